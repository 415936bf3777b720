// Draws the topic lessons page's two row pictures from plain shapes: an open book with ruled
// lines (assets/images/icons/grammar_lessons.jpg) and a screen with a play mark
// (assets/images/icons/video_lessons.jpg). Deterministic. Run: node scripts/draw_topic_lesson_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { box, circle, hex, paint, rotated, segment, union } from './shapes.mjs';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * node is started from. The folder must already exist, because writeFileSync does not create it.
 */
const icons = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'icons');
const side = 200;

// A triangle as the largest of its three edges' signed distances (negative inside).
const triangle = (points) => (x, y) =>
  Math.max(
    ...points.map(([ax, ay], i) => {
      // The modulo joins the last corner back to the first, which closes the outline.
      const [bx, by] = points[(i + 1) % points.length];
      const length = Math.hypot(bx - ax, by - ay);
      // Negative inside only if the corners run clockwise on screen (y downwards). For the play
      // mark, the left edge runs from (86, 116) to (86, 72), so a point at x = 96 gets 10 × -44 /
      // 44 = -10.
      return ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / length;
    }),
  );

function grammarLessons() {
  const page = hex('#FFFFFF');
  const line = hex('#A9B8D6');
  // Each y gives one line per page, both dipping 4 towards the spine: 78 gives (52, 78) to (90,
  // 82) and (110, 82) to (148, 78).
  const lines = [78, 96, 114, 132].flatMap((y) => [
    segment(52, y, 90, y + 4, 4),
    segment(110, y + 4, 148, y, 4),
  ]);
  const layers = [
    [circle(100, 100, 86), hex('#FFE1A8')],
    [rotated(box(66, 108, 72, 100, 8), 66, 108, 0.08), hex('#2058BB')],
    [rotated(box(134, 108, 72, 100, 8), 134, 108, -0.08), hex('#2058BB')],
    [rotated(box(70, 104, 62, 92, 4), 70, 104, 0.08), page],
    [rotated(box(130, 104, 62, 92, 4), 130, 104, -0.08), page],
    [union(...lines), line],
    [box(100, 106, 6, 96, 3), hex('#16407F')],
  ];
  // JPEG has no transparency, so a background colour is given here instead of null.
  const data = paint(side, side, () => hex('#FFF6E5'), layers);
  return jpeg.encode({ data, width: side, height: side }, 85).data;
}

function videoLessons() {
  const layers = [
    [circle(100, 100, 86), hex('#D6E4FF')],
    [box(100, 94, 132, 92, 14), hex('#2058BB')],
    [box(100, 152, 60, 10, 5), hex('#16407F')],
    [
      triangle([
        [86, 72],
        [124, 94],
        [86, 116],
      ]),
      hex('#FFFFFF'),
    ],
  ];
  const data = paint(side, side, () => hex('#EEF3FF'), layers);
  return jpeg.encode({ data, width: side, height: side }, 85).data;
}

writeFileSync(join(icons, 'grammar_lessons.jpg'), grammarLessons());
writeFileSync(join(icons, 'video_lessons.jpg'), videoLessons());
console.log('Wrote assets/images/icons/grammar_lessons.jpg and video_lessons.jpg');
