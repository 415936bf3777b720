// Draws the lesson completed page's backdrop (assets/images/avatars/completed3.jpg): the round
// blue mascot of the lesson questions cheering under confetti, on a sky that fades to light.
// Deterministic, so a rerun reproduces it. Run: node scripts/draw_lesson_completed_picture.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { box, circle, hex, intersect, paint, ring, rotated, union } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const width = 360;
const height = 640;
const body = hex('#3C66F5');
const belly = hex('#D6E4FF');
const white = hex('#FFFFFF');
const ink = hex('#1A202C');
const top = hex('#8FB3FF');
const bottom = hex('#EEF3FF');

const sky = (_x, y) =>
  top.map((value, i) => Math.round(value + ((bottom[i] - value) * y) / height));

// Confetti at fixed places, so the picture never changes between runs.
const confettiColours = ['#F5B83C', '#2EC4B6', '#FF6B6B', '#FFFFFF', '#2058BB'].map(hex);
const confetti = Array.from({ length: 28 }, (_, i) => {
  const x = (i * 97) % width;
  const y = 30 + ((i * 53) % 260);
  return [rotated(box(x, y, 14, 6, 2), x, y, i * 0.7), confettiColours[i % confettiColours.length]];
});

const cx = 180;
const cy = 250;
const layers = [
  ...confetti,
  // Raised arms behind the body.
  [rotated(box(cx - 84, cy - 40, 22, 80, 11), cx - 84, cy - 40, -0.5), body],
  [rotated(box(cx + 84, cy - 40, 22, 80, 11), cx + 84, cy - 40, 0.5), body],
  [union(circle(cx - 42, cy - 60, 22), circle(cx + 42, cy - 60, 22)), body],
  [union(circle(cx - 42, cy - 60, 11), circle(cx + 42, cy - 60, 11)), belly],
  [circle(cx, cy, 76), body],
  [circle(cx, cy + 26, 46), belly],
  [union(circle(cx - 26, cy - 16, 20), circle(cx + 26, cy - 16, 20)), white],
  [union(circle(cx - 22, cy - 13, 10), circle(cx + 22, cy - 13, 10)), ink],
  [union(circle(cx - 18, cy - 18, 3.5), circle(cx + 26, cy - 18, 3.5)), white],
  // A wide open smile.
  [intersect(circle(cx, cy + 14, 22), box(cx, cy + 26, 50, 26, 0)), ink],
  [box(cx, cy + 76, 70, 12, 6), hex('#2058BB')],
  [ring(cx, cy, 110, 4), hex('#F5B83C')],
];

const data = paint(width, height, sky, layers);
writeFileSync(join(root, 'avatars/completed3.jpg'), jpeg.encode({ data, width, height }, 85).data);
console.log('Wrote assets/images/avatars/completed3.jpg');
