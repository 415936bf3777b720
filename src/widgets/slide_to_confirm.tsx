import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { useMounted } from './use_mounted';

// How far along the track counts as its end: a finger rarely stops on the last pixel.
const defaultEndShare = 0.9;
const settle = { damping: 18, stiffness: 180 };

/**
 * A track whose thumb the learner drags to the end to confirm an action; released earlier, the
 * thumb springs back. Once confirmed it stays at the end and takes no more drags (mount it anew,
 * with another `key`, to ask again, or give `rearm`). Screen readers confirm it with their
 * activate action.
 */
export function SlideToConfirm({
  label,
  onConfirm,
  thumb,
  track,
  confirmedTrack,
  thumbSize = 56,
  style,
  thumbStyle,
  endShare = defaultEndShare,
  rearm = false,
  testID,
}: {
  /** What the control does, for screen readers. */
  label: string;
  /** The action; while the promise it may answer is pending, the control takes no drags. */
  onConfirm: () => void | Promise<unknown>;
  thumb: React.ReactNode;
  /** The track's content before the thumb reached the end. */
  track: React.ReactNode;
  /** The track's content once confirmed; `track` unless given. */
  confirmedTrack?: React.ReactNode;
  thumbSize?: number;
  style?: StyleProp<ViewStyle>;
  thumbStyle?: StyleProp<ViewStyle>;
  /** The share of the track that counts as its end. */
  endShare?: number;
  /** Once the action's promise has settled, the thumb slides back and the control asks again. */
  rearm?: boolean;
  testID: string;
}): React.JSX.Element {
  const [confirmed, setConfirmed] = useState(false);
  const offset = useSharedValue(0);
  const room = useSharedValue(0);
  const done = useSharedValue(false);
  const isMounted = useMounted();

  const confirm = (): void => {
    if (confirmed) return;
    setConfirmed(true);
    done.set(true);
    const action = onConfirm();
    if (!rearm || action === undefined) return;
    void action
      .catch((error: unknown) => debugLog('A confirmed action failed', error))
      .finally(() => {
        if (!isMounted()) return;
        setConfirmed(false);
        done.set(false);
        offset.set(withTiming(0, { duration: 250 }));
      });
  };

  const pan = Gesture.Pan()
    .withTestId(`${testID}.pan`)
    .activeOffsetX([-8, 8])
    .onUpdate((event) => {
      if (done.get()) return;
      offset.set(Math.min(Math.max(event.translationX, 0), room.get()));
    })
    .onEnd(() => {
      if (done.get()) return;
      if (room.get() > 0 && offset.get() >= room.get() * endShare) {
        done.set(true);
        offset.set(withTiming(room.get(), { duration: 120 }));
        runOnJS(confirm)();
      } else {
        offset.set(withSpring(0, settle));
      }
    });

  const thumbMove = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const measure = (event: LayoutChangeEvent): void => {
    room.set(Math.max(0, event.nativeEvent.layout.width - thumbSize - 2 * Space.xxs));
  };

  return (
    <View
      style={[styles.track, { minHeight: thumbSize + 2 * Space.xxs }, style]}
      onLayout={measure}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={confirmed}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') confirm();
      }}
      testID={testID}
    >
      <View style={styles.content} pointerEvents="none">
        {confirmed ? (confirmedTrack ?? track) : track}
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.thumb, { width: thumbSize, height: thumbSize }, thumbStyle, thumbMove]}
          testID={`${testID}.thumb`}
        >
          {thumb}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    justifyContent: 'center',
    padding: Space.xxs,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  thumb: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
