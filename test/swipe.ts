import { fireEvent, screen } from '@testing-library/react-native';
import { fireGesture } from './gestures';

/** Gives the swipe row `testID` a width, as its first layout would. */
export function layoutRow(testID: string, width = 400): void {
  fireEvent(screen.getByTestId(`${testID}.slide`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
  });
}

/**
 * Slides the row `testID` by `dx` and lets go at `speed` points a second (by default, as a slide
 * over half a second does), through the row's pan gesture, and lets what the gesture hands back
 * to React land. Needs real microtasks (fake timers with `doNotFake: ['queueMicrotask']`).
 */
export async function dragRow(testID: string, dx: number, speed = dx * 2): Promise<void> {
  await fireGesture(`${testID}.slide`, [
    { translationX: 0, velocityX: 0 },
    { translationX: dx / 2, velocityX: speed },
    { translationX: dx, velocityX: speed },
  ]);
}
