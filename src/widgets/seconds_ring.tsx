import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

const stroke = 4;

/**
 * A question's clock: the seconds left in a ring whose arc shrinks with them, green, then red
 * below `redBelow`. `timer` has screen readers hear it as a timer reading its seconds.
 */
export function SecondsRing({
  secondsLeft,
  seconds,
  redBelow,
  size,
  timer = false,
  arcTestID,
  testID,
}: {
  secondsLeft: number;
  /** A question's whole time, the full ring. */
  seconds: number;
  redBelow: number;
  size: number;
  timer?: boolean;
  arcTestID?: string;
  testID: string;
}): React.JSX.Element {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.max(0, Math.min(seconds, secondsLeft));
  const color = shown < redBelow ? Colors.danger : Colors.success;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole={timer ? 'timer' : undefined}
      accessibilityLabel={timer ? String(shown) : undefined}
      testID={testID}
    >
      <Svg width={size} height={size} style={styles.turn} aria-hidden>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={Colors.whiteA30}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          testID={arcTestID}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown / seconds)}
        />
      </Svg>
      <View style={styles.center}>
        <Text style={styles.text} testID={`${testID}.seconds`}>
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  turn: { transform: [{ rotate: '-90deg' }] },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.onAccent, fontSize: TextSize.label, fontWeight: '700' },
});
