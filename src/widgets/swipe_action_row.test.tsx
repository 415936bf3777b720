import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SwipeActionRow } from './swipe_action_row';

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

// The pan handlers are called as the responder system calls them once the row has claimed the
// gesture (the testing library fires only on views that claim a touch at its start).
function drag(dx: number): void {
  const handlers = screen.getByTestId('row.slide').props;
  act(() => {
    handlers.onResponderGrant({ touchHistory: touchHistory(0, 0) });
    handlers.onResponderMove({ touchHistory: touchHistory(dx, 500) });
    handlers.onResponderRelease({ touchHistory: touchHistory(dx, 500) });
  });
}

function renderRow(onAction = jest.fn(), onPress = jest.fn()): void {
  render(
    <SwipeActionRow
      onPress={onPress}
      actionLabel="Delete"
      actionColor="red"
      onAction={onAction}
      testID="row"
      actionTestID="row.delete"
    >
      <Text>Fruit</Text>
    </SwipeActionRow>,
  );
  // The action takes a fifth of a 400-point row: 80 points.
  let frame = screen.getByTestId('row.slide');
  while (!frame.props.onLayout && frame.parent) frame = frame.parent;
  act(() => {
    frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } } });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sliding', () => {
  test.each([
    [-60, true],
    [-30, false],
    [60, false],
  ])('a slide of %d points leaves the action revealed: %s', (dx, revealed) => {
    const onAction = jest.fn();
    renderRow(onAction);
    drag(dx);
    act(() => jest.runAllTimers());
    if (revealed) {
      fireEvent.press(screen.getByTestId('row.delete'));
      expect(onAction).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('row.delete')).toBeNull();
    }
  });

  test("a long press reveals the action and another hides it; a tap is the row's own", () => {
    const onPress = jest.fn();
    renderRow(jest.fn(), onPress);
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(screen.getByTestId('row.delete')).toBeTruthy();
    fireEvent(screen.getByTestId('row'), 'longPress');
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('row.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the click a browser sends at the end of a slide is no tap; the next tap is', () => {
    const onPress = jest.fn();
    renderRow(jest.fn(), onPress);
    fireEvent(screen.getByTestId('row'), 'pressIn');
    drag(-60);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('row'), 'pressIn');
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('several tiles', () => {
  const tiles = ['test', 'story', 'listen'];

  function renderTiles(pressed: string[], onLongPress?: () => void): void {
    render(
      <SwipeActionRow
        onPress={jest.fn()}
        onLongPress={onLongPress}
        actions={tiles.map((name) => ({
          label: name,
          color: 'blue',
          onPress: () => pressed.push(name),
          testID: `row.${name}`,
        }))}
        testID="row"
      >
        <Text>Unit</Text>
      </SwipeActionRow>,
    );
    let frame = screen.getByTestId('row.slide');
    while (!frame.props.onLayout && frame.parent) frame = frame.parent;
    act(() => {
      frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } } });
    });
  }

  test('three tiles take three fifths of the row, side by side, each with its own press', () => {
    const pressed: string[] = [];
    renderTiles(pressed);
    drag(-200);
    act(() => jest.runAllTimers());
    let pane = screen.getByTestId('row.test').parent;
    const widthOf = (style: unknown): number | undefined =>
      ([style].flat(Infinity) as ({ width?: number } | undefined)[]).find(
        (entry) => entry?.width !== undefined,
      )?.width;
    while (pane && widthOf(pane.props.style) === undefined) pane = pane.parent;
    expect(widthOf(pane?.props.style)).toBeCloseTo(240);
    for (const name of tiles) fireEvent.press(screen.getByTestId(`row.${name}`));
    expect(pressed).toEqual(tiles);
  });

  test("a long press of the row's own replaces the reveal", () => {
    const onLongPress = jest.fn();
    renderTiles([], onLongPress);
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('row.test')).toBeNull();
  });
});
