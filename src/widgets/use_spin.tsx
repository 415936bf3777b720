import { useEffect, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';

const halfMs = 500;

export type Spin = { start: () => void; style: AnimatedStyle<ViewStyle> };

/**
 * The Zumi icon's earn effect: half a second forward and half a second back, turning once about
 * its vertical axis while it widens from 20 to 25. Stopped with the page.
 */
export function useSpin(): Spin {
  const progress = useSharedValue(0);
  useEffect(() => () => cancelAnimation(progress), [progress]);
  const style = useAnimatedStyle(() => {
    const at = progress.get();
    return {
      width: interpolate(at, [0, 1], [20, 25]),
      transform: [{ perspective: 400 }, { rotateY: `${interpolate(at, [0, 1], [0, 6.28])}rad` }],
    };
  });
  // Held by game runs made once per page, so it stays the same function.
  const start = useMemo(
    () => (): void => {
      // A new earn takes over from wherever the last one stands.
      const half = { duration: halfMs, easing: Easing.linear };
      progress.set(withSequence(withTiming(1, half), withTiming(0, half)));
    },
    [progress],
  );
  return useMemo(() => ({ start, style }), [start, style]);
}

/** Shows its content with the spin's effect. */
export function Spinning({
  spin,
  children,
}: {
  spin: Spin;
  children: React.ReactNode;
}): React.JSX.Element {
  return <Animated.View style={spin.style}>{children}</Animated.View>;
}
