/** The app's type scale: every font size, named by role, smallest first. */
export const TextSize = {
  tiny: 11,
  caption: 12,
  small: 13,
  label: 14,
  bodySmall: 15,
  body: 16,
  bodyLarge: 17,
  subtitle: 18,
  subtitleLarge: 19,
  title: 20,
  titleLarge: 22,
  headline: 24,
  headlineLarge: 26,
  display: 28,
  displayLarge: 30,
  hero: 32,
} as const;

export type TextSizeName = keyof typeof TextSize;

/**
 * Typefaces loaded at start-up by their family names, one per weight: a face is drawn in its own
 * weight, so text in it sets no `fontWeight` of its own (which would thicken it a second time).
 */
export const FontFamily = {
  openSans: 'OpenSans_400Regular',
  openSansBold: 'OpenSans_700Bold',
} as const;
