// Draws the Android notification icon: a white letter Q on transparency (Android 8 and later
// show only the icon's alpha, tinted with the notification colour), one file per screen density
// in assets/images/notification_icon/. Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_notification_icon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { hex, paint, ring, segment, union } from './shapes.mjs';

const folder = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'images',
  'notification_icon',
);

// Android's notification icon is 24 dp square; these are its pixel sizes per density.
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

function letterQ(size) {
  const u = size / 24;
  const shape = union(
    ring(11.5 * u, 11.5 * u, 7 * u, 3 * u),
    segment(14 * u, 14 * u, 20 * u, 20 * u, 3 * u),
  );
  return encodePng(size, size, paint(size, size, null, [[shape, hex('#FFFFFF')]]));
}

mkdirSync(folder, { recursive: true });
for (const [density, size] of Object.entries(densities)) {
  writeFileSync(join(folder, `${density}.png`), letterQ(size));
}
