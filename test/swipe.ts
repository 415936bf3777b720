import { act, screen } from '@testing-library/react-native';

// The responder system's record of one finger moving sideways from x 200 to 200 + dx.
function touchHistory(dx: number, time: number): object {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 200,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: 200 + dx,
        currentPageY: 100,
        currentTimeStamp: time,
        previousPageX: 200,
        previousPageY: 100,
        previousTimeStamp: 0,
      },
    ],
  };
}

/** Gives the swipe row `testID` a width, as its first layout would. */
export function layoutRow(testID: string, width = 400): void {
  let frame = screen.getByTestId(`${testID}.slide`);
  while (!frame.props.onLayout && frame.parent) frame = frame.parent;
  act(() => {
    frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
  });
}

/**
 * Slides the row `testID` by `dx` slowly and lets go, calling its pan handlers as the responder
 * system calls them once the row has claimed the gesture.
 */
export function dragRow(testID: string, dx: number): void {
  const handlers = screen.getByTestId(`${testID}.slide`).props;
  act(() => {
    handlers.onResponderGrant({ touchHistory: touchHistory(0, 0) });
    handlers.onResponderMove({ touchHistory: touchHistory(dx, 500) });
    handlers.onResponderRelease({ touchHistory: touchHistory(dx, 500) });
  });
}
