// Draws the add sheet's pictures from plain shapes: a learner holding a plus card
// (assets/images/avatars/add_button_boy.png) and its four row icons (assets/images/icons/word.png,
// notebook.png, youtube_red.png, scan.png). Deterministic, so a rerun reproduces them.
// Run: node scripts/draw_add_sheet_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, segment, union } from './shapes.mjs';

/**
 * Found from the script's own location, so the pictures land in the same folder whatever directory
 * the command runs from.
 */
const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const white = hex('#FFFFFF');
const blue = hex('#3C66F5');

/**
 * The recursive mkdir makes a missing folder and accepts an existing one; a picture already at the
 * path is overwritten.
 */
function write(path, width, height, layers) {
  const file = join(images, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, paint(width, height, null, layers)));
}

function learnerWithPlus() {
  const skin = hex('#F2C29B');
  // Later layers cover earlier ones, so the card follows the arm and the hand comes last, over the
  // card's lower edge. A box is given by its centre, width and height: the blue 98 square on the
  // white 110 one leaves a rim 6 wide. The mouth is only the ring's lower arc, cut out by a box
  // that starts at y 205.
  const layers = [
    [circle(200, 200, 150), hex('#FFF3C4')],
    // Body and head.
    [intersect(circle(170, 380, 120), box(170, 330, 240, 200, 0)), hex('#4C7BF0')],
    [box(170, 232, 40, 40, 10), skin],
    [circle(170, 170, 62), skin],
    [intersect(circle(170, 150, 66), box(170, 118, 140, 70, 0)), hex('#5A3B2A')],
    [circle(148, 176, 7), hex('#3A2A20')],
    [circle(192, 176, 7), hex('#3A2A20')],
    [intersect(ring(170, 196, 18, 5), box(170, 212, 40, 14, 0)), hex('#B5534A')],
    // Raised arm holding the card.
    [segment(230, 300, 278, 226, 34), hex('#4C7BF0')],
    [box(290, 170, 110, 110, 22), white],
    [box(290, 170, 98, 98, 18), blue],
    [union(box(290, 170, 56, 14, 7), box(290, 170, 14, 56, 7)), white],
    [circle(270, 228, 18), skin],
  ];
  write('avatars/add_button_boy.png', 400, 400, layers);
}

function icon(path, layers) {
  write(`icons/${path}`, 96, 96, layers);
}

/**
 * A shape can also be a plain function of x and y, negative inside: the video camera's lens runs
 * from x 68 to 88, its half-height growing from 6 to 24.
 */
function icons() {
  // The small letter's hole is a disc in the card's own orange, so both colours must change
  // together.
  icon('word.png', [
    [box(48, 48, 80, 64, 14), hex('#FFB74D')],
    [segment(30, 66, 42, 32, 8), white],
    [segment(42, 32, 54, 66, 8), white],
    [segment(35, 54, 49, 54, 7), white],
    [segment(62, 40, 62, 66, 8), white],
    [circle(69, 58, 9), white],
    [circle(69, 58, 3), hex('#FFB74D')],
  ]);
  icon('notebook.png', [
    [box(50, 48, 62, 80, 8), hex('#43A047')],
    [box(22, 48, 8, 80, 3), hex('#2E7D32')],
    [box(54, 32, 36, 10, 4), white],
    [box(54, 50, 36, 6, 3), white, 0.8],
    [box(54, 64, 36, 6, 3), white, 0.8],
  ]);
  // A red video camera: the learner's own video list.
  icon('youtube_red.png', [
    [box(40, 50, 60, 48, 10), hex('#E53935')],
    [(x, y) => Math.max(68 - x, Math.abs(y - 50) - (x - 68) * 0.9 - 6, x - 88), hex('#E53935')],
    [circle(30, 38, 6), white],
  ]);
  // Each corner is two strokes sharing an end point, 12 in from the edges of the 96 canvas.
  icon('scan.png', [
    [segment(12, 30, 12, 12, 8), blue],
    [segment(12, 12, 30, 12, 8), blue],
    [segment(66, 12, 84, 12, 8), blue],
    [segment(84, 12, 84, 30, 8), blue],
    [segment(12, 66, 12, 84, 8), blue],
    [segment(12, 84, 30, 84, 8), blue],
    [segment(66, 84, 84, 84, 8), blue],
    [segment(84, 84, 84, 66, 8), blue],
    [box(48, 52, 46, 32, 8), hex('#455A64')],
    [box(48, 34, 18, 8, 3), hex('#455A64')],
    [circle(48, 52, 11), white],
    [circle(48, 52, 6), hex('#455A64')],
  ]);
}

learnerWithPlus();
icons();
