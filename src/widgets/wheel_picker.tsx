import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

const rowHeight = 32;

/**
 * A wheel of names for a bottom sheet: it starts on `start`, and each row it settles on (by a
 * turn or a tap) is told at once; the sheet closes by the usual dismissal. Rows carry
 * `<testID>.<index>`.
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
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  // Blank space above and below the rows lets the first and the last one reach the middle.
  const padding = (height - rowHeight) / 2;
  // The web's scroll view ignores a start offset, so the wheel moves itself there once its rows
  // are laid out; on a phone the offset has put it there already.
  const place = (): void => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: 0, y: start * rowHeight, animated: false });
  };
  const choose = (index: number): void => {
    if (index === position) return;
    setPosition(index);
    onTurn(index);
  };
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = Math.round(event.nativeEvent.contentOffset.y / rowHeight);
    choose(Math.max(0, Math.min(names.length - 1, index)));
  };
  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <View pointerEvents="none" style={[styles.mark, { top: padding }]} />
      <ScrollView
        ref={scroller}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: start * rowHeight }}
        contentContainerStyle={{ paddingVertical: padding }}
        onContentSizeChange={place}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {names.map((name, index) => (
          <Pressable
            key={`${index}-${name}`}
            style={styles.row}
            onPress={() => {
              setPosition(index);
              onTurn(index);
            }}
            testID={`${testID}.${index}`}
          >
            <Text style={[styles.text, index === position && styles.current]}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { backgroundColor: '#FFFFFF' },
  mark: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: rowHeight,
    backgroundColor: '#EDF2F7',
  },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: '#718096' },
  current: { color: '#1A202C', fontWeight: '600' },
});
