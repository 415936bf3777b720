import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Icon } from './icon';

const primary = ColorsApp.primaryColor;
const halfTurn = 0.5;
const turning = { duration: 800, easing: Easing.inOut(Easing.ease) };

/**
 * A word list's round "Change" button: filled while `turned` is off, ringed while it is on; each
 * flip of `turned` turns its mark half a turn, in 800 ms on an eased curve.
 */
export function ChangeButton({
  turned,
  onPress,
  label,
  mark,
  busy,
  style,
  testID,
}: {
  turned: boolean;
  onPress: () => void;
  label: string;
  /** `repeat` the icon, `arrows` the "⇄" glyph. */
  mark: 'repeat' | 'arrows';
  /** Shown to screen readers as disabled; the page itself ignores presses meanwhile. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  const turn = useSharedValue(turned ? halfTurn : 0);
  const shown = useRef(turned);
  useEffect(() => {
    if (shown.current === turned) return;
    shown.current = turned;
    turn.set(withTiming(turned ? halfTurn : 0, turning));
  }, [turn, turned]);
  useEffect(() => () => cancelAnimation(turn), [turn]);
  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  const color = turned ? primary : Colors.onAccent;
  return (
    <Pressable
      style={[styles.button, turned ? styles.turned : styles.unturned, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      testID={testID}
    >
      {mark === 'repeat' ? (
        <Animated.View style={rotation}>
          <Icon name="repeat" size={28} color={color} />
        </Animated.View>
      ) : (
        <Animated.Text style={[styles.arrows, { color }, rotation]}>⇄</Animated.Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: primary,
  },
  unturned: { backgroundColor: primary },
  turned: { backgroundColor: Colors.surface },
  arrows: { fontSize: TextSize.headlineLarge, fontWeight: '700' },
});
