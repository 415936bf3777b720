// Draws the mascot that stands before a lesson question's word (avatars/zumsy2.png): a round
// blue creature with two ears, wide eyes and a smile, on transparency. Deterministic, so a rerun
// reproduces it. Run: node scripts/draw_lesson_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, union } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const side = 200;
const body = hex('#3C66F5');
const belly = hex('#D6E4FF');
const white = hex('#FFFFFF');
const ink = hex('#1A202C');

const layers = [
  [union(circle(58, 52, 22), circle(142, 52, 22)), body],
  [union(circle(58, 52, 11), circle(142, 52, 11)), belly],
  [circle(100, 112, 76), body],
  [circle(100, 138, 46), belly],
  [union(circle(74, 96, 20), circle(126, 96, 20)), white],
  [union(circle(78, 99, 10), circle(122, 99, 10)), ink],
  [union(circle(82, 94, 3.5), circle(126, 94, 3.5)), white],
  [intersect(ring(100, 124, 20, 5), box(100, 140, 60, 30, 0)), ink],
  [box(100, 188, 70, 12, 6), hex('#2058BB')],
];

writeFileSync(
  join(root, 'avatars/zumsy2.png'),
  encodePng(side, side, paint(side, side, null, layers)),
);
console.log('Wrote assets/images/avatars/zumsy2.png');
