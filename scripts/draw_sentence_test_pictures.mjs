// Draws the pictures of the sentence tests from plain shapes: the boy beside a question
// (avatars/boy_aze.png), the sad boy of the exit sheet (avatars/sad_boy_exit_test.png) and the
// slow-playback tortoise (icons/tortoise.png), on transparency. Deterministic, so a rerun
// reproduces them. Run: node scripts/draw_sentence_test_pictures.mjs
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

/** A boy's head and shoulders; `sad` turns the mouth down and adds a tear. */
function boy(sad) {
  const layers = [
    [box(100, 190, 150, 80, 40), hex('#2B6CB0')],
    [circle(100, 95, 62), hex('#F6C59B')],
    [intersect(circle(100, 80, 64), box(100, 45, 140, 70, 0)), hex('#4A2C1A')],
    [circle(78, 100, 7), hex('#1A202C')],
    [circle(122, 100, 7), hex('#1A202C')],
  ];
  if (sad) {
    layers.push([intersect(ring(100, 150, 22, 6), box(100, 136, 60, 22, 0)), hex('#9B2C2C')]);
    layers.push([circle(78, 118, 5), hex('#63B3ED')]);
  } else {
    layers.push([intersect(ring(100, 112, 22, 6), box(100, 128, 60, 22, 0)), hex('#9B2C2C')]);
  }
  return layers;
}

write('avatars/boy_aze.png', 200, 230, boy(false));
write('avatars/sad_boy_exit_test.png', 200, 230, boy(true));
write('icons/tortoise.png', 96, 96, [
  [circle(78, 52, 12), hex('#68D391')],
  [box(30, 68, 12, 18, 5), hex('#68D391')],
  [box(62, 68, 12, 18, 5), hex('#68D391')],
  [intersect(circle(46, 60, 32), box(46, 44, 70, 34, 0)), hex('#2F855A')],
  [union(segment(30, 46, 46, 36, 3), segment(46, 36, 62, 46, 3)), hex('#C6F6D5')],
  [circle(82, 49, 2.5), hex('#1A202C')],
]);
