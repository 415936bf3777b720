/*
 * Mounts the overlay host, opens overlays through the service functions and closes them by press,
 * pull, back button, timer or a full clear. Each test then compares what the returned promise
 * settled with against what is left on screen. Opening and closing run inside `act` because both
 * change the store that the mounted host draws from. Promise callbacks run later than the store
 * change, so results are read only after an async `act` has let them through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { memoryHardwareBack } from '@/platform/hardware_back/index.memory';
import {
  clearOverlays,
  showDialog,
  showFullScreenPicture,
  showModalBottomSheet,
  showSnackBar,
  showSnackBarWithAction,
} from './overlay';
import { OverlayHost } from './overlay_host';

// The store and its pending promises live at module level, so an overlay left open here would be
// drawn by the next test's host.
afterEach(() => act(() => clearOverlays()));

/**
 * One type for both openers lets a single table drive them; the shared tests pass only
 * `dismissible`, which sheets and dialogs both accept.
 */
type Open = typeof showModalBottomSheet;

/**
 * Watches a promise without awaiting it. `settled` is kept apart from `value` because an overlay
 * closed without a result also gives undefined, just like one still open. Both are functions so
 * that they read the state at the time of the call.
 */
function opened<T>(promise: Promise<T>): { settled: () => boolean; value: () => T | undefined } {
  let done = false;
  let value: T | undefined;
  void promise.then((result) => {
    done = true;
    value = result;
  });
  return { settled: () => done, value: () => value };
}

/**
 * Holds the answer to the latest press only and is not reset between tests, so read it after
 * `pressBack`.
 */
let handledBack = false;
function pressBack(): void {
  handledBack = memoryHardwareBack.press();
}

const choices = (close: (result?: string) => void): React.ReactNode => (
  <Pressable onPress={() => close('picked')} testID="choice">
    <Text>Pick</Text>
  </Pressable>
);

describe.each([
  { kind: 'bottom sheet', open: showModalBottomSheet as Open, testID: 'bottom_sheet' },
  { kind: 'dialog', open: showDialog as Open, testID: 'dialog' },
])('a $kind', ({ open, testID }) => {
  test('answers what its content closes it with', async () => {
    render(<OverlayHost />);
    // The `!` is needed because the assignment happens inside the `act` callback, which the type
    // checker does not follow.
    let result!: ReturnType<typeof opened<string | undefined>>;
    act(() => {
      result = opened(open<string>(choices));
    });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();

    // The async form waits for the promise callbacks; with a plain `act` the value could still be
    // unset on the next line.
    await act(async () => fireEvent.press(screen.getByTestId('choice')));
    expect(result.value()).toBe('picked');
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test('answers undefined when its backdrop is tapped', async () => {
    render(<OverlayHost />);
    let result!: ReturnType<typeof opened<string | undefined>>;
    act(() => {
      result = opened(open<string>(choices));
    });
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}.backdrop`)));
    // Checked first, since an undefined value alone would also fit a sheet or dialog that never
    // closed.
    expect(result.settled()).toBe(true);
    expect(result.value()).toBeUndefined();
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test('stays when it is not dismissible, against the backdrop and the back button', async () => {
    render(<OverlayHost />);
    let result!: ReturnType<typeof opened<string | undefined>>;
    act(() => {
      // `closesOnBack` is left out and so falls back to `dismissible`: this one option shuts off
      // both ways out.
      result = opened(open<string>(choices, { dismissible: false }));
    });
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}.backdrop`)));
    await act(async () => {
      pressBack();
    });
    // The press counts as handled although nothing closed, which keeps the navigator from leaving
    // the page behind.
    expect(handledBack).toBe(true);
    expect(result.settled()).toBe(false);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});

describe('pulling a bottom sheet down', () => {
  // The gesture hands its results back to React in microtasks, which stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // A pull from the sheet's top strip, `dy` points down, let go at `speed` points a second.
  const pull = (dy: number, speed: number): Promise<void> =>
    act(async () => {
      // The last event carries the full distance and speed, from which the end of the gesture
      // decides whether to close.
      fireGestureHandler(getByGestureTestId('bottom_sheet.pull'), [
        { y: 10, translationY: 0, velocityY: 0 },
        { y: 10 + dy / 2, translationY: dy / 2, velocityY: speed },
        { y: 10 + dy, translationY: dy, velocityY: speed },
      ]);
    });

  const offset = (): number => {
    const style = getAnimatedStyle(screen.getByTestId('bottom_sheet')) as {
      transform: [{ translateY: number }];
    };
    return style.transform[0].translateY;
  };

  // A pull closes above 80 points or above 800 points a second. So 100 at 200 closes by distance,
  // 40 at 1200 by speed, and 40 at 80 meets neither limit.
  test.each([
    ['a long pull', 100, 200, true],
    ['a short slow pull', 40, 80, false],
    ['a short flick', 40, 1200, true],
  ])('%s (%d points at %d a second) closes the sheet: %s', async (_name, dy, speed, closes) => {
    render(<OverlayHost />);
    let result!: ReturnType<typeof opened<string | undefined>>;
    act(() => {
      result = opened(showModalBottomSheet<string>(choices));
    });
    await pull(dy, speed);
    expect(result.settled()).toBe(closes);
    if (closes) {
      expect(screen.queryByTestId('bottom_sheet')).toBeNull();
      expect(result.value()).toBeUndefined();
    } else {
      // Let go where the pull took it, it springs back from there.
      act(() => jest.advanceTimersByTime(16));
      // One frame after letting go of a 40 point pull the sheet must still be more than 20 points
      // down; a jump straight to 0 would fail here.
      expect(offset()).toBeGreaterThan(dy / 2);
      act(() => jest.runAllTimers());
      expect(screen.getByTestId('bottom_sheet')).toHaveAnimatedStyle({
        transform: [{ translateY: 0 }],
      });
    }
  });

  test('leaves a sheet the learner may not close', async () => {
    render(<OverlayHost />);
    let result!: ReturnType<typeof opened<string | undefined>>;
    act(() => {
      result = opened(showModalBottomSheet<string>(choices, { dismissible: false }));
    });
    // Far beyond both limits, so only the disabled gesture can keep the sheet open.
    await pull(200, 2000);
    act(() => jest.runAllTimers());
    expect(result.settled()).toBe(false);
    expect(screen.getByTestId('bottom_sheet')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }],
    });
  });
});

