import { Colors } from '@/theme/colors';
/**
 * Every hand-drawn icon of the app, as the shapes of one vector picture each, so that no icon font
 * or bitmap has to load before a screen can draw. `<Icon name>` (`icon.tsx`) draws them.
 */

/** `'color'` is the colour the icon is drawn in; any other value is a fixed colour. */
export type Paint = string;

type Painted = {
  fill?: Paint;
  stroke?: Paint;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
  opacity?: number;
};

export type IconShape =
  | ({ kind: 'path'; d: string } & Painted)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Painted)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & Painted);

export type IconDrawing = {
  /** The side of the square the shapes are drawn in. */
  box: number;
  /** The size and colour where a use gives none. */
  size: number;
  color: string;
  shapes: readonly IconShape[];
};

const filled: Painted = { fill: 'color' };
const line = (strokeWidth: number, ends: Painted = {}): Painted => ({
  stroke: 'color',
  strokeWidth,
  fill: 'none',
  ...ends,
});
const round: Painted = { strokeLinecap: 'round' };
const roundJoin: Painted = { strokeLinejoin: 'round' };
const rounded: Painted = { strokeLinecap: 'round', strokeLinejoin: 'round' };

const path = (d: string, paint: Painted = filled): IconShape => ({ kind: 'path', d, ...paint });
const circle = (cx: number, cy: number, r: number, paint: Painted = filled): IconShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  ...paint,
});
const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  rx: number,
  paint: Painted = filled,
): IconShape => ({ kind: 'rect', x, y, width, height, rx, ...paint });

const black = Colors.black;
const white = Colors.onAccent;

function icon(
  shapes: IconShape[],
  { size = 24, color = black, box = 24 }: Partial<Omit<IconDrawing, 'shapes'>> = {},
): IconDrawing {
  return { box, size, color, shapes };
}

// The raised hand's fingers and palm.
const skin = { fill: Colors.yellow390, stroke: Colors.yellow500, strokeWidth: 0.6 };
const finger = (x: number, y: number, height: number): IconShape =>
  rect(x, y, 2.6, height, 1.3, skin);

// The hint bulb, in the colour of its state.
const bulb = [
  path(
    'M12 2.5a6.5 6.5 0 0 0-3.9 11.7c.6.5.9 1.1.9 1.8v.5h6V16c0-.7.3-1.3.9-1.8A6.5 6.5 0 0 0 12 2.5z',
  ),
  rect(9, 18, 6, 1.8, 0.9),
  rect(10, 20.6, 4, 1.6, 0.8),
];

const heartPath =
  'M12 20.5l-1.3-1.2C6 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.2 21 8.9c0 3.4-3 6.1-7.7 10.4z';
const starPath =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z';
const eyeShapes = [
  path('M1.5 12C3.6 7.6 7.5 5 12 5s8.4 2.6 10.5 7c-2.1 4.4-6 7-10.5 7S3.6 16.4 1.5 12z', line(1.8)),
  circle(12, 12, 3.2, line(1.8)),
];
const tortoiseFeet = [rect(5, 15, 3, 3, 1), rect(14, 15, 3, 3, 1)];

