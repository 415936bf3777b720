import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { pop } from '../route/navigation';

export const COUNTDOWN_SECONDS = 60;
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * Counts 60 seconds down on a white ring; one tick after it shows 0 it closes its page with
 * false, so the page that waited sees the time ran out.
 */
export function CountdownCircle({
  size = 120,
  strokeWidth = 6,
}: {
  size?: number;
  strokeWidth?: number;
}): React.JSX.Element {
  const [remaining, setRemaining] = useState(COUNTDOWN_SECONDS);
  const remainingRef = useRef(COUNTDOWN_SECONDS);
  const [filled] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setInterval(() => {
      if (remainingRef.current >= 1) {
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
      } else {
        clearInterval(timer);
        pop(false);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const fill = Animated.timing(filled, {
      toValue: 1,
      duration: COUNTDOWN_SECONDS * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [filled]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const dashOffset = filled.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });

  return (
    <View style={{ width: size, height: size }} testID="countdown_circle">
      {/* Rotated so that the ring starts filling at twelve o'clock. */}
      <Svg width={size} height={size} style={styles.ring}>
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="#FFFFFF"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
        />
      </Svg>
      <View style={styles.center}>
        <Text style={styles.seconds} testID="countdown_circle.seconds">
          {remaining}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { transform: [{ rotate: '-90deg' }] },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
});
