// Draws the welcome logo and the onboarding pictures (assets/images/*.png) from plain shapes.
// Deterministic. Run: node scripts/draw_intro_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Holds one RGBA buffer, four bytes a pixel, that starts fully transparent. put and shape change
 * it in place, so later shapes cover earlier ones, and png encodes whatever has been drawn by
 * then.
 */
function canvas(width, height) {
  const rgba = new Uint8Array(width * height * 4);
  // Blends a colour over a pixel with coverage `a` (0..1).
  const put = (x, y, [r, g, b, alpha = 1], a = 1) => {
    // Without this check an x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    const k = a * alpha;
    const under = rgba[i + 3] / 255;
    // Colours are stored unmultiplied by alpha, hence the division by the combined alpha below.
    // White at half coverage over an empty pixel gives k = 0.5, under = 0 and out = 0.5, so the
    // colour stays 255 and alpha becomes 128.
    const out = k + under * (1 - k);
    // Nothing is visible here, and going on would divide by zero.
    if (out === 0) return;
    for (const [c, v] of [
      [0, r],
      [1, g],
      [2, b],
    ]) {
      rgba[i + c] = Math.round((v * k + rgba[i + c] * under * (1 - k)) / out);
    }
    rgba[i + 3] = Math.round(out * 255);
  };
  // Fills every pixel whose signed distance (negative inside) says so, with soft edges.
  const shape = (distance, colour) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Distances are measured from the pixel's centre, hence the half.
        const d = distance(x + 0.5, y + 0.5);
        // Coverage falls from 1 to 0 over one pixel across the outline: d = -0.5 gives 1, d = 0
        // gives 0.5 and d = 0.5 gives 0.
        const a = Math.min(1, Math.max(0, 0.5 - d));
        if (a > 0) put(x, y, colour, a);
      }
    }
  };
  return { width, height, rgba, put, shape, png: () => encodePng(width, height, rgba) };
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The stroke straddles the radius: r = 30 with w = 12 covers radii 24 to 36.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * Takes two opposite corners, with x0 < x1 and y0 < y1, unlike the centre and size that the box in
 * shapes.mjs takes.
 */
const box =
  (x0, y0, x1, y1, radius = 0) =>
  (x, y) => {
    // qx and qy are measured from a rectangle shrunk by the radius, which the last step adds back
    // to round the corners. For a box 106 wide with radius 10, a point halfway up the right edge
    // has qx = 10 and a negative qy, so the result is 10 - 10 = 0.
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + radius;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
const segment = (ax, ay, bx, by, w) => (x, y) => {
  // t is the nearest point's place along the line, clamped to 0..1 so that the ends come out
  // round. The two end points must differ, or this divides zero by zero.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) - w / 2;
};

/**
 * These have no fourth component, so put takes them as opaque.
 */
const white = [255, 255, 255];
const blue = [32, 88, 187];
const light = [109, 141, 234];
const gold = [236, 214, 3];
const red = [224, 29, 29];
const green = [16, 161, 85];

function save(name, picture) {
  const bytes = picture.png();
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name}: ${Math.round(bytes.length / 1024)} KB`);
}

// The white logo: a ring with a tail, the app's initial.
{
  const c = canvas(96, 96);
  c.shape(ring(46, 46, 30, 12), white);
  c.shape(segment(62, 62, 82, 82, 12), white);
  save('logo_white.png', c);
}

// The onboarding ground: deep blue to the app's blue, top to bottom.
{
  const c = canvas(195, 422);
  for (let y = 0; y < c.height; y++) {
    // Dividing by height - 1 makes t exactly 1 on the last row, where the colour reaches 32, 88,
    // 187, the same as blue.
    const t = y / (c.height - 1);
    const colour = [Math.round(15 + t * 17), Math.round(23 + t * 65), Math.round(120 + t * 67)];
    for (let x = 0; x < c.width; x++) c.put(x, y, colour);
  }
  save('onboardingbg.png', c);
}

// Four scenes: an open book, word cards, two speech bubbles, a trophy.
const scenes = [
  (c) => {
    c.shape(box(40, 80, 146, 220, 10), white);
    c.shape(box(154, 80, 260, 220, 10), white);
    c.shape(box(146, 80, 154, 230, 2), light);
    // The fifth line ends at y = 112 + 4 * 22 = 200, inside the pages' lower edge at 220.
    for (let i = 0; i < 5; i++) {
      c.shape(box(58, 104 + i * 22, 128, 112 + i * 22, 4), light);
      c.shape(box(172, 104 + i * 22, 242, 112 + i * 22, 4), light);
    }
  },
  (c) => {
    c.shape(box(70, 70, 210, 170, 14), light);
    c.shape(box(90, 110, 230, 210, 14), white);
    c.shape(box(110, 140, 210, 152, 6), blue);
    c.shape(box(110, 164, 180, 174, 5), light);
    c.shape(circle(225, 95, 22), gold);
  },
  (c) => {
    c.shape(box(40, 60, 190, 140, 20), white);
    c.shape(segment(70, 140, 60, 168, 14), white);
    c.shape(box(110, 150, 260, 230, 20), light);
    c.shape(segment(230, 230, 240, 256, 14), light);
    for (let i = 0; i < 3; i++) c.shape(circle(85 + i * 30, 100, 8), blue);
  },
  (c) => {
    c.shape(box(105, 70, 195, 150, 30), gold);
    c.shape(ring(100, 100, 22, 10), gold);
    c.shape(ring(200, 100, 22, 10), gold);
    c.shape(box(142, 150, 158, 200, 3), gold);
    c.shape(box(110, 200, 190, 222, 6), white);
    c.shape(circle(150, 105, 14), white);
    c.shape(circle(70, 230, 9), red);
    c.shape(circle(238, 226, 7), green);
  },
];
// Each scene gets a fresh canvas, and its place in the array sets its file number, so reordering
// the scenes renames the pictures.
scenes.forEach((draw, i) => {
  const c = canvas(300, 280);
  draw(c);
  save(`onboard${i + 1}.png`, c);
});
