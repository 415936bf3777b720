// Draws the stand-in's language flags (server/media/flags/CODE.png) from plain shapes: simple
// square renderings that the language pages and sheet show in a circle. Deterministic, so a rerun
// reproduces the same files.
// Also the app's es and uz flag pictures (assets/images/). Run: node scripts/draw_flag_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, degrees, hex, intersect, paint, rotated, union } from './shapes.mjs';

const SIZE = 192;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'media', 'flags');

const white = hex('#FFFFFF');
const without = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

/** Signed distance to a closed polygon of [x, y] points, negative inside. */
function polygon(points) {
  return (x, y) => {
    let distance = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      distance = Math.min(distance, Math.hypot(x - ax - dx * t, y - ay - dy * t));
      if (ay > y !== by > y && x < ax + ((y - ay) * dx) / dy) inside = !inside;
    }
    return inside ? -distance : distance;
  };
}

/** A star of `points` tips around (cx, cy), its first tip pointing along `angle`. */
function star(cx, cy, outer, inner, points, angle = -Math.PI / 2) {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = angle + (i * Math.PI) / points;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

/** Horizontal bands from the top, each [colour, share of the height]. */
function bands(parts) {
  const total = parts.reduce((sum, [, share]) => sum + share, 0);
  let top = 0;
  return parts.map(([colour, share]) => {
    const height = (SIZE * share) / total;
    const layer = [box(SIZE / 2, top + height / 2, SIZE + 2, height + 0.5, 0), hex(colour)];
    top += height;
    return layer;
  });
}

/** A crescent opening to the right: a disc less a smaller one moved right. */
const crescent = (cx, cy, r, cut, shift) => without(circle(cx, cy, r), circle(cx + shift, cy, cut));

const flags = {
  de: () =>
    bands([
      ['#000000', 1],
      ['#DD0000', 1],
      ['#FFCE00', 1],
    ]),
  ru: () =>
    bands([
      ['#FFFFFF', 1],
      ['#0039A6', 1],
      ['#D52B1E', 1],
    ]),
  es: () =>
    bands([
      ['#AA151B', 1],
      ['#F1BF00', 2],
      ['#AA151B', 1],
    ]),
  tr: () => [
    [box(SIZE / 2, SIZE / 2, SIZE + 2, SIZE + 2, 0), hex('#E30A17')],
    [crescent(80, 96, 48, 39, 12), white],
    [star(124, 96, 22, 9, 5, degrees(180)), white],
  ],
  az: () => [
    ...bands([
      ['#00B5E2', 1],
      ['#EF3340', 1],
      ['#509E2F', 1],
    ]),
    [crescent(90, 96, 26, 21, 7), white],
    [star(112, 96, 11, 6, 8), white],
  ],
  uz: () => [
    ...bands([
      ['#0099B5', 30],
      ['#CE1126', 2],
      ['#FFFFFF', 28],
      ['#CE1126', 2],
      ['#1EB53A', 30],
    ]),
    [crescent(62, 48, 20, 17, 7), white],
    [star(98, 34, 6, 2.6, 5), white],
    [star(118, 34, 6, 2.6, 5), white],
    [star(138, 34, 6, 2.6, 5), white],
    [star(108, 56, 6, 2.6, 5), white],
    [star(128, 56, 6, 2.6, 5), white],
  ],
  en: () => {
    const c = SIZE / 2;
    const diagonal = (width) =>
      union(
        rotated(box(c, c, SIZE * 1.6, width, 0), c, c, degrees(45)),
        rotated(box(c, c, SIZE * 1.6, width, 0), c, c, degrees(-45)),
      );
    const cross = (width) => union(box(c, c, SIZE + 2, width, 0), box(c, c, width, SIZE + 2, 0));
    const square = box(c, c, SIZE, SIZE, 0);
    return [
      [box(c, c, SIZE + 2, SIZE + 2, 0), hex('#012169')],
      [intersect(diagonal(38), square), white],
      [intersect(diagonal(13), square), hex('#C8102E')],
      [cross(58), white],
      [cross(34), hex('#C8102E')],
    ];
  },
};

mkdirSync(outDir, { recursive: true });
for (const [code, layers] of Object.entries(flags)) {
  const file = join(outDir, `${code}.png`);
  writeFileSync(file, encodePng(SIZE, SIZE, paint(SIZE, SIZE, null, layers())));
  console.log(`wrote ${file}`);
}

// The interface-language sheet shows the two flags the app's own pictures lacked.
const appImages = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
for (const code of ['es', 'uz']) {
  const file = join(appImages, `${code}.png`);
  writeFileSync(file, encodePng(SIZE, SIZE, paint(SIZE, SIZE, null, flags[code]())));
  console.log(`wrote ${file}`);
}
