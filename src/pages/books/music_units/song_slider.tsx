import Slider from '@react-native-community/slider';
import { useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Colors } from '@/theme/colors';

/** How far one screen-reader step (swipe up or down) moves the position, in seconds. */
const sliderStepSeconds = 5;

type Props = {
  /** The position the thumb stands at, in whole seconds. */
  value: number;
  max: number;
  /** Where the learner's finger holds the thumb while dragging; null once let go. */
  onDrag: (seconds: number | null) => void;
  /** One seek, in whole seconds: the end of a drag or tap, or a screen-reader step. */
  onSeek: (seconds: number) => void;
  /** What a screen reader says for the position. */
  valueText: string;
  testID: string;
};

const actions = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

/**
 * The song's position slider. A drag moves only the thumb (and what the caller shows of it); the
 * player seeks once, where the thumb is let go.
 */
export function SongSlider({
  value,
  max,
  onDrag,
  onSeek,
  valueText,
  testID,
}: Props): React.JSX.Element {
  const empty = max <= 0;
  // Only a drag's moves are shown; a change from a key, with no drag around it, is not followed.
  const sliding = useRef(false);

  const step = (event: AccessibilityActionEvent): void => {
    if (empty) return;
    const by =
      event.nativeEvent.actionName === 'increment' ? sliderStepSeconds : -sliderStepSeconds;
    const to = Math.min(max, Math.max(0, value + by));
    if (to !== value) onSeek(to);
  };

  // The wrapper speaks for the slider: one element with a label, a read-out and both steps, on
  // every platform alike.
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="position"
      // The aria forms, which the web build also understands.
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={actions}
      onAccessibilityAction={step}
      testID={testID}
    >
      <Slider
        style={styles.slider}
        value={value}
        minimumValue={0}
        // A song of no stated length still gets a track to draw; it cannot be moved.
        maximumValue={empty ? 1 : max}
        step={1}
        disabled={empty}
        tapToSeek
        minimumTrackTintColor={Colors.onAccent}
        maximumTrackTintColor={Colors.whiteA30}
        thumbTintColor={Colors.onAccent}
        thumbSize={16}
        onSlidingStart={(seconds) => {
          sliding.current = true;
          onDrag(seconds);
        }}
        onValueChange={(seconds) => {
          if (sliding.current) onDrag(seconds);
        }}
        onSlidingComplete={(seconds) => {
          sliding.current = false;
          onDrag(null);
          onSeek(seconds);
        }}
        // Hidden from screen readers on the phones and in the browser alike.
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        testID={`${testID}.track`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 32 },
});
