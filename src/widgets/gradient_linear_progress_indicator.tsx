import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';

export const PROGRESS_GRADIENT = [Colors.blue580, Colors.successStrong] as const;
const trackGrey = Colors.divider;

/**
 * A rounded bar whose filled part uncovers a gradient spread over the whole track, so the colour
 * at a point says how far along it is rather than how long the bar is.
 */
export function GradientLinearProgressIndicator({
  value,
  height = 20,
  label,
}: {
  value: number;
  height?: number;
  /** What the bar measures, for screen readers. */
  label?: string;
}): React.JSX.Element {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const radius = height / 2;
  return (
    <View
      style={[styles.track, { height, borderRadius: radius }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="gradient_progress"
    >
      {fraction > 0 ? (
        <View
          style={[styles.fill, { width: `${fraction * 100}%`, borderRadius: radius }]}
          testID="gradient_progress.fill"
        >
          {/* As wide as the track: the fill is `fraction` of it, so 1 / fraction of the fill. */}
          <LinearGradient
            colors={PROGRESS_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.gradient, { width: `${100 / fraction}%` }]}
            testID="gradient_progress.gradient"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: trackGrey, overflow: 'hidden' },
  fill: { height: '100%', overflow: 'hidden' },
  gradient: { height: '100%' },
});
