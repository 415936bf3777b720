import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

type Props = {
  value: number;
  max: number;
  /** Each change while dragging, in seconds. */
  onChange: (value: number) => void;
  testID: string;
};

/** A position slider: a tap or a drag along the track names a value between 0 and `max`. */
export function SongSlider({ value, max, onChange, testID }: Props): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const onLayout = (event: LayoutChangeEvent): void => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };

  const dragTo = (event: GestureResponderEvent): void => {
    if (widthRef.current <= 0 || max <= 0) return;
    const at = Math.min(1, Math.max(0, event.nativeEvent.locationX / widthRef.current));
    onChange(at * max);
  };

  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={dragTo}
      onResponderMove={dragTo}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value }}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { width: share * width }]} />
      </View>
      <View style={[styles.thumb, { left: share * width - 8 }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)' },
  filled: { height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
});
