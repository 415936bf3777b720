import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

/** The filled share of a bar for a progress in percent: 0 to 1, the nearer end outside. */
export function progressFraction(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress / 100)) : 0;
}

/** The whole percent, cut toward zero, as the bar's label shows it: 99.9 is "99%". */
export function progressLabel(progress: number): string {
  return `${Number.isFinite(progress) ? Math.trunc(progress) : 0}%`;
}

/**
 * A progress bar that fills from empty to its value when it appears, its percent in the middle.
 * `labelColor` lets a page put the label on the fill or on the track.
 */
export function LessonProgressBar({
  progress,
  durationMs,
  labelColor = Colors.text,
  height = 18,
  testID,
}: {
  progress: number;
  durationMs: number;
  labelColor?: string;
  height?: number;
  testID: string;
}): React.JSX.Element {
  const fraction = progressFraction(progress);
  const filled = useSharedValue(0);
  useEffect(() => {
    filled.value = withTiming(fraction, { duration: durationMs });
    return () => cancelAnimation(filled);
  }, [filled, fraction, durationMs]);
  const fillStyle = useAnimatedStyle(() => ({ width: `${filled.value * 100}%` }));
  const label = progressLabel(progress);
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2 }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID={testID}
    >
      <Animated.View style={[styles.fill, fillStyle]} testID={`${testID}.fill`} />
      <View style={styles.labelBox} pointerEvents="none">
        <Text style={[styles.label, { color: labelColor }]} testID={`${testID}.label`}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: Colors.divider, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Colors.successStrong },
  labelBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: TextSize.tiny, fontWeight: '700' },
});
