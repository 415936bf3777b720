// Draws the pictures of the notice pages from plain shapes: a blocked account
// (assets/images/icons/user_blocked.jpg), a phone without a connection (assets/images/shake.png)
// and a locked globe (assets/images/blocked_region.jpg). Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_notice_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { encodePng } from './png.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const QUALITY = 80;

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));

// Signed distances in pixels, negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const box = (cx, cy, w, h, r) => (x, y) => {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));
// Keeps the part of a shape whose direction from (cx, cy) lies within `spread` radians of `angle`.
const sector = (shape, cx, cy, angle, spread) => (x, y) => {
  const off = Math.atan2(y - cy, x - cx) - angle;
  const wrapped = Math.abs(Math.atan2(Math.sin(off), Math.cos(off)));
  return wrapped <= spread ? shape(x, y) : Infinity;
};
const rotated = (shape, cx, cy, radians) => (x, y) => {
  const c = Math.cos(-radians);
  const s = Math.sin(-radians);
  const dx = x - cx;
  const dy = y - cy;
  return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

/** Paints the layers back to front over `background` (null: transparent), edges smoothed. */
function paint(width, height, background, layers) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b] = background ?? [0, 0, 0];
      let a = background ? 1 : 0;
      for (const [shape, colour, opacity = 1] of layers) {
        const k = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
        if (k === 0) continue;
        const out = k + a * (1 - k);
        [r, g, b] = [r, g, b].map((v, i) => (colour[i] * k + v * a * (1 - k)) / out);
        a = out;
      }
      const i = (y * width + x) * 4;
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], i);
    }
  }
  return rgba;
}

const white = hex('#FFFFFF');

function userBlocked() {
  const size = 360;
  const halo = circle(180, 170, 150);
  const layers = [
    [halo, hex('#EEF1F7')],
    [circle(180, 130, 50), hex('#8C97AB')],
    [intersect(circle(180, 310, 105), halo), hex('#8C97AB')],
    [circle(266, 262, 66), white],
    [circle(266, 262, 56), hex('#E0524A')],
    [segment(236, 262, 296, 262, 16), white],
  ];
  return jpeg.encode({ data: paint(size, size, white, layers), width: size, height: size }, QUALITY)
    .data;
}

function phoneWithoutSignal() {
  const [width, height] = [360, 300];
  const [cx, cy] = [180, 150];
  const tilt = -0.2;
  const phone = (shape) => rotated(shape, cx, cy, tilt);
  const grey = hex('#90A4AE');
  const up = -Math.PI / 2;
  const wave = (r) => phone(sector(ring(cx, cy + 30, r, 9), cx, cy + 30, up, Math.PI / 4));
  const layers = [
    // Motion marks on both sides: the learner shakes a phone that finds no network.
    [sector(ring(cx, cy, 118, 7), cx, cy, Math.PI, 0.35), grey],
    [sector(ring(cx, cy, 138, 7), cx, cy, Math.PI, 0.25), grey, 0.6],
    [sector(ring(cx, cy, 118, 7), cx, cy, 0, 0.35), grey],
    [sector(ring(cx, cy, 138, 7), cx, cy, 0, 0.25), grey, 0.6],
    [phone(box(cx, cy, 120, 210, 18)), hex('#37474F')],
    [phone(box(cx, cy, 104, 172, 8)), hex('#E3EAED')],
    [phone(box(cx, cy - 97, 30, 5, 2.5)), hex('#546E7A')],
    [wave(48), grey],
    [wave(30), grey],
    [phone(circle(cx, cy + 30, 7)), grey],
    [phone(segment(cx - 34, cy - 30, cx + 34, cy + 42, 9)), hex('#E0524A')],
  ];
  return encodePng(width, height, paint(width, height, null, layers));
}

function lockedGlobe() {
  const [width, height] = [500, 400];
  const globe = circle(220, 200, 150);
  const inGlobe = (shape) => intersect(shape, globe);
  const land = union(
    circle(160, 130, 46),
    circle(200, 105, 30),
    circle(130, 190, 34),
    circle(255, 250, 52),
    circle(300, 215, 30),
    circle(190, 300, 24),
  );
  const lines = [-90, -45, 0, 45, 90].map((dy) => segment(60, 200 + dy, 380, 200 + dy, 2));
  // Meridians as thin ellipses through the poles (an approximate distance is enough for 2 px).
  const meridians = [60, 110].map((rx) => (x, y) => {
    const scaled = Math.hypot((x - 220) / rx, (y - 200) / 150);
    return Math.abs((scaled - 1) * rx) - 1;
  });
  const layers = [
    [globe, hex('#4C8FD6')],
    [inGlobe(land), hex('#6CBF73')],
    ...[...lines, ...meridians, segment(220, 50, 220, 350, 2)].map((line) => [
      inGlobe(line),
      white,
      0.35,
    ]),
    [ring(220, 200, 150, 6), hex('#3A77BA')],
    // The lock over the globe's lower right.
    [sector(ring(372, 262, 34, 14), 372, 262, -Math.PI / 2, Math.PI / 2 + 0.01), hex('#7D8794')],
    [segment(338, 262, 338, 282, 14), hex('#7D8794')],
    [segment(406, 262, 406, 282, 14), hex('#7D8794')],
    [box(372, 312, 124, 100, 16), white],
    [box(372, 312, 112, 88, 12), hex('#E0524A')],
    [circle(372, 302, 12), white],
    [segment(372, 304, 372, 330, 10), white],
  ];
  return jpeg.encode({ data: paint(width, height, white, layers), width, height }, QUALITY).data;
}

const pictures = [
  ['icons/user_blocked.jpg', userBlocked],
  ['shake.png', phoneWithoutSignal],
  ['blocked_region.jpg', lockedGlobe],
];

for (const [name, draw] of pictures) {
  const file = join(images, name);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = draw();
  writeFileSync(file, bytes);
  console.log(`${file}: ${Math.round(bytes.length / 1024)} KB`);
}
