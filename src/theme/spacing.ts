/**
 * The app's spacing scale for padding, margins and gaps, smallest first. Sizes that belong to one
 * layout (a picture's offset, a sheet's height) stay beside it.
 */
export const Space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  x3l: 28,
  x4l: 32,
  x5l: 40,
} as const;

export type SpaceName = keyof typeof Space;
