// Draws the word games' pictures from plain shapes: the happy boy of the timed game's cards
// (avatars/happy_cute_boy_1.png), the girl with a clock on its end sheet
// (avatars/timer_quiz_girl.png) and the word-search hint bulb (icons/hint_active.png), on
// transparency. Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_word_game_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { boy } from './figures.mjs';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, rotated, segment, union } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

function write(name, width, height, layers) {
  writeFileSync(join(root, name), encodePng(width, height, paint(width, height, null, layers)));
  console.log(`Wrote assets/images/${name}`);
}

const cheeks = [
  [circle(66, 118, 9), hex('#F687B3'), 0.6],
  [circle(134, 118, 9), hex('#F687B3'), 0.6],
];

const clockX = 168;
const clockY = 176;
const girl = [
  // hair behind the head, long to the shoulders
  [box(100, 120, 150, 150, 60), hex('#7B341E')],
  [box(100, 196, 150, 70, 36), hex('#D53F8C')],
  [circle(100, 95, 58), hex('#F6C59B')],
  [intersect(circle(100, 78, 62), box(100, 40, 140, 60, 0)), hex('#7B341E')],
  [circle(80, 98, 6.5), hex('#1A202C')],
  [circle(120, 98, 6.5), hex('#1A202C')],
  [intersect(ring(100, 110, 20, 5), box(100, 126, 56, 20, 0)), hex('#9B2C2C')],
  [circle(66, 114, 8), hex('#F687B3'), 0.6],
  [circle(134, 114, 8), hex('#F687B3'), 0.6],
  // the clock she holds up
  [circle(clockX, clockY, 30), hex('#F6E05E')],
  [circle(clockX, clockY, 24), hex('#FFFFFF')],
  [segment(clockX, clockY, clockX, clockY - 16, 4), hex('#1A202C')],
  [segment(clockX, clockY, clockX + 11, clockY + 4, 4), hex('#1A202C')],
  [circle(clockX, clockY, 3.5), hex('#E53E3E')],
];

const bulb = [
  [circle(48, 40, 26), hex('#FFD54F')],
  [intersect(box(48, 66, 26, 22, 6), box(48, 62, 40, 30, 0)), hex('#FFD54F')],
  [box(48, 80, 24, 6, 3), hex('#A0AEC0')],
  [box(48, 88, 18, 6, 3), hex('#A0AEC0')],
  [circle(38, 32, 7), hex('#FFF8E1'), 0.8],
  [
    union(
      ...[-60, -30, 0, 30, 60].map((angle) =>
        rotated(segment(48, 4, 48, 10, 4), 48, 40, (angle * Math.PI) / 180),
      ),
    ),
    hex('#FFE082'),
  ],
];

write('avatars/happy_cute_boy_1.png', 200, 230, [...boy(false), ...cheeks]);
write('avatars/timer_quiz_girl.png', 200, 230, girl);
write('icons/hint_active.png', 96, 96, bulb);
