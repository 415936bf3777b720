import type { ViewStyle } from 'react-native';
import {
  Easing,
  useAnimatedStyle,
  withDelay,
  withRepeat,
  withTiming,
  type AnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

/** Turns `value` from 0 to 1 after each rest of `restMs`, over `turnMs`, until it is cancelled. */
export function startCoinTurns(value: SharedValue<number>, restMs: number, turnMs: number): void {
  value.set(0);
  value.set(
    withRepeat(
      withDelay(restMs, withTiming(1, { duration: turnMs, easing: Easing.inOut(Easing.ease) })),
      -1,
      false,
    ),
  );
}

/** A coin turned about its vertical axis by `value` whole turns. */
export function useCoinTurnStyle(value: SharedValue<number>): AnimatedStyle<ViewStyle> {
  return useAnimatedStyle(() => ({
    transform: [{ perspective: 600 }, { rotateY: `${value.get() * 2 * 3.14}rad` }],
  }));
}
