// Draws the home header's icons from plain shapes: a shaded golden bell
// (assets/images/icons/notification3d.png) and a blue chat bubble with three dots
// (assets/images/icons/messenger.png). Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_home_header_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, segment, union } from './shapes.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const size = 96;

function write(path, layers) {
  const file = join(images, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(size, size, paint(size, size, null, layers)));
}

function bell() {
  const body = union(
    intersect(circle(48, 44, 26), box(48, 40, 60, 40, 0)),
    box(48, 56, 52, 30, 4),
    box(48, 72, 72, 10, 5),
  );
  return [
    [circle(48, 82, 9), hex('#C98A12')],
    [body, hex('#E8A317')],
    // The light side, for depth.
    [intersect(body, box(36, 50, 20, 50, 8)), hex('#FFC940')],
    [intersect(circle(40, 38, 8), body), hex('#FFE08A')],
    [circle(48, 16, 6), hex('#C98A12')],
  ];
}

function messenger() {
  const bubble = union(box(48, 44, 80, 60, 26), segment(26, 66, 18, 86, 12));
  return [
    [bubble, hex('#2058BB')],
    [intersect(bubble, box(48, 30, 76, 28, 14)), hex('#3C74D8')],
    [circle(30, 45, 6), hex('#FFFFFF')],
    [circle(48, 45, 6), hex('#FFFFFF')],
    [circle(66, 45, 6), hex('#FFFFFF')],
  ];
}

write('icons/notification3d.png', bell());
write('icons/messenger.png', messenger());
