import { Colors } from './colors';
import { colorFromArgb } from './colors_app';

/** One level's colours: the main colour, a picture key, the light colour. */
export type LevelColorRow = readonly [main: string, pictureKey: string, light: string];

const colors: readonly [LevelColorRow, ...LevelColorRow[]] = [
  [colorFromArgb(0xff1d549e), 'a11', colorFromArgb(0xff3b7ae9)],
  [colorFromArgb(0xffe01d1d), 'a21', colorFromArgb(0xfffa4b4b)],
  [colorFromArgb(0xfff66c0f), 'b11', colorFromArgb(0xfff69858)],
  [colorFromArgb(0xff10a155), 'b21', colorFromArgb(0xff4bc585)],
  [colorFromArgb(0xff5f1e98), 'c11', colorFromArgb(0xff7d2fc2)],
  [colorFromArgb(0xff1a97d3), 'c21', colorFromArgb(0xff40b3eb)],
];

/**
 * The row of a level id (id 1 is the first row). The server may add levels before the app knows
 * their colours, so an id outside the table, or one that is not a whole number, is drawn in the
 * first level's colours instead of failing the whole list.
 */
function forLevel(levelId: number): LevelColorRow {
  return (Number.isInteger(levelId) ? colors[levelId - 1] : undefined) ?? colors[0];
}

/**
 * The row of a place in a list of levels (0 is the first), whatever the levels' ids; past the
 * sixth place the table starts again from its first row.
 */
function forPosition(index: number): LevelColorRow {
  const count = colors.length;
  return (
    (Number.isInteger(index) ? colors[((index % count) + count) % count] : undefined) ?? colors[0]
  );
}

export const LevelColors = {
  colors,
  forLevel,
  forPosition,
  main: (levelId: number): string => forLevel(levelId)[0],
  light: (levelId: number): string => forLevel(levelId)[2],
} as const;

/**
 * The brighter level colours of the books tab and the public groups, by level 1 to 6 (A1 to C2);
 * a number outside the table has none.
 */
export const bookLevelColors = [
  Colors.blue630,
  Colors.pink540,
  Colors.yellow510,
  Colors.yellow590,
  Colors.indigo750,
  Colors.blue450,
] as const;
