import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  clamp,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useStillPress } from './use_still_press';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

const rowHeight = 32;
// How far a fling carries on past the release, per px/s: a phone's fast deceleration.
const flingCarrySeconds = 0.1;
// Past its first or last row the wheel follows the finger this much.
const edgeGive = 0.3;
const settleSpring = { dampingRatio: 1, duration: 300 } as const;

/** Turns the wheel to `index`, and tells `settled` once it stands there. */
function turnTo(
  offset: SharedValue<number>,
  index: number,
  velocity: number,
  settled?: (index: number) => void,
): void {
  'worklet';
  offset.value = withSpring(index * rowHeight, { ...settleSpring, velocity }, (finished) => {
    if (finished && settled) scheduleOnRN(settled, index);
  });
}

/**
 * A wheel of names for a bottom sheet: it starts on `start`, and each row it settles on (by a
 * drag, a fling or a tap) is told at once; the sheet closes by the usual dismissal. Rows carry
 * `<testID>.<index>`; the drag is the gesture `<testID>.drag`.
 */
export function WheelPicker({
  names,
  start,
  onTurn,
  height,
  testID,
}: {
  names: string[];
  start: number;
  onTurn: (index: number) => void;
  height: number;
  testID: string;
}): React.JSX.Element {
  const [position, setPosition] = useState(start);
  const still = useStillPress();
  // How far the rows have turned up: the row at the mark times the row height, at rest.
  const offset = useSharedValue(start * rowHeight);
  const dragStart = useSharedValue(0);
  // Blank space above and below the rows lets the first and the last one reach the middle.
  const padding = (height - rowHeight) / 2;
  const last = names.length - 1;

  const choose = (index: number): void => {
    if (index === position) return;
    setPosition(index);
    onTurn(index);
  };

  const drag = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      dragStart.value = offset.value;
    })
    .onUpdate((event) => {
      const raw = dragStart.value - event.translationY;
      const end = Math.max(0, last) * rowHeight;
      offset.value = raw < 0 ? raw * edgeGive : raw > end ? end + (raw - end) * edgeGive : raw;
    })
    .onEnd((event) => {
      if (last < 0) return;
      const carried = offset.value - event.velocityY * flingCarrySeconds;
      const index = clamp(Math.round(carried / rowHeight), 0, last);
      turnTo(offset, index, -event.velocityY, choose);
    })
    .withTestId(`${testID}.drag`);

  const strip = useAnimatedStyle(() => ({
    transform: [{ translateY: padding - offset.value }],
  }));

  // A tap chooses its row even when it is the one chosen, as the field may not show it yet.
  const tap = (index: number, event?: GestureResponderEvent): void => {
    if (!still.isStill(event)) return;
    setPosition(index);
    onTurn(index);
    turnTo(offset, index, 0);
  };

  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <View pointerEvents="none" style={[styles.mark, { top: padding }]} />
      <GestureDetector gesture={drag}>
        <View style={styles.window}>
          <Animated.View style={strip}>
            {names.map((name, index) => (
              <Pressable
                key={`${index}-${name}`}
                style={styles.row}
                onPressIn={still.onPressIn}
                onPress={(event) => tap(index, event)}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ selected: index === position }}
                testID={`${testID}.${index}`}
              >
                <Text style={[styles.text, index === position && styles.current]}>{name}</Text>
              </Pressable>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { backgroundColor: Colors.surface },
  window: { flex: 1, overflow: 'hidden' },
  mark: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: rowHeight,
    backgroundColor: Colors.page,
  },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: TextSize.bodyLarge, color: Colors.textMuted },
  current: { color: Colors.text, fontWeight: '600' },
});
