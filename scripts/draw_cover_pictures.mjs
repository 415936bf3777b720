// Draws the stand-in's book covers (server/media/covers/ID.png) from plain shapes: a coloured
// board with a spine, a title plate and a simple emblem. Deterministic, so a rerun reproduces the
// same files.
// Run: node scripts/draw_cover_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, paint, ring, segment } from './shapes.mjs';

const WIDTH = 120;
const HEIGHT = 168;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'media', 'covers');

const white = hex('#FFFFFF');

/**
 * Returns the layers from back to front, with the emblem last so that nothing covers it. The board
 * is 2 px larger than the canvas, spanning -1 to 121 across, which keeps its soft edge out of the
 * picture. The spine takes x 0 to 12, so the plate is centred at 66, the middle of what remains,
 * and the emblems are placed around the same x.
 */
function cover(board, spine, emblem) {
  return [
    [box(WIDTH / 2, HEIGHT / 2, WIDTH + 2, HEIGHT + 2, 0), hex(board)],
    [box(6, HEIGHT / 2, 12, HEIGHT + 2, 0), hex(spine)],
    [box(WIDTH / 2 + 6, 34, 84, 26, 5), white],
    [box(WIDTH / 2 + 6, 34, 64, 5, 2), hex(spine)],
    ...emblem,
  ];
}

/**
 * Each key becomes a file name. An emblem detail in the board's colour, as in 1 and 5, reads as a
 * hole in the white shape.
 */
const covers = {
  1: () =>
    cover('#2B6CB0', '#1A365D', [
      [circle(66, 104, 24), white],
      [circle(66, 104, 14), hex('#2B6CB0')],
    ]),
  2: () =>
    cover('#805AD5', '#44337A', [
      [ring(58, 118, 9, 5), white],
      [segment(66, 118, 66, 80, 5), white],
      [segment(66, 80, 84, 86, 5), white],
    ]),
  3: () =>
    cover('#DD6B20', '#7B341E', [
      [segment(44, 120, 88, 88, 7), white],
      [segment(44, 88, 88, 120, 7), white],
    ]),
  4: () =>
    cover('#2F855A', '#1C4532', [
      [box(66, 104, 44, 32, 4), white],
      [box(66, 88, 18, 10, 3), white],
    ]),
  5: () =>
    cover('#C53030', '#63171B', [
      [circle(66, 104, 22), white],
      [box(66, 104, 34, 6, 2), hex('#C53030')],
    ]),
};

mkdirSync(outDir, { recursive: true });
for (const [id, layers] of Object.entries(covers)) {
  const file = join(outDir, `${id}.png`);
  // paintCover can be called above its declaration because function declarations are hoisted; a
  // const arrow function there would throw.
  writeFileSync(file, encodePng(WIDTH, HEIGHT, paintCover(layers())));
  console.log(`wrote ${file}`);
}

function paintCover(layers) {
  return paint(WIDTH, HEIGHT, null, layers);
}
