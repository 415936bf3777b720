import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { pop } from '@/route/navigation';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { useSecondsDown } from '@/widgets/use_seconds_down';

export const COUNTDOWN_SECONDS = 60;

const timeUp = (): void => pop(false);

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
  const remaining = useSecondsDown(COUNTDOWN_SECONDS, timeUp);
  const [filled, setFilled] = useState(0);

  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function draw() {
      const part = Math.min(1, (Date.now() - start) / (COUNTDOWN_SECONDS * 1000));
      setFilled(part);
      if (part < 1) frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <View style={{ width: size, height: size }} testID="countdown_circle">
      {/* Rotated so that the ring starts filling at twelve o'clock. */}
      <Svg width={size} height={size} style={styles.ring}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={Colors.onAccent}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          testID="countdown_circle.ring"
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
  seconds: { color: Colors.onAccent, fontSize: TextSize.hero, fontWeight: '700' },
});
