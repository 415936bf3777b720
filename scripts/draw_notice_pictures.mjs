// Draws the pictures of the notice pages from plain shapes: a blocked account
// (assets/images/icons/user_blocked.jpg), a phone without a connection (assets/images/shake.png)
// and a locked globe (assets/images/blocked_region.jpg). Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_notice_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { encodePng } from './png.mjs';
import {
  box,
  circle,
  hex,
  intersect,
  paint,
  ring,
  rotated,
  sector,
  segment,
  union,
} from './shapes.mjs';

/**
 * The path starts from the script's own location, so the pictures land in the same place whatever
 * directory node is started in.
 */
const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
/**
 * Applies to the two JPEG pictures only; the phone is encoded as a PNG.
 */
const QUALITY = 80;

const white = hex('#FFFFFF');

/**
 * Returns JPEG bytes. The halo is both a layer and the clip for the shoulders: their circle
 * reaches y = 415, past the 360 px canvas, and the intersection ends them on the halo's rim at y =
 * 320 or above. The white disc under the red one is 10 px larger in radius, which leaves a white
 * rim between the badge and the figure.
 */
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
  // JPEG has no alpha channel, so the background has to be a colour function here, where the PNG
  // picture passes null.
  return jpeg.encode(
    { data: paint(size, size, () => white, layers), width: size, height: size },
    QUALITY,
  ).data;
}

function phoneWithoutSignal() {
  const [width, height] = [360, 300];
  const [cx, cy] = [180, 150];
  const tilt = -0.2;
  // Every part of the phone turns about the same pivot, so the parts can be placed as if it stood
  // upright and still fit together. The motion marks skip this helper and stay level. The tilt is
  // in radians, about 11 degrees.
  const phone = (shape) => rotated(shape, cx, cy, tilt);
  const grey = hex('#90A4AE');
  // Y grows downwards, so a negative angle points up.
  const up = -Math.PI / 2;
  // The arc is cut from its ring before the turn, so its opening tilts with the phone. Both arcs
  // share the centre of the dot at cy + 30.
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
  // The lines run from x = 60 to 380, wider than the globe's 70 to 370, and rely on inGlobe to
  // trim them. At dy = 90 the half chord is sqrt(150² - 90²) = 120, so the visible part runs from
  // 100 to 340.
  const lines = [-90, -45, 0, 45, 90].map((dy) => segment(60, 200 + dy, 380, 200 + dy, 2));
  // Meridians as thin ellipses through the poles (an approximate distance is enough for 2 px).
  const meridians = [60, 110].map((rx) => (x, y) => {
    // Equals 1 on the ellipse, less inside it and more outside.
    const scaled = Math.hypot((x - 220) / rx, (y - 200) / 150);
    return Math.abs((scaled - 1) * rx) - 1;
  });
  // Order matters: the faint grid lies over sea and land, and the outline covers its ends. The
  // shackle's legs stand at 372 ± 34, the radius of its arc, and run down to y = 282, where the
  // lock's body, drawn later from y = 268, hides their ends.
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
  return jpeg.encode({ data: paint(width, height, () => white, layers), width, height }, QUALITY)
    .data;
}

const pictures = [
  ['icons/user_blocked.jpg', userBlocked],
  ['shake.png', phoneWithoutSignal],
  ['blocked_region.jpg', lockedGlobe],
];

for (const [name, draw] of pictures) {
  const file = join(images, name);
  mkdirSync(dirname(file), { recursive: true });
  // Drawn before the write, so an error while drawing leaves this picture's old file untouched.
  const bytes = draw();
  writeFileSync(file, bytes);
  console.log(`${file}: ${Math.round(bytes.length / 1024)} KB`);
}