export const iconPaths = {
  back_arrow: icon([path('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z')]),
  back_chevron: icon([path('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z')], { color: white }),
  chevron_right: icon([path('M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z')]),
  chevron_down: icon([path('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z')]),
  down_arrow: icon([path('M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z')], {
    color: Colors.textMuted,
  }),
  /** The drawn arrow that bobs under an empty list. */
  down_arrow_line: icon([path('M12 4v15M6 13l6 6 6-6', line(2.4, rounded))], {
    size: 28,
    color: Colors.accent,
  }),
  close: icon([
    path(
      'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    ),
  ]),
  speaker: icon([
    path(
      'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z',
    ),
  ]),
  /** The speaker with its near sound wave only: low volume. */
  speaker_low: icon([
    path('M5 9v6h4l5 5V4L9 9H5zm13.5 3A4.5 4.5 0 0 0 16 7.97v8.05A4.47 4.47 0 0 0 18.5 12z'),
  ]),
  /** The speaker struck through: read aloud is off. */
  speaker_off: icon([path('M3 9v6h4l5 5V4L7 9H3z'), path('M15 9l6 6M21 9l-6 6', line(2, round))]),
  /** A microphone on its stand. */
  mic: icon([rect(9, 3, 6, 11, 3), path('M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6', line(2, round))]),
  /** Two sheets, one over the other. */
  copy: icon([
    rect(8, 8, 12, 13, 2, line(1.8)),
    path('M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h2', line(1.8)),
  ]),
  info: icon([circle(12, 12, 9, line(2)), rect(11, 10.5, 2, 6.5, 1), circle(12, 7.75, 1.25)]),
  info_circle: icon([circle(12, 12, 9, line(2)), path('M12 11v6M12 7.5v.5', line(2.2, round))], {
    size: 20,
    color: Colors.accent,
  }),
  bell: icon([
    path(
      'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
    ),
  ]),
  /** The bell struck through: a topic whose notifications are on, to be muted. */
  bell_off: icon([
    path(
      'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
    ),
    path('M3 3l18 18', line(2.4, round)),
  ]),
  search: icon([circle(10, 10, 6, line(2)), path('m14.5 14.5 5.5 5.5', line(2.2, round))]),
  /** A cog: a ring with eight teeth. */
  settings: icon([
    circle(12, 12, 5, line(3.4)),
    path(
      'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
      line(3.2),
    ),
  ]),
  /** A raised hand, next to the learner's name in the home header. */
  waving_hand: icon([
    finger(6.2, 5, 10),
    finger(9, 3, 11),
    finger(11.8, 3.6, 10.5),
    finger(14.6, 5.4, 9),
    path(
      'M6.2 12h11v3.5a5.5 5.5 0 0 1-5.5 5.5h-.3A5.2 5.2 0 0 1 6.2 15.8zM6.6 14.2 3.9 11.6a1.4 1.4 0 0 1 2-2l2.3 2.2z',
      skin,
    ),
  ]),
  /** The app's mark: a rounded blue tile with a white speech bubble. */
  app_mark: icon(
    [
      rect(0, 0, 40, 40, 10, { fill: Colors.primary }),
      path(
        'M11 12h18a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-9l-6 5v-5h-3a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3z',
        { fill: white },
      ),
      circle(15, 19.5, 1.8, { fill: Colors.primary }),
      circle(20, 19.5, 1.8, { fill: Colors.primary }),
      circle(25, 19.5, 1.8, { fill: Colors.primary }),
    ],
    { size: 40, box: 40 },
  ),
  play: icon([path('M8 5v14l11-7z')]),
  stop: icon([rect(6, 6, 12, 12, 1)]),
  pause: icon([rect(6, 5, 4, 14, 1), rect(14, 5, 4, 14, 1)], { color: white }),
  /** A stopwatch: a ring, its crown and one hand. */
  timer: icon([
    circle(12, 13.5, 7.5, line(2)),
    rect(9.5, 2, 5, 2, 1),
    path('M12 13.5V9.5', line(2, round)),
  ]),
  delete: icon([
    path('M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z'),
  ]),
  home: icon([
    path('M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z', line(1.8, roundJoin)),
  ]),
  book: icon([
    path(
      'M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zm0 0v13',
      line(1.8, roundJoin),
    ),
  ]),
  plus_circle: icon([circle(12, 12, 9, line(2)), path('M12 8v8M8 12h8', line(2, round))]),
  /** A person with a warning mark beside them. */
  user_report: icon([
    circle(9, 8.5, 4, line(1.8)),
    path('M2 20.5c.8-3.8 3.5-6 7-6s6.2 2.2 7 6', line(1.8, round)),
    path('M20 5v7', line(2.2, round)),
    circle(20, 16, 1.3, filled),
  ]),
  profile: icon([
    circle(12, 8.5, 4, line(1.8)),
    path('M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6', line(1.8, round)),
  ]),
  /** Two overlapping cards, a letter on each. */
  translate: icon([
    rect(2, 3, 12, 12, 2, line(1.8)),
    rect(10, 9, 12, 12, 2, line(1.8)),
    path('M5 12l3-6 3 6M6 10h4', line(1.6)),
    path('M13 13h6M16 12v1M14.5 13c.5 2.5 2.5 4.5 4.5 5M17.5 13c-.5 2.5-2.5 4.5-4 5', line(1.4)),
  ]),
  /** A cloud with a downward arrow: an answer on its way. */
  cloud_download: icon([
    path('M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9', line(1.8)),
    path('M12 11v9M8.5 16.5 12 20l3.5-3.5', line(1.8)),
  ]),
  /** A check in an empty ring. */
  check_circle: icon([circle(12, 12, 9, line(2)), path('m7.5 12.5 3 3 6-6.5', line(2, rounded))]),
  /** A cross in an empty ring. */
  cancel_circle: icon([circle(12, 12, 9, line(2)), path('m9 9 6 6m0-6-6 6', line(2, round))]),
  /** A white check on a filled disc. */
  check_circle_filled: icon([
    circle(12, 12, 9, { ...line(2), fill: 'color' }),
    path('m7.5 12.5 3 3 6-6.5', { ...line(2, rounded), stroke: white }),
  ]),
  /** A white cross on a filled disc. */
  cancel_circle_filled: icon([
    circle(12, 12, 9, { ...line(2), fill: 'color' }),
    path('m9 9 6 6m0-6-6 6', { ...line(2, round), stroke: white }),
  ]),
  /** A check cut out of a disc, in one shape. */
  check_circle_solid: icon(
    [path('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z')],
    { color: white },
  ),
  check: icon([path('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z')]),
  check_mark: icon([path('M5 12.5l4.5 4.5L19 7.5', line(2.6, rounded))], {
    size: 18,
    color: white,
  }),
  radio_empty: icon([circle(12, 12, 8.5, line(2))], { color: Colors.textDisabled }),
  radio_on: icon([circle(12, 12, 8.5, line(2)), circle(12, 12, 4.5)]),
  pencil: icon([
    path(
      'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
    ),
  ]),
  brain: icon(
    [
      path(
        'M9 3a3 3 0 0 0-3 3 3 3 0 0 0-2.5 4.6A3.5 3.5 0 0 0 5 17a3 3 0 0 0 4 3.8V3.2A3 3 0 0 0 9 3zm6 0a3 3 0 0 1 3 3 3 3 0 0 1 2.5 4.6A3.5 3.5 0 0 1 19 17a3 3 0 0 1-4 3.8V3.2A3 3 0 0 1 15 3z',
      ),
      path('M11 3.5h2v17h-2z'),
    ],
    { color: white },
  ),
  /** The quiz tile's thinking head. */
  brain_head: icon(
    [
      path(
        'M12 5a5 5 0 0 0-5 5 5 5 0 0 0-2 9 5 5 0 0 0 6 6 4 4 0 0 0 5 2V5.5A4 4 0 0 0 12 5zm8 0a4 4 0 0 0-4 .5V27a4 4 0 0 0 5-2 5 5 0 0 0 6-6 5 5 0 0 0-2-9 5 5 0 0 0-5-5z',
        { fill: Colors.red120, stroke: white, strokeWidth: 1.5 },
      ),
      path('M16 8v18M11 12c2 0 3 1 3 3M21 12c-2 0-3 1-3 3', {
        stroke: Colors.pink550,
        strokeWidth: 1.5,
        fill: 'none',
      }),
    ],
    { size: 28, box: 32 },
  ),
  /** The learned tile's ticked badge. */
  learned_badge: icon(
    [
      circle(18, 18, 16, { fill: Colors.success }),
      path('M11 18.5l5 5 9-10', { stroke: white, strokeWidth: 3, fill: 'none', ...round }),
    ],
    { size: 36, box: 36 },
  ),
  /** The still-to-learn tile's flag on a badge. */
  to_learn_badge: icon(
    [
      circle(18, 18, 16, { fill: Colors.orange500 }),
      path('M13 27V9h11l-2 4 2 4H13', {
        stroke: white,
        strokeWidth: 2.5,
        fill: 'none',
        ...roundJoin,
      }),
    ],
    { size: 36, box: 36 },
  ),
  headphone: icon(
    [
      path(
        'M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z',
      ),
    ],
    { color: white },
  ),
  /** Three dots side by side. */
  more_dots: icon([circle(5, 12, 2.2), circle(12, 12, 2.2), circle(19, 12, 2.2)], {
    color: Colors.accent,
  }),
  heart: icon([path(heartPath)], { color: Colors.red450 }),
  heart_outline: icon([path(heartPath, line(2, roundJoin))], { color: Colors.grey670 }),
  /** An arrow bending back: answer this message. */
  reply: icon([path('M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z')]),
  /** Three dots one above the other. */
  more_vertical: icon([circle(12, 5, 2), circle(12, 12, 2), circle(12, 19, 2)], {
    size: 22,
    color: Colors.textSecondary,
  }),
  /** The anonymity switch's mark. */
  shield: icon([path('M12 2 4 5.5v5.8c0 5 3.4 9.7 8 10.7 4.6-1 8-5.7 8-10.7V5.5z')]),
  lock: icon(
    [
      path('M8 10V7a4 4 0 0 1 8 0v3h-2V7a2 2 0 0 0-4 0v3z', { fill: Colors.textDisabled }),
      rect(5, 10, 14, 11, 2.5, { fill: Colors.textDisabled }),
      circle(12, 15.5, 1.6, { fill: white }),
    ],
    { size: 28 },
  ),
  /** The badge of a book with songs. */
  music_badge: icon(
    [
      circle(12, 12, 12, { fill: Colors.text }),
      path('M10 6.5v7.6a2.6 2.6 0 1 0 1.6 2.4V9.3l4.4-1.1V6z', { fill: white }),
    ],
    { size: 26 },
  ),
  /** The badge of songs played as the music service's previews: our own round note. */
  music_service_badge: icon(
    [
      circle(12, 12, 11, { fill: Colors.indigo480 }),
      path('M13 6v7.3A2.7 2.7 0 1 0 14.4 16V9h3V6z', { fill: white }),
    ],
    { size: 45 },
  ),
  music_note: icon([path('M12 3v10.55A4 4 0 1 0 14 17V7h4V3z')], { color: white }),
  /** The busy mark in place of the play control. */
  downloading: icon(
    [path('M11 4h2v9l3.5-3.5 1.4 1.4L12 16.8l-5.9-5.9 1.4-1.4L11 13z'), rect(5, 18, 14, 2, 1)],
    { color: white },
  ),
  download: icon([path('M12 3v12M7 10l5 5 5-5M4 20h16', line(2.2, rounded))], {
    size: 22,
    color: white,
  }),
  repeat: icon([path('M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z')], {
    color: white,
  }),
  /** A question answered wrongly, which comes again: two opposed arrows. */
  swap: icon([path('M7 4 3 8l4 4M3 8h13M17 12l4 4-4 4M21 16H8', line(2.2, rounded))], {
    size: 20,
    color: Colors.yellow510,
  }),
  /** The slow-speed switch while off. */
  tortoise: icon(
    [
      path('M4 15c0-4 3-7 7-7s7 3 7 7z', { fill: 'none', stroke: 'color', strokeWidth: 1.6 }),
      circle(20, 13, 2, { fill: 'none', stroke: 'color', strokeWidth: 1.4 }),
      ...tortoiseFeet,
    ],
    { color: white },
  ),
  /** The slow-speed switch while on. */
  tortoise_filled: icon(
    [
      path('M4 15c0-4 3-7 7-7s7 3 7 7z', { fill: 'color', stroke: 'color', strokeWidth: 1.6 }),
      circle(20, 13, 2, { fill: 'color', stroke: 'color', strokeWidth: 1.4 }),
      ...tortoiseFeet,
    ],
    { color: white },
  ),
  /** Duel availability: a game pad with its cross and two buttons. */
  gamepad: icon([
    path(
      'M7 6h10a5 5 0 0 1 0 12c-1.6 0-2.6-.8-3.4-2h-3.2c-.8 1.2-1.8 2-3.4 2A5 5 0 0 1 7 6zm-.8 3.5v2H4.5v1.5h1.7v2h1.5v-2h1.8v-1.5H7.7v-2zm9.3 1.8a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm2 3a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
    ),
  ]),
  people: icon(
    [
      circle(9, 8, 3.5),
      circle(17, 9, 2.5),
      path('M2 20c0-4 3-6 7-6s7 2 7 6zm14-5c3 0 6 1.5 6 5h-5c0-2-.4-3.6-1-5z'),
    ],
    { color: Colors.primary },
  ),
  video_collection: icon(
    [
      path('M4 6H2v14a2 2 0 0 0 2 2h14v-2H4z'),
      path(
        'M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-8 12.5v-9l6 4.5z',
      ),
    ],
    { color: white },
  ),
  /** A globe: the mark of a group shared with everybody. */
  globe: icon(
    [
      circle(12, 12, 9, line(2)),
      path(
        'M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9M12 3c-2.5 2.5-3.5 5.5-3.5 9s1 6.5 3.5 9',
        line(2),
      ),
    ],
    { size: 22 },
  ),
  share: icon(
    [
      circle(18, 5, 3),
      circle(6, 12, 3),
      circle(18, 19, 3),
      path('M8.6 10.5l6.8-4M8.6 13.5l6.8 4', line(2)),
    ],
    { size: 22, color: white },
  ),
  link: icon(
    [
      path(
        'M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1',
        line(2, round),
      ),
    ],
    { size: 20, color: white },
  ),
  /** An open eye: the password's characters show. */
  eye: icon(eyeShapes, { size: 22, color: Colors.textSecondary }),
  /** A crossed eye: the password's characters are hidden. */
  eye_crossed: icon([...eyeShapes, path('M3 3l18 18', line(1.8))], {
    size: 22,
    color: Colors.textSecondary,
  }),
  star: icon([path(starPath, line(1.5, roundJoin))], { size: 36, color: Colors.textDisabled }),
  star_filled: icon([path(starPath, { ...line(1.5, roundJoin), fill: 'color' })], {
    size: 36,
    color: Colors.yellow490,
  }),
  /** Today's sentences: a calendar page with a mark on today. */
  today_sentences: icon([
    rect(3.5, 5, 17, 15, 2.5, line(2)),
    path('M3.5 10h17M8 3v4M16 3v4', line(2, round)),
    circle(12, 15, 2),
  ]),
  /** All sentences: a clock turning back. */
  all_sentences: icon([
    path('M4 12a8 8 0 1 0 2.34-5.66M4 4v4h4', line(2, rounded)),
    path('M12 8v4.5l3 2', line(2, round)),
  ]),
  /** The level picker: three rising bars. */
  levels: icon(
    [
      rect(3, 14, 4.5, 7, 1.2, { ...filled, opacity: 0.5 }),
      rect(9.75, 9, 4.5, 12, 1.2, { ...filled, opacity: 0.75 }),
      rect(16.5, 3, 4.5, 18, 1.2),
    ],
    { size: 22, color: Colors.accent },
  ),
  /** The topic picker: four tiles. */
  topics: icon(
    [
      rect(3, 3, 8, 8, 2),
      rect(13, 3, 8, 8, 4, { ...filled, opacity: 0.6 }),
      rect(3, 13, 8, 8, 4, { ...filled, opacity: 0.6 }),
      rect(13, 13, 8, 8, 2),
    ],
    { size: 22, color: Colors.accent },
  ),
  /** The hint button while a hint can be taken: a lit bulb. */
  hint_active: icon(bulb, { size: 22, color: Colors.yellow380 }),
  /** The hint button while the next hint is waiting: a bulb with a clock. */
  hint_wait: icon(
    [
      ...bulb,
      path('M12 6v3.5l2 1.5', {
        stroke: Colors.textStrong,
        strokeWidth: 1.6,
        fill: 'none',
        ...round,
      }),
    ],
    { size: 22, color: white },
  ),
  /** The hint button once every hint is spent: a grey bulb. */
  hint_used: icon(bulb, { size: 22, color: Colors.textDisabled }),
  send_arrow: icon([path('M4 12h14M12 5l7 7-7 7', line(2.4, rounded))], {
    size: 20,
    color: white,
  }),
  /** A speech bubble with three dots: the support chat. */
  chat_bubble: icon([
    path(
      'M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
      line(2, rounded),
    ),
    circle(8, 11, 1.3),
    circle(12, 11, 1.3),
    circle(16, 11, 1.3),
  ]),
  /** A late assignment: an exclamation. */
  late: icon([path('M12 7v6', line(2.6, round)), circle(12, 17, 1.5)], {
    size: 18,
    color: white,
  }),
  restart: icon([path('M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4', line(2, rounded))], { size: 22 }),
  /** Asks for another one: two arrows chasing round a circle. */
  renew: icon(
    [
      path(
        'M4 12a8 8 0 0 1 13.66-5.66M20 12a8 8 0 0 1-13.66 5.66M18 2v4.5h-4.5M6 22v-4.5h4.5',
        line(2, rounded),
      ),
    ],
    { size: 32, color: white },
  ),
  /** A picture torn in two: where a picture could not be loaded. */
  broken_image: icon(
    [
      path('M11 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5l1.5-6-3-3.5z', line(2, rounded)),
      path('M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5.5l1.5-6-3-3.5z', line(2, rounded)),
      circle(7, 7.5, 1.5),
      path('M3 17l3.5-3.5L9 16', line(2, rounded)),
      path('M15.5 16l2-2.5L21 17', line(2, rounded)),
    ],
    { size: 96, color: Colors.grey380 },
  ),
  /** A partner's reader of promo codes: the four corners of a viewfinder round a small code. */
  qr_viewfinder: icon([
    path(
      'M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3',
      line(2, rounded),
    ),
    rect(8, 8, 3, 3, 0.5),
    rect(13, 8, 3, 3, 0.5),
    rect(8, 13, 3, 3, 0.5),
    rect(13.5, 13.5, 2, 2, 0.5),
  ]),
  /** Leaving an account: an arrow out of a door. */
  exit_door: icon([
    path('M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8', line(2, rounded)),
    path('M10 12h10M17 8.5l3.5 3.5-3.5 3.5', line(2, rounded)),
  ]),
  /** A page of text with a folded corner. */
  document: icon([
    path('M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z', line(1.8, roundJoin)),
    path('M14 3v5h5M9 13h6M9 17h6', line(1.8, rounded)),
  ]),
  /** A filled circle barred across: the end of something for good. */
  block_filled: icon([circle(12, 12, 10, filled), rect(7, 11, 10, 2, 1, { fill: white })]),
  /** An ended code: a stopwatch struck through. */
  timer_off: icon([
    circle(12, 13.5, 7.5, line(2)),
    rect(9.5, 2, 5, 2, 1),
    path('M4 4l16 18', line(2, round)),
  ]),
  /** A running code: a clock face. */
  clock: icon([circle(12, 12, 9, line(2)), path('M12 7v5l3.5 2', line(2, rounded))]),
} satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof iconPaths;
