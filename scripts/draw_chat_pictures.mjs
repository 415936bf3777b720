// Draws the topic chat's pictures from plain shapes: a row's actions button
// (assets/images/icons/dots.png), the grammar button's mark (assets/images/icons/wrong_grammar.png),
// the grammar page's picture of coloured letters (assets/images/icons/colorful1.png), the message
// sheet's greyed word-splitting row (assets/images/icons/explode_words.png) and the quiz persona's
// face (assets/images/avatars/orlima.png). Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_chat_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, sector, segment, union } from './shapes.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const white = hex('#FFFFFF');

function dots() {
  const size = 96;
  const grey = hex('#555555');
  const layers = [24, 48, 72].map((x) => [circle(x, 48, 9), grey]);
  return encodePng(size, size, paint(size, size, null, layers));
}

function wrongGrammar() {
  const size = 96;
  const red = hex('#D32F2F');
  // A written line with a wavy underline: a sentence with a mistake in it.
  const wave = union(
    ...[0, 1, 2, 3].map((i) =>
      sector(
        ring(22 + i * 17, 70, 9, 5),
        22 + i * 17,
        70,
        i % 2 ? -Math.PI / 2 : Math.PI / 2,
        Math.PI / 2,
      ),
    ),
  );
  const layers = [
    [segment(16, 30, 80, 30, 8), hex('#424242')],
    [segment(16, 48, 60, 48, 8), hex('#424242')],
    [wave, red],
  ];
  return encodePng(size, size, paint(size, size, null, layers));
}

function colorful() {
  const size = 240;
  const tiles = [
    [70, 80, '#E53E3E'],
    [170, 80, '#38A169'],
    [70, 170, '#3182CE'],
    [170, 170, '#DD6B20'],
  ];
  const layers = [];
  for (const [x, y, colour] of tiles) {
    layers.push([box(x, y, 80, 80, 18), hex(colour)]);
    layers.push([ring(x, y, 18, 8), white]);
  }
  // A pencil across the tiles: the sentence being mended.
  layers.push([segment(40, 210, 200, 50, 16), hex('#FFC107')]);
  layers.push([segment(192, 58, 204, 46, 16), hex('#424242')]);
  return encodePng(size, size, paint(size, size, null, layers));
}

function explodeWords() {
  const size = 96;
  const grey = hex('#757575');
  // A word's tile in the middle with its letters flying off as small tiles: a sentence taken apart.
  const layers = [[box(48, 48, 30, 22, 5), grey]];
  for (const [x, y] of [
    [16, 18],
    [80, 18],
    [12, 60],
    [84, 62],
    [48, 86],
    [48, 10],
  ]) {
    layers.push([box(x, y, 12, 10, 3), grey]);
  }
  for (const [x1, y1, x2, y2] of [
    [34, 38, 24, 26],
    [62, 38, 72, 26],
    [33, 54, 20, 59],
    [63, 54, 76, 60],
  ]) {
    layers.push([segment(x1, y1, x2, y2, 3), grey]);
  }
  return encodePng(size, size, paint(size, size, null, layers));
}

function orlima() {
  const size = 160;
  const face = circle(80, 80, 80);
  const inFace = (shape) => intersect(shape, face);
  const layers = [
    [face, hex('#BEE3F8')],
    [inFace(circle(80, 150, 58)), hex('#3182CE')],
    [circle(80, 72, 36), hex('#F6D7B0')],
    [intersect(circle(80, 60, 40), (x, y) => y - 58), hex('#744210')],
    [circle(67, 74, 4.5), hex('#2D3748')],
    [circle(93, 74, 4.5), hex('#2D3748')],
    [sector(ring(80, 84, 11, 3.5), 80, 84, Math.PI / 2, Math.PI / 3), hex('#C53030')],
    // The bot's antenna.
    [segment(80, 16, 80, 34, 4), hex('#2D3748')],
    [circle(80, 14, 6), hex('#E53E3E')],
  ];
  return encodePng(size, size, paint(size, size, null, layers));
}

writeFileSync(join(images, 'icons', 'dots.png'), dots());
writeFileSync(join(images, 'icons', 'wrong_grammar.png'), wrongGrammar());
writeFileSync(join(images, 'icons', 'colorful1.png'), colorful());
writeFileSync(join(images, 'icons', 'explode_words.png'), explodeWords());
writeFileSync(join(images, 'avatars', 'orlima.png'), orlima());
