import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
const HALF_CYCLE_MS = 750;

const ShimmerPhase = createContext<Animated.Value | null>(null);

/** Drives every block inside it with one shared pulse between two light greys. */
export function Shimmer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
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
  const backgroundColor = phase
    ? phase.interpolate({ inputRange: [0, 1], outputRange: [SHIMMER_BASE, SHIMMER_HIGHLIGHT] })
    : SHIMMER_BASE;
  return <Animated.View style={[style, { backgroundColor }]} testID={testID} />;
}
