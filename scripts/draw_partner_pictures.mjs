// Draws the partner catalogue's pictures into assets/images/icons/: the gift of a promo code
// (gift_zumi.png), the partner's diamond (Diamond.png) and the five social marks (insta.png,
// facebook.png, wp.png, linkedin.png, twitter.png), each a plain glyph of our own on a coloured
// tile. Deterministic. Run: node scripts/draw_partner_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, ring, segment, union, paint } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'icons');
const white = hex('#FFFFFF');

function write(name, side, layers) {
  writeFileSync(join(root, name), encodePng(side, side, paint(side, side, null, layers)));
  console.log(`Wrote assets/images/icons/${name}`);
}

// A gift box with a ribbon and a bow, a Zumi coin on its lid.
write('gift_zumi.png', 240, [
  [box(120, 160, 160, 110, 12), hex('#E53E3E')],
  [box(120, 98, 184, 40, 10), hex('#C53030')],
  [union(box(120, 160, 28, 110, 0), box(120, 98, 28, 40, 0)), hex('#FFD43B')],
  [union(circle(94, 64, 22), circle(146, 64, 22)), hex('#FFC107')],
  [union(circle(94, 64, 10), circle(146, 64, 10)), hex('#C53030')],
  [circle(120, 70, 14), hex('#E3A21A')],
]);

// A cut gem: a crown over a point, with lighter facets.
const gem = (x, y) => {
  const top = Math.max(Math.abs(x - 120) - 90, 70 - y, y - 110);
  const point = Math.max(y - 200, Math.abs(x - 120) * 0.9 - (200 - y) * 0.82, 110 - y);
  return Math.min(top, point, Math.max(Math.abs(x - 120) - 90 + (y - 70) * 0.4, 70 - y, y - 111));
};
write('Diamond.png', 240, [
  [gem, hex('#3182CE')],
  [intersect(gem, (x, y) => Math.max(Math.abs(x - 120) - 30, y - 200)), hex('#BEE3F8')],
  [segment(40, 110, 200, 110, 4), white],
]);

const tile = (colour) => [box(64, 64, 128, 128, 30), hex(colour)];

write('insta.png', 128, [
  tile('#C72C41'),
  [ring(64, 64, 34, 10), white],
  [ring(64, 64, 14, 9), white],
  [circle(92, 36, 6), white],
]);

write('facebook.png', 128, [
  tile('#2058BB'),
  [segment(72, 42, 72, 104, 14), white],
  [segment(72, 40, 90, 30, 12), white],
  [segment(54, 62, 92, 62, 11), white],
]);

write('wp.png', 128, [
  tile('#38A169'),
  [ring(64, 62, 34, 9), white],
  [segment(38, 92, 30, 104, 10), white],
  [segment(54, 50, 76, 76, 10), white],
]);

write('linkedin.png', 128, [
  tile('#0F17AD'),
  [segment(40, 58, 40, 98, 13), white],
  [circle(40, 38, 8), white],
  [segment(62, 58, 62, 98, 13), white],
  [segment(62, 70, 88, 62, 13), white],
  [segment(90, 66, 90, 98, 13), white],
]);

write('twitter.png', 128, [
  tile('#3182CE'),
  [union(circle(70, 64, 22), circle(48, 80, 14)), white],
  [segment(86, 46, 100, 38, 8), white],
  [segment(30, 54, 50, 70, 8), white],
]);
