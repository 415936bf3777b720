// Draws the home cards' pictures from plain shapes: the four card avatars (a barista, a girl with
// headphones, a girl beside a chat bubble, a girl before a screen), a boy holding books, and the
// cube texture the tests, music and books cards lie on. Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_home_card_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, segment, union } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

function write(name, width, height, layers) {
  writeFileSync(join(root, name), encodePng(width, height, paint(width, height, null, layers)));
  console.log(`Wrote assets/images/${name}`);
}

const skin = hex('#F6C59B');
const eyes = hex('#1A202C');
const mouth = hex('#9B2C2C');

/** A head on a 160 × 180 canvas, centred at x 80, with hair of the given colour and length. */
function head(hair, longHair) {
  const layers = [];
  if (longHair) layers.push([box(80, 105, 118, 110, 40), hair]);
  layers.push([circle(80, 80, 46), skin]);
  layers.push([intersect(circle(80, 68, 48), box(80, 38, 110, 52, 0)), hair]);
  layers.push([circle(64, 84, 5), eyes]);
  layers.push([circle(96, 84, 5), eyes]);
  layers.push([intersect(ring(80, 94, 15, 4), box(80, 106, 40, 16, 0)), mouth]);
  return layers;
}

const body = (colour) => [box(80, 165, 120, 60, 30), colour];

write('avatars/barista_boy.png', 160, 180, [
  body(hex('#2F855A')),
  [box(80, 170, 60, 50, 6), hex('#F7FAFC')],
  ...head(hex('#4A2C1A'), false),
  [box(80, 30, 96, 14, 7), hex('#2F855A')],
]);

write('avatars/music_girl.png', 160, 180, [
  body(hex('#D53F8C')),
  ...head(hex('#744210'), true),
  [intersect(ring(80, 80, 52, 8), box(80, 50, 120, 70, 0)), hex('#2D3748')],
  [box(30, 88, 18, 34, 8), hex('#2D3748')],
  [box(130, 88, 18, 34, 8), hex('#2D3748')],
]);

write('avatars/zumai_girl.png', 160, 180, [
  body(hex('#553C9A')),
  ...head(hex('#1A202C'), true),
  [box(132, 28, 48, 30, 10), hex('#3C66F5')],
  [union(circle(120, 28, 4), circle(132, 28, 4), circle(144, 28, 4)), hex('#FFFFFF')],
]);

write('avatars/stream_girl_3d.png', 160, 180, [
  [box(80, 160, 150, 40, 8), hex('#2B6CB0')],
  body(hex('#DD6B20')),
  ...head(hex('#C05621'), true),
  [segment(20, 142, 140, 142, 4), hex('#90CDF4')],
]);

write('avatars/books_boy.png', 160, 180, [
  body(hex('#2B6CB0')),
  ...head(hex('#4A2C1A'), false),
  [box(80, 150, 76, 14, 3), hex('#E53E3E')],
  [box(80, 136, 70, 14, 3), hex('#F6AD55')],
  [box(80, 122, 64, 14, 3), hex('#38A169')],
]);

// A faint pattern of cube outlines, to lie on a coloured card.
const cubes = [];
for (let row = 0; row < 4; row++) {
  for (let col = 0; col < 4; col++) {
    const cx = 20 + col * 40 + (row % 2) * 20;
    const cy = 20 + row * 40;
    cubes.push(
      union(
        segment(cx - 12, cy - 6, cx, cy - 12, 2),
        segment(cx, cy - 12, cx + 12, cy - 6, 2),
        segment(cx + 12, cy - 6, cx, cy, 2),
        segment(cx, cy, cx - 12, cy - 6, 2),
        segment(cx - 12, cy - 6, cx - 12, cy + 8, 2),
        segment(cx + 12, cy - 6, cx + 12, cy + 8, 2),
        segment(cx, cy, cx, cy + 14, 2),
        segment(cx - 12, cy + 8, cx, cy + 14, 2),
        segment(cx + 12, cy + 8, cx, cy + 14, 2),
      ),
    );
  }
}
write(
  'icons/cubics.png',
  160,
  160,
  cubes.map((cube) => [cube, hex('#FFFFFF'), 0.18]),
);
