/** The app's type scale: every font size, named by role, smallest first. */
export const TextSize = {

} as const;

export type TextSizeName = keyof typeof TextSize;
