// Draws the competition prizes sheet's picture (assets/images/icons/gift_platinum.jpg) from plain
// shapes: a platinum gift box with a ribbon and a bow, with a few sparkles. Deterministic.
// Run: node scripts/draw_competition_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { box, circle, hex, paint, rotated, union } from './shapes.mjs';

/**
 * The path is built from the script's own location, so the run does not depend on the working
 * directory. The folder must already exist, as writeFileSync does not create it.
 */
const icons = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'icons');

/**
 * The layers run from back to front: the glow, the box, its lid, then the ribbon over both and the
 * bow over the ribbon.
 */
function giftPlatinum() {
  const [width, height] = [480, 360];
  const cx = 240;
  const ribbon = hex('#5B6B8C');
  // Two thin bars crossed at (x, y): r = 12 gives bars 24 long and 4 thick, whose corner radius of
  // 2 rounds their ends fully.
  const sparkle = (x, y, r) =>
    union(box(x, y, r * 2, r / 3, r / 6), box(x, y, r / 3, r * 2, r / 6));
  const layers = [
    [circle(cx, 200, 150), hex('#FFF3C4')],
    [box(cx, 245, 210, 150, 12), hex('#C9D1DE')],
    [box(cx, 245, 210, 20, 0), hex('#B3BDCC'), 0.8],
    [box(cx, 160, 240, 46, 10), hex('#E4E9F1')],
    [box(cx, 245, 36, 150, 0), ribbon],
    [box(cx, 160, 40, 46, 0), ribbon],
    [rotated(box(cx - 42, 118, 74, 34, 17), cx - 42, 118, 0.45), ribbon],
    [rotated(box(cx + 42, 118, 74, 34, 17), cx + 42, 118, -0.45), ribbon],
    [circle(cx, 130, 18), hex('#46557A')],
    [sparkle(100, 90, 16), hex('#FFFFFF')],
    [sparkle(382, 120, 12), hex('#FFFFFF')],
    [sparkle(370, 300, 10), hex('#FFFFFF')],
  ];
  // JPEG has no transparency, so the picture needs an opaque ground colour here.
  const data = paint(width, height, () => hex('#FFF8DC'), layers);
  return jpeg.encode({ data, width, height }, 82).data;
}

writeFileSync(join(icons, 'gift_platinum.jpg'), giftPlatinum());
