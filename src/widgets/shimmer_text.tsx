/*
 * Draws a text and runs an endless highlight across it. The plain text is laid out first, and its
 * measured width is what starts everything else: it mounts the slices, sizes their inner copies
 * and sets where the sweep ends. One shared offset drives the slices, each adding its own fixed
 * distance, so they move together as one band without React rendering again per frame.
 */
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const SLICE = 6;
const SLICES = 9;
/**
 * The full band is 6 × 9 = 54 wide, so a sweep starting at -54 begins with the band wholly left of
 * the text.
 */
const BAND = SLICE * SLICES;
const SWEEP_MS = 1500;

/**
 * A text in `base` over which a band of `highlight` sweeps, once every 1.5 s. The band is narrow
 * windows, each holding the same text in a colour between the two, so that only the letters
 * light up and no mask view is needed.
 */
export function ShimmerText({
  text,
  base,
  highlight,
  style,
  testID,
}: {
  text: string;
  base: string;
  highlight: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(-BAND);

  useEffect(() => {
    if (width === 0) return;
    // A new width restarts the effect while the offset may be mid-sweep. The repeat returns to the
    // value it began from, so without this reset later sweeps would start partway across.
    offset.set(-BAND);
    offset.set(withRepeat(withTiming(width, { duration: SWEEP_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(offset);
  }, [offset, width]);

  const onLayout = (event: LayoutChangeEvent): void => {
    // Rounding keeps tiny layout differences from changing the state and restarting the sweep.
    setWidth(Math.round(event.nativeEvent.layout.width));
  };

  return (
    <View onLayout={onLayout} style={styles.frame}>
      <Text style={[style, { color: base }]} testID={testID}>
        {text}
      </Text>
      {width > 0 &&
        Array.from({ length: SLICES }, (_, index) => (
          <Slice
            key={index}
            index={index}
            offset={offset}
            width={width}
            text={text}
            style={style}
            base={base}
            highlight={highlight}
          />
        ))}
    </View>
  );
}

function Slice({
  index,
  offset,
  width,
  text,
  style,
  base,
  highlight,
}: {
  index: number;
  offset: SharedValue<number>;
  width: number;
  text: string;
  style?: StyleProp<TextStyle>;
  base: string;
  highlight: string;
}): React.JSX.Element {
  // Brightest in the middle of the band, fading towards both edges.
  const strength = 1 - Math.abs(index - (SLICES - 1) / 2) / ((SLICES + 1) / 2);
  // With nine slices the strength is 1 at index 4 and 1 - 4/5 = 0.2 at indexes 0 and 8, so even
  // the outermost slices are tinted a little.
  const colour = useAnimatedStyle(() => ({
    color: interpolateColor(strength, [0, 1], [base, highlight]),
  }));
  const window = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.get() + index * SLICE }],
  }));
  // Cancels the window's own shift so the copy stays exactly over the plain text. At offset 10,
  // slice 2 has its window at 22 and its content at -22, which leaves the letters at 0.
  const content = useAnimatedStyle(() => ({
    transform: [{ translateX: -(offset.get() + index * SLICE) }],
  }));
  return (
    <Animated.View
      style={[styles.slice, window]}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[{ width }, content]}>
        <Animated.Text style={[style, colour]}>{text}</Animated.Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  slice: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SLICE, overflow: 'hidden' },
});
