import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/**
 * Moves its content down by `distance` and back, once a second, for as long as it is shown: the
 * arrow of an empty list that points at the control which fills it.
 */
export function Bobbing({
  distance,
  children,
}: {
  distance: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const offset = useSharedValue(0);
  useEffect(() => {
    // Each round starts again from the top.
    offset.set(0);
    offset.set(
      withRepeat(withTiming(distance, { duration: 1000, easing: Easing.inOut(Easing.ease) }), -1),
    );
    return () => cancelAnimation(offset);
  }, [offset, distance]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return <Animated.View style={moved}>{children}</Animated.View>;
}
