// Draws the messenger home's pictures: the write button (icons/write_icon.png, a pencil over a
// sheet, grey) and the ban sheet's picture (icons/ban3d.png, a red no-entry disc with a shadow),
// on transparency. Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_messenger_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, degrees, hex, paint, rotated, segment } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'icons');

function write(name, side, layers) {
  writeFileSync(join(root, name), encodePng(side, side, paint(side, side, null, layers)));
  console.log(`Wrote assets/images/icons/${name}`);
}

const grey = hex('#6B7280');
write('write_icon.png', 96, [
  [box(42, 54, 56, 56, 10), grey],
  [box(42, 54, 44, 44, 6), hex('#FFFFFF')],
  [rotated(box(60, 38, 14, 56, 4), 60, 38, degrees(45)), grey],
  [segment(34, 60, 50, 60, 4), grey],
  [segment(34, 72, 46, 72, 4), grey],
]);

write('ban3d.png', 200, [
  [circle(108, 110, 78), hex('#7F1D1D')],
  [circle(100, 100, 78), hex('#EF4444')],
  [circle(100, 100, 58), hex('#FFFFFF')],
  [rotated(box(100, 100, 128, 22, 6), 100, 100, degrees(-45)), hex('#EF4444')],
  [circle(78, 70, 10), hex('#FCA5A5')],
]);
