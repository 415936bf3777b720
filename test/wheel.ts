import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGesture } from './gestures';

const rowHeight = 32;

type Node = { props: Record<string, unknown> };

/** The row of the wheel `testID` that stands at its mark now, as drawn (fractions mid-turn). */
export function wheelRowAtMark(testID: string): number {
  const wheel = screen.getByTestId(testID);
  const height = Number(StyleSheet.flatten(wheel.props.style as ViewStyle).height);
  const strip = wheel.findAll((node: Node) => node.props.jestAnimatedStyle !== undefined)[0];
  if (!strip) throw new Error(`No turning rows in ${testID}`);
  const style = getAnimatedStyle(strip) as { transform?: { translateY?: number }[] };
  const translateY = style.transform?.[0]?.translateY ?? 0;
  return ((height - rowHeight) / 2 - translateY) / rowHeight;
}

/**
 * Drags the wheel `testID` by `dy` (up is negative) and lets go at `velocityY` px/s; the callbacks
 * it hands to the JS side run before this resolves. The wheel's settling is left to the clock.
 */
export async function dragWheel(testID: string, dy: number, velocityY = 0): Promise<void> {
  // The translation counts from where the drag took over, as on a phone.
  await fireGesture(`${testID}.drag`, [
    { translationY: 0, velocityY: 0 },
    { translationY: 0, velocityY: 0 },
    { translationY: dy / 2, velocityY },
    { translationY: dy, velocityY },
  ]);
}
