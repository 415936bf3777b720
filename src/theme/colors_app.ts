/**
 * Turns a 0xAARRGGBB colour into a CSS colour string: "#RRGGBB" when opaque, "rgba(...)" otherwise.
 * The palette keeps the ARGB literals so that a value can be compared with the design at a glance.
 */
export function colorFromArgb(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    const hex = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    return `#${hex}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

const primary = colorFromArgb(0xff2058bb);

/** The app's named colours. */
export const ColorsApp = {
  primaryColor: primary,
  buttonColor: primary,
  newBackgroundColor: primary,
  newButtonColor: primary,
  backgroundColor: colorFromArgb(0xffedf2f7),
  backgroundNewColor: colorFromArgb(0xfff2f2f7),
  backgroundColor1: colorFromArgb(0xff6d8dea),
  backgroundColor12: colorFromArgb(0xff6985e8),
  backgroundColor3: colorFromArgb(0xfff5f5fa),
  gradientFirst: colorFromArgb(0xff0f17ad),
  logoutButtonColor: colorFromArgb(0xffff0046),
  successButtonColor: colorFromArgb(0xceecd603),
  deactiveButtonColor: colorFromArgb(0xffa0aec0),
} as const;

export type AppColorName = keyof typeof ColorsApp;
