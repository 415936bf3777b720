import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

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
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: distance,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, distance]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}
