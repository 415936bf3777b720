// Shapes as signed distances (negative inside) and a painter that smooths their edges; shared by
// the scripts that draw the app's pictures.

export const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));

// Signed distances in pixels, negative inside.
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const box = (cx, cy, w, h, r) => (x, y) => {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
export const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};
export const ring = (cx, cy, r, width) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));
// Keeps the part of a shape whose direction from (cx, cy) lies within `spread` radians of `angle`.
export const sector = (shape, cx, cy, angle, spread) => (x, y) => {
  const off = Math.atan2(y - cy, x - cx) - angle;
  const wrapped = Math.abs(Math.atan2(Math.sin(off), Math.cos(off)));
  return wrapped <= spread ? shape(x, y) : Infinity;
};
export const rotated = (shape, cx, cy, radians) => (x, y) => {
  const c = Math.cos(-radians);
  const s = Math.sin(-radians);
  const dx = x - cx;
  const dy = y - cy;
  return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

/** Paints the layers back to front over `background(x, y)` (null: transparent), edges smoothed. */
export function paint(width, height, background, layers) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b] = background ? background(x, y) : [0, 0, 0];
      let a = background ? 1 : 0;
      for (const [shape, colour, opacity = 1] of layers) {
        const k = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
        if (k === 0) continue;
        const out = k + a * (1 - k);
        [r, g, b] = [r, g, b].map((v, i) => (colour[i] * k + v * a * (1 - k)) / out);
        a = out;
      }
      const i = (y * width + x) * 4;
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], i);
    }
  }
  return rgba;
}

export const degrees = (value) => (value * Math.PI) / 180;
