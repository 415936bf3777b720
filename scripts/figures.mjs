// Figures shared by the scripts that draw the app's pictures.
import { box, circle, hex, intersect, ring } from './shapes.mjs';

/** A boy's head and shoulders on a 200 × 230 canvas; `sad` turns the mouth down and adds a tear. */
export function boy(sad) {
  const layers = [
    [box(100, 190, 150, 80, 40), hex('#2B6CB0')],
    [circle(100, 95, 62), hex('#F6C59B')],
    [intersect(circle(100, 80, 64), box(100, 45, 140, 70, 0)), hex('#4A2C1A')],
    [circle(78, 100, 7), hex('#1A202C')],
    [circle(122, 100, 7), hex('#1A202C')],
  ];
  if (sad) {
    layers.push([intersect(ring(100, 150, 22, 6), box(100, 136, 60, 22, 0)), hex('#9B2C2C')]);
    layers.push([circle(78, 118, 5), hex('#63B3ED')]);
  } else {
    layers.push([intersect(ring(100, 112, 22, 6), box(100, 128, 60, 22, 0)), hex('#9B2C2C')]);
  }
  return layers;
}
