// Draws the picture of the book and level quiz start pages from plain shapes: a stack of three
// books under an exam sheet with a tick (assets/images/exam_books-min.png), on transparency.
// Deterministic, so a rerun reproduces it. Run: node scripts/draw_quiz_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, hex, paint, rotated, segment, union, degrees } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const width = 400;
const height = 320;

const book = (cy, w, cover, pages, tilt) => [
  [rotated(box(200, cy, w, 46, 8), 200, cy, degrees(tilt)), hex(cover)],
  [rotated(box(200 + w / 2 - 22, cy, 20, 34, 3), 200, cy, degrees(tilt)), hex(pages)],
];

const layers = [
  ...book(270, 300, '#1D549E', '#F7FAFC', 0),
  ...book(222, 270, '#E01D1D', '#F7FAFC', -3),
  ...book(176, 240, '#10A155', '#F7FAFC', 2),
  // The exam sheet, leaning on the top book.
  [rotated(box(210, 90, 150, 120, 10), 210, 90, degrees(-6)), hex('#FFFFFF')],
  [rotated(box(200, 62, 100, 8, 4), 210, 90, degrees(-6)), hex('#CBD5E0')],
  [rotated(box(190, 82, 80, 8, 4), 210, 90, degrees(-6)), hex('#CBD5E0')],
  [union(segment(222, 118, 240, 134, 12), segment(240, 134, 272, 96, 12)), hex('#ECD603')],
];

writeFileSync(
  join(root, 'assets', 'images', 'exam_books-min.png'),
  encodePng(width, height, paint(width, height, null, layers)),
);
console.log('Wrote assets/images/exam_books-min.png');
