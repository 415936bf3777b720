// Draws the private chat's background (assets/images/background/background_chat.jpg): faint chat
// bubbles, dots and sparkles scattered over a pale blue-grey, quiet enough for text on top.
// Deterministic (a fixed seed places the shapes), so a rerun reproduces it.
// Run: node scripts/draw_private_chat_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { box, circle, degrees, hex, paint, rotated, union } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'background');

// A small linear congruential generator: the same shapes on every run.
function random(seed) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function backgroundChat() {
  const [width, height] = [540, 1170];
  const next = random(48);
  const ink = [hex('#C9D6E3'), hex('#D5E4E1'), hex('#DCD6EA')];
  const bubble = (x, y, w, flip) =>
    union(
      box(x, y, w, w * 0.62, w * 0.22),
      rotated(
        box(x + (flip ? w : -w) * 0.32, y + w * 0.3, w * 0.2, w * 0.2, 2),
        x,
        y,
        degrees(flip ? 20 : -20),
      ),
    );
  const sparkle = (x, y, r) =>
    union(box(x, y, r * 2, r / 3, r / 6), box(x, y, r / 3, r * 2, r / 6));
  const layers = [];
  // One shape in each cell of a loose grid, nudged, so that they spread without crowding.
  const cell = 90;
  for (let row = 0; row * cell < height + cell; row++) {
    for (let column = 0; column * cell < width + cell; column++) {
      const x = column * cell + (row % 2) * (cell / 2) + (next() - 0.5) * 30;
      const y = row * cell + (next() - 0.5) * 30;
      const colour = ink[Math.floor(next() * ink.length)];
      const kind = next();
      if (kind < 0.45) layers.push([bubble(x, y, 34 + next() * 14, next() < 0.5), colour]);
      else if (kind < 0.75) layers.push([sparkle(x, y, 8 + next() * 5), colour]);
      else layers.push([circle(x, y, 5 + next() * 5), colour]);
    }
  }
  const top = hex('#EEF3F7');
  const bottom = hex('#E6EEF2');
  const data = paint(
    width,
    height,
    (_x, y) => top.map((v, i) => v + ((bottom[i] - v) * y) / height),
    layers,
  );
  return jpeg.encode({ data, width, height }, 80).data;
}

writeFileSync(join(root, 'background_chat.jpg'), backgroundChat());
console.log('Wrote assets/images/background/background_chat.jpg');
