/*
 * Animates grey placeholder blocks in step. `Shimmer` owns one animated number and hands it down
 * by context; a `ShimmerBlock` below it turns that number into a background colour. Sharing the
 * value keeps the blocks in phase, whenever they mount.
 */
import { createContext, useContext, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Colors } from '@/theme/colors';

export const SHIMMER_BASE = Colors.divider;
export const SHIMMER_HIGHLIGHT = Colors.page;
const HALF_CYCLE_MS = 750;

const ShimmerPhase = createContext<SharedValue<number> | null>(null);

/** Drives every block inside it with one shared pulse between two light greys. */
export function Shimmer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const phase = useSharedValue(0);

  useEffect(() => {
    const half = { duration: HALF_CYCLE_MS, easing: Easing.inOut(Easing.ease) };
    // Going to 1 and back to 0 takes 1500 ms and ends where it began, so the endless repeat (-1)
    // has no jump. It never finishes by itself, hence the cancel on cleanup.
    phase.set(withRepeat(withSequence(withTiming(1, half), withTiming(0, half)), -1));
    return () => cancelAnimation(phase);
  }, [phase]);

  return <ShimmerPhase.Provider value={phase}>{children}</ShimmerPhase.Provider>;
}

/** A grey shape that takes its colour from the surrounding `Shimmer` (plain grey outside one). */
export function ShimmerBlock({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  const phase = useContext(ShimmerPhase);
  const colour = useAnimatedStyle(() => ({
    backgroundColor: phase
      ? interpolateColor(phase.get(), [0, 1], [SHIMMER_BASE, SHIMMER_HIGHLIGHT])
      : SHIMMER_BASE,
  }));
  // The animated colour comes last and so overrides a background colour given in `style`.
  return <Animated.View style={[style, colour]} testID={testID} />;
}
