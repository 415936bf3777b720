import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';

// The animation library's own does nothing under Jest; this asks the scroll view itself, as the
// library does in the browser, so that tests see each step.
export function scrollTo(
  scroller: AnimatedRef<Animated.ScrollView>,
  x: number,
  y: number,
  animated: boolean,
): void {
  'worklet';
  scroller.current?.scrollTo({ x, y, animated });
}