describe('the back button', () => {
  test('is left to the navigator while no sheet or dialog is open', async () => {
    render(<OverlayHost />);
    act(() => {
      void showSnackBar({ title: 'Hi', message: 'there' });
    });
    pressBack();
    expect(handledBack).toBe(false);
    // The host subscribes only while something other than a bar is open, so here there is no
    // listener at all, rather than one that declines.
    expect(memoryHardwareBack.listenerCount()).toBe(0);
  });

  test('closes only the topmost sheet or dialog', async () => {
    render(<OverlayHost />);
    let sheet!: ReturnType<typeof opened<string | undefined>>;
    let dialog!: ReturnType<typeof opened<string | undefined>>;
    act(() => {
      sheet = opened(showModalBottomSheet<string>(() => <Text>Sheet</Text>));
      // Opened second, the dialog is the last entry in the store and therefore the one that back
      // closes.
      dialog = opened(showDialog<string>(() => <Text>Dialog</Text>));
    });
    await act(async () => {
      pressBack();
    });
    expect(dialog.settled()).toBe(true);
    expect(sheet.settled()).toBe(false);
    expect(screen.getByTestId('bottom_sheet')).toBeOnTheScreen();
  });
});

describe('a full-screen picture', () => {
  const source = { uri: 'https://example.test/ad.jpg' };

  test('resolves when its close control is pressed', async () => {
    render(<OverlayHost />);
    let result!: ReturnType<typeof opened<void>>;
    act(() => {
      result = opened(showFullScreenPicture(source));
    });
    expect(screen.getByTestId('full_screen_picture.image').props.source).toEqual(source);
    await act(async () => fireEvent.press(screen.getByTestId('full_screen_picture.close')));
    expect(result.settled()).toBe(true);
    expect(screen.queryByTestId('full_screen_picture')).toBeNull();
  });

  test('a tap on the picture calls its handler and leaves it open', async () => {
    render(<OverlayHost />);
    const onPress = jest.fn();
    act(() => {
      void showFullScreenPicture(source, { onPress });
    });
    await act(async () => fireEvent.press(screen.getByTestId('full_screen_picture.image')));
    // The tap runs the caller's handler alone; closing is left to the close control.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('full_screen_picture')).toBeOnTheScreen();
  });
});

test('clearOverlays closes everything with no result', async () => {
  render(<OverlayHost />);
  let results: ReturnType<typeof opened<unknown>>[] = [];
  act(() => {
    results = [
      opened(showSnackBar({ title: 'Hi', message: 'there' })),
      opened(showModalBottomSheet(() => <Text>Sheet</Text>)),
      opened(showDialog(() => <Text>Dialog</Text>)),
    ];
  });
  await act(async () => clearOverlays());
  // Pairs each result with its settled flag, so a promise left hanging cannot pass as one closed
  // with undefined.
  expect(results.map((r) => [r.settled(), r.value()])).toEqual([
    [true, undefined],
    [true, undefined],
    [true, undefined],
  ]);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(screen.queryByTestId('bottom_sheet')).toBeNull();
  expect(screen.queryByTestId('dialog')).toBeNull();
});

describe('a bar with a text button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const action = { label: 'Undo', testID: 'snackbar.undo' };

  test.each([
    ['the button', 'press', true],
    ['its time running out', 'time', false],
    ['a newer bar', 'newer', false],
  ])('closed by %s (%s): the button counts as pressed: %s', async (_name, how, pressed) => {
    render(<OverlayHost />);
    // A placeholder that gives the variable its type until the real bar replaces it inside `act`.
    let bar = opened(Promise.resolve<boolean | undefined>(undefined));
    act(() => {
      bar = opened(showSnackBarWithAction({ title: '', message: 'Removing' }, action));
    });
    expect(screen.queryByTestId('snackbar.title')).toBeNull();
    if (how === 'press') fireEvent.press(screen.getByTestId('snackbar.undo'));
    // No duration was given, so the bar's timer runs for the standard 4000 ms.
    if (how === 'time') act(() => jest.advanceTimersByTime(4000));
    // Opening a bar first closes the one on screen with no result, which the older caller receives
    // as false.
    if (how === 'newer') act(() => void showSnackBar({ title: 'Next', message: 'Other' }));
    // Lets the promise chain finish in all three cases; before that the value is undefined, which
    // matches neither true nor false.
    await act(async () => undefined);
    expect(bar.value()).toBe(pressed);
  });
});
