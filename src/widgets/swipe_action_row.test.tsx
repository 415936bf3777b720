/*
 * Drives a swipe row with drags, presses and long presses, and judges what is revealed by whether
 * the action's test ID is in the tree. Each test renders a row and lays it out first, because the
 * widths of its sides, and so the distances that open them, follow from the laid-out width. After
 * a drag, settling matters: a closing row keeps its actions mounted until its animation ends, so a
 * query made earlier would still find them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { dragRow, layoutRow } from '../../test/swipe';
import { SwipeActionRow, SwipeTileButton } from './swipe_action_row';

const drag = (dx: number): Promise<void> => dragRow('row', dx);
// Runs the row's animation to its end and lets what it hands back to React land.
const settle = (): Promise<void> => act(async () => jest.runAllTimers());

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
  layoutRow('row');
}

// The gesture hands its results back to React in microtasks, which stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// With the default threshold of 0.5, the 80-point action opens from 40 points on: 60 towards the
// start passes, 30 falls short. A slide towards the end finds no tiles there, so the row's
// position is held at 0 and it closes.
describe('sliding', () => {
  test.each([
    [-60, true],
    [-30, false],
    [60, false],
  ])('a slide of %d points leaves the action revealed: %s', async (dx, revealed) => {
    const onAction = jest.fn();
    renderRow(onAction);
    await drag(dx);
    await settle();
    // Pressing the action, rather than only finding it, also shows that the revealed button
    // reaches onAction.
    if (revealed) {
      fireEvent.press(screen.getByTestId('row.delete'));
      expect(onAction).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('row.delete')).toBeNull();
    }
  });

  // A let-go quicker than 500 points a second is a flick, whatever the distance.
  test.each([
    ['a short quick slide towards the start', true, [[-20, -800]]],
    ['a quick slide towards the end, which has nothing', false, [[20, 800]]],
    [
      'a long slide, then a short one flicked back',
      false,
      [
        [-60, -100],
        [10, 800],
      ],
    ],
  ] as const)('%s leaves the action revealed: %s', async (_name, revealed, slides) => {
    renderRow();
    // The slides run on one row, each from where the last one settled. In the third case 60 points
    // at a slow speed pass the 40-point threshold and open the action; the flick of 800 the other
    // way then closes it, though 10 points alone would have left it open (70 of 80 still
    // uncovered).
    for (const [dx, speed] of slides) {
      await dragRow('row', dx, speed);
      await settle();
    }
    expect(screen.queryByTestId('row.delete') !== null).toBe(revealed);
  });

  // Opening mounts the action at once, so the first check needs no settling. Hiding it does: the
  // action leaves the tree only when the swipeable reports that it has closed.
  test("a long press reveals the action and another hides it; a tap is the row's own", async () => {
    const onPress = jest.fn();
    renderRow(jest.fn(), onPress);
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(screen.getByTestId('row.delete')).toBeTruthy();
    fireEvent(screen.getByTestId('row'), 'longPress');
    await settle();
    expect(screen.queryByTestId('row.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The start of a slide sets a flag in the row, and the next press is swallowed and clears it.
  // The first press here stands for the browser's click after the slide, so onPress must stay
  // silent; the second touch has no slide before it and counts as a tap.
  test('the click a browser sends at the end of a slide is no tap; the next tap is', async () => {
    const onPress = jest.fn();
    renderRow(jest.fn(), onPress);
    fireEvent(screen.getByTestId('row'), 'pressIn');
    await drag(-60);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('row'), 'pressIn');
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('leading tiles', () => {
  function renderTiled(onTile: jest.Mock, onLongPress?: jest.Mock): void {
    render(
      <SwipeActionRow
        onPress={jest.fn()}
        onLongPress={onLongPress}
        leadingTiles={[
          <SwipeTileButton key="a" label="A" color="blue" onPress={onTile} testID="row.a" />,
          <SwipeTileButton key="b" label="B" color="green" onPress={jest.fn()} testID="row.b" />,
        ]}
        testID="row"
      >
        <Text>Fruit</Text>
      </SwipeActionRow>,
    );
    layoutRow('row');
  }

  // The tiles take 60 % of a 400-point row: 240 points.
  test.each([
    [150, true],
    [100, false],
    [-150, false],
  ])('a slide of %d points leaves the tiles revealed: %s', async (dx, revealed) => {
    renderTiled(jest.fn());
    await drag(dx);
    await settle();
    expect(screen.queryByTestId('row.a') !== null).toBe(revealed);
  });

  // The tile gets the row's close function through context and calls it before its own handler.
  // The handler has run as soon as the press returns, but the tile stays mounted until the closing
  // animation is done, hence the settling before the last check.
  test('a pressed tile does its work and closes the row', async () => {
    const onTile = jest.fn();
    renderTiled(onTile);
    await drag(150);
    fireEvent.press(screen.getByTestId('row.a'));
    await settle();
    expect(onTile).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('row.a')).toBeNull();
  });

  // Nothing is animated here: the given handler takes the place of the row's own toggle, so the
  // tiles are never mounted.
  test("a row's own long press replaces revealing", () => {
    const onLongPress = jest.fn();
    renderTiled(jest.fn(), onLongPress);
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('row.a')).toBeNull();
  });
});

describe('two end-side actions, a narrow start side and the full drag', () => {
  const handlers = { edit: jest.fn(), remove: jest.fn(), full: jest.fn() };

  // A 400-point row: the start side 80 points (opens past 8, closes once 32 back), the end side
  // 160, the full drag past 300.
  function renderMarked(): void {
    render(
      <SwipeActionRow
        onPress={jest.fn()}
        leadingTiles={[
          <SwipeTileButton key="m" label="Mark" color="green" onPress={jest.fn()} testID="row.m" />,
        ]}
        leadingShare={0.2}
        openThreshold={0.1}
        closeThreshold={0.4}
        onLeadingFullDrag={handlers.full}
        trailingActions={[
          { label: 'Edit', color: 'blue', onPress: handlers.edit, testID: 'row.edit' },
          { label: 'Delete', color: 'red', onPress: handlers.remove, testID: 'row.delete' },
        ]}
        actionShare={0.4}
        testID="row"
      >
        <Text>Fruit</Text>
      </SwipeActionRow>,
    );
    layoutRow('row');
  }

  // The mocks are made once for the whole group, so without clearing them the calls of one test
  // would count in the next.
  beforeEach(() => {
    for (const handler of Object.values(handlers)) handler.mockClear();
  });

  test.each([
    [10, true],
    [6, false],
  ])('a slide of %d points opens the start side: %s', async (dx, open) => {
    renderMarked();
    await drag(dx);
    await settle();
    expect(screen.queryByTestId('row.m') !== null).toBe(open);
  });

  // The second slide is counted from the open position of 80 points, not from the 10 that were
  // dragged. The side stays open down to 80 * (1 - 0.4) = 48 points: 20 back leaves 60, which
  // holds, while 40 back leaves 40, which closes.
  test.each([
    [-20, true],
    [-40, false],
  ])('an open start side slid back by %d points stays open: %s', async (dx, open) => {
    renderMarked();
    await drag(10);
    await settle();
    await drag(dx);
    await settle();
    expect(screen.queryByTestId('row.m') !== null).toBe(open);
    expect(handlers.full).not.toHaveBeenCalled();
  });

  test.each([
    [310, 1],
    [290, 0],
  ])('a drag of %d points and letting go is a full drag %i times', async (dx, times) => {
    renderMarked();
    await drag(dx);
    await settle();
    expect(handlers.full).toHaveBeenCalledTimes(times);
    // Only a full drag sends the row back to its place. The drag of 290 stays under 300 but is far
    // past the 8-point threshold, so it opens the start side and the mark tile remains.
    if (times === 1) expect(screen.queryByTestId('row.m')).toBeNull();
  });

  // The open threshold of 0.1 applies to this side too: 16 of its 160 points, which 100 clearly
  // passes. Both presses come without settling in between, because the first one already starts
  // closing the row and the second button would be gone once that animation ended.
  test('the end side holds both actions, each doing its own', async () => {
    renderMarked();
    await drag(-100);
    await settle();
    fireEvent.press(screen.getByTestId('row.edit'));
    fireEvent.press(screen.getByTestId('row.delete'));
    expect(handlers.edit).toHaveBeenCalledTimes(1);
    expect(handlers.remove).toHaveBeenCalledTimes(1);
  });
});

describe('a row holding buttons of its own', () => {
  const handlers = { open: jest.fn(), more: jest.fn(), remove: jest.fn() };

  // Giving pressLabel moves the row's press out from around the content to a layer beneath it. The
  // box and the text let touches through to that layer, while the inner button keeps its own.
  function renderHolding(): void {
    render(
      <SwipeActionRow
        onPress={handlers.open}
        pressLabel="Fruit"
        actionLabel="Delete"
        onAction={handlers.remove}
        testID="row"
        actionTestID="row.delete"
      >
        <View pointerEvents="box-none">
          <Text pointerEvents="none">Fruit</Text>
          <Pressable
            onPress={handlers.more}
            accessibilityRole="button"
            accessibilityLabel="More"
            testID="row.more"
          />
        </View>
      </SwipeActionRow>,
    );
    layoutRow('row');
  }

  beforeEach(() => Object.values(handlers).forEach((handler) => handler.mockClear()));

  test('its own press is one button beside its buttons, never around them; each does its own', () => {
    renderHolding();
    const row = screen.getByRole('button', { name: 'Fruit' });
    // The search takes in the row's press itself as well as everything below it, so a result of
    // just that one node proves no other button is nested inside.
    expect(row.findAll((node) => node.props.accessibilityRole === 'button')).toEqual([row]);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(handlers.more).toHaveBeenCalledTimes(1);
    expect(handlers.open).not.toHaveBeenCalled();
    fireEvent.press(row);
    expect(handlers.open).toHaveBeenCalledTimes(1);
    expect(handlers.more).toHaveBeenCalledTimes(1);
  });

  // The action takes the default fifth of the row, 80 points, so 60 passes its half. Pressing it
  // must not reach the row's own press.
  test('it slides as any row, and its revealed action is its own', async () => {
    renderHolding();
    await drag(-60);
    await settle();
    fireEvent.press(screen.getByTestId('row.delete'));
    expect(handlers.remove).toHaveBeenCalledTimes(1);
    expect(handlers.open).not.toHaveBeenCalled();
  });
});
