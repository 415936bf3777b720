/*
 * Draws a circular progress ring with a number in its middle. The arc is a circle outline with a
 * single dash as long as the whole outline, pushed back by the share that is not filled. Ring
 * picks a still or a moving arc by the type of `filled`, and both take their geometry from
 * arcShape. A caller that wants a timed ring passes the shared value from useFilling, which then
 * moves the arc without drawing Ring again.
 */
import { useEffect } from 'react';
import type { AccessibilityRole, ColorValue } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { Colors } from '@/theme/colors';

/**
 * The plain Circle doesn't take animatedProps; the wrapped one does.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

type ArcProps = {
  size: number;
  stroke: number;
  color: ColorValue;
  round: boolean;
  testID: string | undefined;
};

/**
 * A ring's drawing: an arc over the share `filled` (0 to 1) of a circle, from twelve o'clock, over
 * a faint full circle where `track` asks for it, and the count in its middle. A shared value as
 * `filled` moves the arc on the UI thread.
 */
export function Ring({
  size,
  stroke,
  color,
  filled,
  track = false,
  round = false,
  hidden = false,
  count,
  countSize,
  arcTestID,
  countTestID,
  accessibilityRole,
  accessibilityLabel,
  testID,
}: {
  size: number;
  stroke: number;
  color: ColorValue;
  filled: number | SharedValue<number>;
  track?: boolean;
  round?: boolean;
  /** Hides the drawing from screen readers. */
  hidden?: boolean;
  /**
   * Drawn as given and not derived from `filled`, so the caller keeps the two in step.
   */
  count: number;
  countSize: number;
  arcTestID?: string;
  countTestID: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID: string;
}): React.JSX.Element {
  // A stroke is centred on its outline, half of it outside. With size 100 and stroke 10 the radius
  // is 45, and the outer edge at 45 + 5 just fits the box.
  const radius = (size - stroke) / 2;
  const arc: ArcProps = { size, stroke, color, round, testID: arcTestID };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {/* Turned so that the arc starts at twelve o'clock. */}
      <Svg width={size} height={size} style={styles.turned} aria-hidden={hidden || undefined}>
        {track ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={Colors.whiteA30}
            strokeWidth={stroke}
            fill="none"
          />
        ) : null}
        {typeof filled === 'number' ? (
          <StillArc {...arc} filled={filled} />
        ) : (
          <MovingArc {...arc} filled={filled} />
        )}
      </Svg>
      <View style={styles.center}>
        <Text style={[styles.count, { fontSize: countSize }]} testID={countTestID}>
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * Dash and gap are both a full circumference long, so any offset from 0 to that length shows one
 * unbroken arc and then nothing.
 */
function arcShape({ size, stroke, color, round, testID }: ArcProps): {
  circumference: number;
  props: React.ComponentProps<typeof Circle>;
} {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    circumference,
    props: {
      cx: size / 2,
      cy: size / 2,
      r: radius,
      stroke: color,
      strokeWidth: stroke,
      strokeLinecap: round ? 'round' : undefined,
      fill: 'none',
      strokeDasharray: `${circumference} ${circumference}`,
      testID,
    },
  };
}

/**
 * With radius 45 the circumference is about 283: a share of 0.25 shifts the dash by 212 and leaves
 * 71 visible. A share of 0 shifts it out completely, 1 not at all.
 */
function StillArc({ filled, ...arc }: ArcProps & { filled: number }): React.JSX.Element {
  const { circumference, props } = arcShape(arc);
  return <Circle {...props} strokeDashoffset={circumference * (1 - filled)} />;
}

/**
 * A component of its own because useAnimatedProps is a hook, which Ring could not call for one
 * kind of `filled` only.
 */
function MovingArc({
  filled,
  ...arc
}: ArcProps & { filled: SharedValue<number> }): React.JSX.Element {
  const { circumference, props } = arcShape(arc);
  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: circumference * (1 - filled.value),
  }));
  return <AnimatedCircle {...props} animatedProps={animatedProps} />;
}

/** A share that goes from 0 to 1 evenly over `seconds`, on the UI thread; it stops with the view. */
export function useFilling(seconds: number): SharedValue<number> {
  const filled = useSharedValue(0);
  useEffect(() => {
    // Negative seconds count as 0, which fills the ring at once. When `seconds` changes, the
    // cleanup cancels the running animation before the next one starts.
    filled.value = withTiming(1, { duration: Math.max(0, seconds) * 1000, easing: Easing.linear });
    return () => cancelAnimation(filled);
  }, [filled, seconds]);
  return filled;
}

/**
 * Only the drawing is turned, since a circle's outline starts at three o'clock; the count lies in
 * a separate layer over it and stays upright.
 */
const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '-90deg' }] },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { color: Colors.onAccent, fontWeight: '700' },
});
