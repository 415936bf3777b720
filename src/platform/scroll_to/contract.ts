import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';

/**
 * Puts a scroll view at an offset, from a worklet on the UI thread: each frame of a scroll that a
 * page animates itself.
 */
export declare function scrollTo(
  scroller: AnimatedRef<Animated.ScrollView>,
  x: number,
  y: number,
  animated: boolean,
): void;
