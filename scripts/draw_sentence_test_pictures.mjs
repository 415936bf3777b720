// Draws the pictures of the sentence tests from plain shapes: the boy beside a question
// (avatars/boy_aze.png), the sad boy of the exit sheet (avatars/sad_boy_exit_test.png) and the
// slow-playback tortoise (icons/tortoise.png), on transparency. Deterministic, so a rerun
// reproduces them. Run: node scripts/draw_sentence_test_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { boy } from './figures.mjs';
import { box, circle, hex, intersect, paint, segment, union } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

function write(name, width, height, layers) {
  writeFileSync(join(root, name), encodePng(width, height, paint(width, height, null, layers)));
  console.log(`Wrote assets/images/${name}`);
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
