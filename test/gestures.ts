import { act } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setImmediate as realSetImmediate } from 'timers';

type GestureEvents = Parameters<typeof fireGestureHandler>[1];

/**
 * Runs the gesture `testID` through `events` and lets what it hands back to React land. The
 * gesture library takes a re-rendered gesture's new callbacks a turn later (on the real
 * setImmediate, whatever the test's timers), so a gesture fired at once after a redraw would run
 * the old ones.
 */
export async function fireGesture(testID: string, events: GestureEvents): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testID), events);
  });
}
