// Draws the pictures of the sign-in pages from plain shapes: the mark on the Google button
// (assets/images/google_logo.png), an envelope with a tick (assets/images/success-email-min.png)
// and the light background behind it (assets/images/shared_success_background.jpg).
// Deterministic, so a rerun reproduces them. Run: node scripts/draw_sign_in_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { encodePng } from './png.mjs';
import { box, circle, degrees, hex, paint, ring, sector, segment } from './shapes.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const QUALITY = 80;

const white = hex('#FFFFFF');

// A four-coloured ring open at the upper right, with a bar into its middle.
function googleMark() {
  const size = 96;
  const [c, r, w] = [48, 33, 16];
  const arc = (from, to) =>
    sector(ring(c, c, r, w), c, c, degrees((from + to) / 2), degrees((to - from) / 2));
  const layers = [
    [arc(-160, -42), hex('#EA4335')],
    [arc(145, 200), hex('#FBBC05')],
    [arc(38, 145), hex('#34A853')],
    [arc(0, 38), hex('#4285F4')],
    [box(c + r / 2 + 4, c, r + 8, w, 0), hex('#4285F4')],
  ];
  return encodePng(size, size, paint(size, size, null, layers));
}

function envelopeWithTick() {
  const size = 240;
  const paper = box(112, 132, 176, 120, 14);
  const layers = [
    [paper, hex('#2058BB')],
    [box(112, 132, 164, 108, 10), hex('#E8F0FC')],
    [segment(32, 80, 112, 138, 7), hex('#2058BB')],
    [segment(192, 80, 112, 138, 7), hex('#2058BB')],
    [circle(182, 178, 40), white],
    [circle(182, 178, 33), hex('#34A853')],
    [segment(165, 180, 178, 193, 8), white],
    [segment(178, 193, 201, 166, 8), white],
  ];
  return encodePng(size, size, paint(size, size, null, layers));
}

function lightBackground() {
  const [width, height] = [390, 844];
  const top = hex('#FFFFFF');
  const bottom = hex('#E6EEFB');
  const sky = (_x, y) => top.map((v, i) => v + ((bottom[i] - v) * y) / height);
  const soft = hex('#C9D9F5');
  const layers = [
    [circle(40, 140, 90), soft, 0.35],
    [circle(360, 320, 120), soft, 0.3],
    [circle(90, 700, 140), soft, 0.3],
    [circle(330, 780, 70), soft, 0.4],
  ];
  return jpeg.encode({ data: paint(width, height, sky, layers), width, height }, QUALITY).data;
}

const pictures = [
  ['google_logo.png', googleMark],
  ['success-email-min.png', envelopeWithTick],
  ['shared_success_background.jpg', lightBackground],
];

for (const [name, draw] of pictures) {
  const file = join(images, name);
  const bytes = draw();
  writeFileSync(file, bytes);
  console.log(`${file}: ${Math.round(bytes.length / 1024)} KB`);
}
