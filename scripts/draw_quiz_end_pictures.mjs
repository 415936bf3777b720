// Draws the pictures of the quiz end pages and the level test hub from plain shapes: the sand
// glass of the book and level end pages, the Zumi coin, the all-levels flag and the five test
// tiles' pictures, on transparency. Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_quiz_end_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import {
  box,
  circle,
  degrees,
  hex,
  intersect,
  paint,
  ring,
  rotated,
  segment,
  union,
} from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/** Signed distance to a triangle, negative inside (a fair approximation at these sizes). */
const triangle = (ax, ay, bx, by, cx, cy) => {
  const edge = (px, py, qx, qy) => (x, y) => {
    const nx = qy - py;
    const ny = px - qx;
    const length = Math.hypot(nx, ny);
    return ((x - px) * nx + (y - py) * ny) / length;
  };
  const sign = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax) > 0 ? 1 : -1;
  const edges = [edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay)];
  return (x, y) => Math.max(...edges.map((e) => sign * e(x, y)));
};

function write(name, width, height, layers) {
  writeFileSync(join(root, name), encodePng(width, height, paint(width, height, null, layers)));
  console.log(`Wrote assets/images/${name}`);
}

write('sand_glass_2-min.png', 320, 320, [
  [box(160, 40, 200, 24, 10), hex('#8B5A2B')],
  [box(160, 280, 200, 24, 10), hex('#8B5A2B')],
  [
    union(triangle(85, 52, 235, 52, 160, 160), triangle(85, 268, 235, 268, 160, 160)),
    hex('#E2ECF9'),
    0.95,
  ],
  [triangle(118, 90, 202, 90, 160, 150), hex('#F6C453')],
  [triangle(100, 266, 220, 266, 160, 205), hex('#F6C453')],
  [segment(160, 150, 160, 262, 4), hex('#F6C453')],
]);

write('icons/zumi.png', 140, 140, [
  [circle(70, 70, 64), hex('#D69E2E')],
  [circle(70, 70, 54), hex('#F6C453')],
  [
    union(segment(48, 46, 92, 46, 12), segment(92, 46, 48, 94, 12), segment(48, 94, 92, 94, 12)),
    hex('#B7791F'),
  ],
]);

// A globe for "all levels": a blue disc with its meridian and parallels.
write('enflag.png', 96, 96, [
  [circle(48, 48, 44), hex('#2B6CB0')],
  [
    intersect(
      circle(48, 48, 44),
      union(ring(48, 48, 30, 4), segment(4, 48, 92, 48, 4), segment(48, 4, 48, 92, 4)),
    ),
    hex('#FFFFFF'),
    0.8,
  ],
  [
    intersect(circle(48, 48, 44), union(segment(10, 28, 86, 28, 3), segment(10, 68, 86, 68, 3))),
    hex('#FFFFFF'),
    0.6,
  ],
]);

// The tiles' pictures: a letter grid, a clock, a magnifier over a card, a speaker, word chips.
const grid = [];
for (let row = 0; row < 4; row++) {
  for (let col = 0; col < 4; col++) {
    const found = row === 1 || (col === 2 && row > 1);
    grid.push([box(40 + col * 54, 40 + row * 54, 46, 46, 8), hex(found ? '#F6AD55' : '#FFFFFF')]);
  }
}
write('icons/crossword.png', 240, 240, grid);

write('icons/around_time.png', 240, 240, [
  [circle(120, 120, 100), hex('#FFFFFF')],
  [ring(120, 120, 92, 10), hex('#E53E3E')],
  [segment(120, 120, 120, 60, 12), hex('#2D3748')],
  [segment(120, 120, 165, 140, 10), hex('#2D3748')],
  [circle(120, 120, 10), hex('#2D3748')],
]);

write('icons/find_word.png', 240, 240, [
  [rotated(box(110, 110, 150, 110, 14), 110, 110, degrees(-8)), hex('#FFFFFF')],
  [rotated(box(100, 90, 100, 12, 6), 110, 110, degrees(-8)), hex('#A0AEC0')],
  [rotated(box(92, 120, 84, 12, 6), 110, 110, degrees(-8)), hex('#A0AEC0')],
  [ring(160, 150, 36, 14), hex('#2D3748')],
  [segment(186, 176, 222, 212, 18), hex('#2D3748')],
]);

write('icons/listen_write.png', 240, 240, [
  [box(70, 120, 50, 70, 8), hex('#FFFFFF')],
  [triangle(80, 120, 150, 50, 150, 190), hex('#FFFFFF')],
  [intersect(ring(150, 120, 50, 12), box(205, 120, 60, 200, 0)), hex('#FFFFFF')],
  [intersect(ring(150, 120, 80, 12), box(235, 120, 70, 240, 0)), hex('#FFFFFF'), 0.7],
]);

write('icons/create_sentence.png', 480, 240, [
  [box(90, 80, 140, 60, 14), hex('#FFFFFF')],
  [box(250, 80, 140, 60, 14), hex('#F6E05E')],
  [box(400, 80, 120, 60, 14), hex('#FFFFFF')],
  [box(150, 170, 180, 60, 14), hex('#FFFFFF')],
  [box(340, 170, 150, 60, 14), hex('#9AE6B4')],
]);
