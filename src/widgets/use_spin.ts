import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const halfMs = 500;

/**
 * The Zumi icon's earn effect: half a second forward and half a second back, turning once about
 * its vertical axis while it widens from 20 to 25. Stopped with the page.
 */
export function useSpin(): { start: () => void; style: Animated.WithAnimatedObject<object> } {
  const [value] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);
  return useMemo(() => {
    const start = (): void => {
      running.current?.stop();
      const options = { duration: halfMs, easing: Easing.linear, useNativeDriver: false };
      running.current = Animated.sequence([
        Animated.timing(value, { ...options, toValue: 1 }),
        Animated.timing(value, { ...options, toValue: 0 }),
      ]);
      running.current.start();
    };
    const style = {
      width: value.interpolate({ inputRange: [0, 1], outputRange: [20, 25] }),
      transform: [
        { perspective: 400 },
        { rotateY: value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '6.28rad'] }) },
      ],
    };
    return { start, style };
  }, [value]);
}
