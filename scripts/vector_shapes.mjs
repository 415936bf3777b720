// The pieces the app's vector animations are drawn from, shared by the scripts that draw them
// (draw_stream_animations.mjs, draw_duel_animations.mjs): rounded boxes in the theme's colours,
// eased keyframes, layers, the file's frame, and writing the files formatted.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const frameRate = 30;

/** A theme colour as the file's 0..1 RGBA. */
export function rgba(hex) {
  const channel = (at) => Math.round((parseInt(hex.slice(at, at + 2), 16) / 255) * 1000) / 1000;
  return [channel(1), channel(3), channel(5), 1];
}

export const still = (k) => ({ a: 0, k });

// Eased in and out; a keyframe's ease is written with the dimensions of its value, as in the
// files the players already draw.
export function keyframes(frames, { scalarEase = false } = {}) {
  const ease = (value, x, y) => {
    if (scalarEase) return { x, y };
    const dims = Array.isArray(value) ? value.length : 1;
    return { x: Array(dims).fill(x), y: Array(dims).fill(y) };
  };
  return {
    a: 1,
    k: frames.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === frames.length - 1) return { t, s };
      return { t, s, i: ease(value, 0.4, 1), o: ease(value, 0.6, 0) };
    }),
  };
}

export function box(name, [x, y], [w, h], radius, colour, rotation = 0) {
  const round = (n) => Math.round(n * 100) / 100;
  return {
    ty: 'gr',
    nm: name,
    it: [
      {
        ty: 'rc',
        nm: 'box',
        d: 1,
        p: still([0, 0]),
        s: still([round(w), round(h)]),
        r: still(round(radius)),
      },
      { ty: 'fl', nm: 'fill', c: still(rgba(colour)), o: still(100), r: 1 },
      {
        ty: 'tr',
        p: still([round(x), round(y)]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(rotation),
        o: still(100),
      },
    ],
  };
}

export function layer(index, name, { position, scale, opacity, rotation }, shapes, lastFrame) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity ?? still(100),
      r: rotation ?? still(0),
      p: position,
      a: still([0, 0, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

export function animation(name, size, lastFrame, layers) {
  return {
    v: '5.7.4',
    fr: frameRate,
    ip: 0,
    op: lastFrame,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/** Writes each named animation into assets/images/animations/, formatted as the repository is. */
export async function writeAnimations(files) {
  const options = { ...(await prettier.resolveConfig(root)), parser: 'json' };
  for (const [file, data] of files) {
    const path = join('assets', 'images', 'animations', file);
    writeFileSync(join(root, path), await prettier.format(JSON.stringify(data), options));
    console.log(`Wrote ${path}`);
  }
}
