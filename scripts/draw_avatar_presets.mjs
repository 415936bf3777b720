// Draws the twelve preset avatars the profile editor offers, into the app (assets/images/pp/) and
// the stand-in's storage folder (server/storage/), which serves the same files. Deterministic, so
// a rerun reproduces the same files. Run: node scripts/draw_avatar_presets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, union } from './shapes.mjs';

const SIZE = 144;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDirs = [join(root, 'assets', 'images', 'pp'), join(root, 'server', 'storage')];

const skins = ['#F6C59B', '#E0A878', '#C68642', '#F9D7B5', '#8D5524'];
const hairs = ['#4A2C1A', '#1A202C', '#B7791F', '#7B341E', '#2D3748'];
const grounds = ['#BEE3F8', '#C6F6D5', '#FEEBC8', '#E9D8FD', '#FED7E2'];
const shirts = ['#2B6CB0', '#2F855A', '#C05621', '#6B46C1', '#B83280'];

/** A head and shoulders on a round coloured ground; long hair and a bow for the girls. */
function person(index, girl) {
  const skin = hex(skins[index]);
  const hair = hex(hairs[index]);
  const layers = [[circle(72, 72, 72), hex(grounds[index])]];
  if (girl) layers.push([box(72, 86, 92, 78, 30), hair]);
  layers.push([intersect(circle(72, 72, 72), box(72, 132, 104, 56, 28)), hex(shirts[index])]);
  layers.push([circle(72, 66, 32), skin]);
  layers.push([intersect(circle(72, 58, 34), box(72, 36, 76, 36, 0)), hair]);
  if (girl) layers.push([union(circle(96, 34, 8), circle(110, 34, 8)), hex('#E53E3E')]);
  layers.push([circle(61, 68, 4), hex('#1A202C')]);
  layers.push([circle(83, 68, 4), hex('#1A202C')]);
  layers.push([intersect(ring(72, 76, 11, 3), box(72, 86, 30, 12, 0)), hex('#9B2C2C')]);
  return layers;
}

/** The app's mark: a white ring with a tail on the primary blue. */
const logo = [
  [circle(72, 72, 72), hex('#2058BB')],
  [ring(68, 68, 30, 10), hex('#FFFFFF')],
  [box(96, 98, 14, 34, 6), hex('#FFFFFF')],
];

/** A neutral grey silhouette for a learner who picked no picture. */
const silhouette = [
  [circle(72, 72, 72), hex('#E2E8F0')],
  [intersect(circle(72, 72, 72), box(72, 132, 104, 56, 28)), hex('#A0AEC0')],
  [circle(72, 62, 30), hex('#A0AEC0')],
];

const pictures = [
  ...[1, 2, 3, 4, 5].map((n) => [`man${n}.png`, person(n - 1, false)]),
  ...[1, 2, 3, 4, 5].map((n) => [`girl${n}.png`, person(n - 1, true)]),
  ['zumapp.png', logo],
  ['defaultman.png', silhouette],
];

for (const dir of outDirs) mkdirSync(dir, { recursive: true });
for (const [name, layers] of pictures) {
  const png = encodePng(SIZE, SIZE, paint(SIZE, SIZE, null, layers));
  for (const dir of outDirs) writeFileSync(join(dir, name), png);
}
