// Draws the duel invitation's pictures from plain shapes: the waiting screen's blue ground
// (assets/images/waitingbackground.png), its two facing players (assets/images/waiting1.png) and
// the invitation sheet's cup (assets/images/cup_duello.png). Deterministic, so a rerun reproduces
// them. Run: node scripts/draw_duel_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, segment, union } from './shapes.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

function waitingBackground() {
  const [width, height] = [390, 844];
  // A deep blue that lightens towards the top, with soft rings behind the countdown.
  const top = hex('#3D6BE0');
  const bottom = hex('#1B2F8A');
  const ground = (x, y) => {
    const part = y / height;
    return [...top.map((c, i) => Math.round(c + (bottom[i] - c) * part)), 255];
  };
  const layers = [
    [ring(195, 230, 150, 26), hex('#FFFFFF'), 0.06],
    [ring(195, 230, 220, 22), hex('#FFFFFF'), 0.04],
    [circle(40, 760, 120), hex('#FFFFFF'), 0.05],
    [circle(360, 640, 90), hex('#FFFFFF'), 0.04],
  ];
  return encodePng(width, height, paint(width, height, ground, layers));
}

function player(cx, shirt) {
  return [
    [intersect(circle(cx, 250, 70), box(cx, 215, 160, 70, 0)), hex(shirt)],
    [circle(cx, 125, 42), hex('#F2C9A0')],
    [intersect(circle(cx, 118, 45), box(cx, 92, 100, 52, 0)), hex('#3B2A20')],
  ];
}

function waitingPlayers() {
  const [width, height] = [360, 260];
  const layers = [
    ...player(90, '#F5A623'),
    ...player(270, '#4CD97B'),
    // Two crossed swords between them: a duel.
    [segment(150, 80, 210, 190, 8), hex('#E6E9F2')],
    [segment(210, 80, 150, 190, 8), hex('#E6E9F2')],
    [segment(140, 170, 165, 150, 10), hex('#8A5A2B')],
    [segment(220, 170, 195, 150, 10), hex('#8A5A2B')],
  ];
  return encodePng(width, height, paint(width, height, null, layers));
}

function cup() {
  const size = 240;
  const gold = hex('#F7B500');
  const layers = [
    [union(ring(58, 92, 32, 12), ring(182, 92, 32, 12)), hex('#E09A00')],
    [intersect(circle(120, 70, 72), box(120, 105, 150, 90, 0)), gold],
    [box(120, 60, 144, 24, 8), gold],
    [box(120, 168, 26, 44, 4), hex('#E09A00')],
    [box(120, 204, 100, 28, 8), hex('#8A5A2B')],
    [circle(120, 95, 20), hex('#FFE07A')],
  ];
  return encodePng(size, size, paint(size, size, null, layers));
}

mkdirSync(images, { recursive: true });
writeFileSync(join(images, 'waitingbackground.png'), waitingBackground());
writeFileSync(join(images, 'waiting1.png'), waitingPlayers());
writeFileSync(join(images, 'cup_duello.png'), cup());
console.log('Wrote assets/images/waitingbackground.png, waiting1.png and cup_duello.png');
