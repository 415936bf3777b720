import { Colors } from '@/theme/colors';
/** The half-transparent light veil laid over the blur, so that only the shape shows. */
export const veilColor = Colors.whiteA50;

// The blur view's intensity runs from 0 to 100 and blurs by a fifth of it in points.
export function intensityFor(strength: number): number {
  return Math.min(100, Math.max(0, strength * 5));
}
