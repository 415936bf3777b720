/**
 * The size a picture is scaled down to: in proportion, as small as it can be while still at least
 * `minWidth` wide and `minHeight` high; a picture already within that keeps its size.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(minWidth / width, minHeight / height);
  if (!(factor < 1)) return { width, height };
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}
