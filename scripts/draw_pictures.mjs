// Draws the app's background pictures (assets/images/background/welcomeN.jpg): a sky, a soft sun and
// layered hills in a palette that turns with N. Deterministic, so a rerun reproduces the same files.
// Run: node scripts/draw_pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const WIDTH = 390;
const HEIGHT = 844;
const COUNT = 28;
// The welcome panel's own picture, apart from the random splash set.
const EXTRA = [31];
const QUALITY = 70;
const outDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'images',
  'background',
);

/**
 * Each call returns a generator with its own state, so one picture's numbers don't depend on how
 * many others were drawn before it.
 */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes the hue in degrees and the rest from 0 to 1, and returns unrounded channels from 0 to 255.
 * For example, (120, 1, 0.5) gives c = 1, x = 0, m = 0 and so [0, 255, 0].
 */
function hsl(h, s, l) {
  // Callers add offsets that pass 360, and the second modulo also brings a negative hue into
  // range: -30 becomes 330.
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Eases in and out for t from 0 to 1; beyond 1 it would turn back, so the caller clamps t first.
 */
const smooth = (t) => t * t * (3 - 2 * t);

/**
 * The order of the rand() calls is part of the picture: adding or moving one changes every shape
 * drawn from the later numbers. The hue steps by 47 degrees, so n = 1 gives 247 and n = 2 gives
 * 294.
 */
function draw(n) {
  const rand = random(n * 7919);
  const hue = (n * 47 + 200) % 360;
  const skyTop = hsl(hue, 0.55, 0.22);
  const skyBottom = hsl(hue + 40, 0.7, 0.62);
  const sun = {
    x: WIDTH * (0.2 + rand() * 0.6),
    y: HEIGHT * (0.22 + rand() * 0.2),
    r: 40 + rand() * 50,
  };
  const sunColor = hsl(hue + 70, 0.9, 0.85);
  // Listed from far to near: each layer starts lower, is darker and has a smaller limit on its
  // waves, 60 px for the first and 42 px for the last. A wave repeats 0.5 to 3 times across the
  // width.
  const hills = [0, 1, 2, 3].map((layer) => ({
    base: HEIGHT * (0.5 + layer * 0.12),
    waves: [0, 1, 2].map(() => ({
      amp: 15 + rand() * (45 - layer * 6),
      freq: (0.5 + rand() * 2.5) / WIDTH,
      phase: rand() * Math.PI * 2,
    })),
    color: hsl(hue + 15 + layer * 10, 0.5, 0.42 - layer * 0.085),
  }));

  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    const sky = mix(skyTop, skyBottom, smooth(Math.min(1, y / (HEIGHT * 0.7))));
    for (let x = 0; x < WIDTH; x++) {
      let color = sky;
      const d = Math.hypot(x - sun.x, y - sun.y);
      if (d < sun.r * 3) {
        // Full colour inside the disc, then a halo that drops from 0.55 at the rim to 0 at three
        // radii; at two radii it is 0.25 * 0.55, about 0.14.
        const glow = d < sun.r ? 1 : Math.pow(1 - (d - sun.r) / (sun.r * 2), 2) * 0.55;
        color = mix(color, sunColor, glow);
      }
      // Nearer hills come later and replace the colour, so they hide the sun and the hills behind
      // them.
      for (const hill of hills) {
        let top = hill.base;
        for (const w of hill.waves) top += w.amp * Math.sin(x * w.freq * Math.PI * 2 + w.phase);
        if (y >= top) {
          // A little haze at each ridge keeps the layers apart.
          const haze = Math.max(0, 1 - (y - top) / 80) * 0.2;
          // The haze fades from 0.2 at the ridge to 0.1 at 40 px below it and to none at 80 px.
          color = mix(hill.color, skyBottom, haze);
        }
      }
      const i = (y * WIDTH + x) * 4;
      // The buffer drops fractions and wraps values instead of clamping them, so the colours must
      // stay between 0 and 255; mixing with t from 0 to 1 keeps them there.
      data[i] = color[0];
      data[i + 1] = color[1];
      data[i + 2] = color[2];
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY).data;
}

mkdirSync(outDir, { recursive: true });
for (const n of [...Array.from({ length: COUNT }, (_, i) => i + 1), ...EXTRA]) {
  const file = join(outDir, `welcome${n}.jpg`);
  const bytes = draw(n);
  writeFileSync(file, bytes);
  console.log(`${file}: ${Math.round(bytes.length / 1024)} KB`);
}
