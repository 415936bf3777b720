// Draws the sharing pages' pictures from plain shapes: a soft background with floating circles
// (assets/images/shared_success_background.jpg) and a learner sending a paper plane
// (assets/images/shared_man.png). Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_share_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, rotated, segment, union } from './shapes.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const QUALITY = 80;

/**
 * Returns JPEG bytes. The sky function fills every pixel, so no transparency is needed.
 */
function background() {
  const [width, height] = [390, 844];
  const top = hex('#F3F7FF');
  const bottom = hex('#DCE8FF');
  // A straight blend down the page: halfway, at y = 422, the red channel is midway between 243 and
  // 220, at 231.5.
  const sky = (_x, y) => top.map((v, i) => v + ((bottom[i] - v) * y) / height);
  const blue = hex('#8FB3F5');
  // The third value is the opacity, kept low so that the shapes stay faint. Some circles run over
  // the canvas edge on purpose of their centres: the one at x = 350 with radius 110 reaches x =
  // 460 on a 390 px canvas.
  const layers = [
    [circle(40, 120, 70), blue, 0.18],
    [circle(350, 260, 110), blue, 0.14],
    [circle(80, 620, 90), blue, 0.12],
    [circle(330, 760, 60), blue, 0.18],
    [ring(300, 90, 26, 3), blue, 0.35],
    [ring(60, 430, 18, 3), blue, 0.35],
    [ring(340, 520, 12, 3), blue, 0.35],
  ];
  return jpeg.encode({ data: paint(width, height, sky, layers), width, height }, QUALITY).data;
}

function senderWithPlane() {
  const [width, height] = [320, 300];
  const skin = hex('#F2C6A0');
  const shirt = hex('#2F6FE4');
  const trousers = hex('#26324A');
  const hair = hex('#3B2A20');
  const plane = hex('#FFFFFF');
  const planeShade = hex('#C9D8F5');
  const trail = hex('#2F6FE4');
  // The inline function is negative on the side to keep, so it cuts the box along a slanting line
  // from its top left corner (190, 64) to about (282, 102). The point (282, 100) gives -1.8 and
  // stays, while (200, 100) gives 35.1 and goes. What is left is a wedge that widens to the right,
  // turned only after the cut.
  const wing = rotated(
    union(intersect(box(236, 86, 92, 44, 4), (x, y) => (y - 64) * 1.1 - (x - 190) * 0.45)),
    236,
    86,
    -0.35,
  );
  // Later layers cover earlier ones: the shirt hides the tops of the legs, and the hair, cut off
  // below y = 92, lies over the head. The plane's white line turns by the same angle about the
  // same pivot as the wing, so change both together. The trail's dots step left and down from
  // (100, 70) to (22, 94).
  const layers = [
    [circle(150, 268, 96), hex('#E4ECFB')],
    // Legs and body.
    [segment(128, 210, 120, 282, 22), trousers],
    [segment(160, 210, 170, 282, 22), trousers],
    [box(144, 172, 68, 88, 26), shirt],
    // The arm raised towards the plane.
    [segment(170, 148, 206, 112, 16), shirt],
    [circle(210, 108, 10), skin],
    [segment(120, 150, 104, 200, 16), shirt],
    // Head.
    [circle(144, 100, 28), skin],
    [intersect(circle(144, 94, 30), (x, y) => y - 92), hair],
    // The plane and its dotted trail.
    [wing, planeShade],
    [rotated(segment(200, 78, 276, 70, 6), 236, 86, -0.35), plane],
    ...[0, 1, 2, 3].map((i) => [circle(100 - i * 26, 70 + i * 8, 4), trail, 0.5]),
  ];
  // The null background leaves the rest transparent, which needs PNG.
  return encodePng(width, height, paint(width, height, null, layers));
}

/**
 * Each entry pairs a path under the images folder with a function that returns finished file
 * bytes, so the extension must match the format that function encodes.
 */
const pictures = [
  ['shared_success_background.jpg', background],
  ['shared_man.png', senderWithPlane],
];

for (const [name, draw] of pictures) {
  const file = join(images, name);
  // Creates missing folders and does nothing when they exist.
  mkdirSync(dirname(file), { recursive: true });
  const bytes = draw();
  writeFileSync(file, bytes);
  console.log(`${file}: ${Math.round(bytes.length / 1024)} KB`);
}
