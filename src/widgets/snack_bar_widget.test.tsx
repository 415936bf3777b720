/*
 * Shows each message bar of `SnackBarWidget` in a rendered `OverlayHost` and checks its texts,
 * colours, edge and lifetime. Fake timers step to the last millisecond before a bar should go and
 * then past it, and the promise each method returns is watched to see that it settles when the bar
 * closes. The last tests cover long messages and one bar replacing another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  clearOverlays,
  SNACK_BAR_NEUTRAL_BACKGROUND,
  SNACK_BAR_STANDARD_DURATION_MS,
} from './overlay';
import { OverlayHost } from './overlay_host';
import { SnackBarWidget } from './snack_bar_widget';

/**
 * These are written out instead of imported, so a changed theme colour fails the tests.
 */
const red = '#C72C41';
const green = '#4CAF50';
const white = '#FFFFFF';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Overlays are cleared while the fake clock is still installed, so no bar is carried over into
  // the next test. `act` lets a host that is still mounted take the update.
  act(() => clearOverlays());
  jest.useRealTimers();
});

function styleOf(testID: string): Record<string, unknown> {
  // A `style` prop may be a nested array; flattening gives one object in which later entries win.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('SnackBarWidget', () => {
  // Each `show` is a function, so its bar is requested inside the test, once the host is there,
  // and not while the table is built.
  test.each([
    {
      name: 'showDefaultErrorMessage',
      show: () => SnackBarWidget.showDefaultErrorMessage('Network is down'),
      title: 'Oops!',
      message: 'Network is down',
      place: 'top',
      background: red,
      durationMs: 1200,
    },
    {
      name: 'showDefaultSuccessMessage',
      show: () => SnackBarWidget.showDefaultSuccessMessage('Saved'),
      title: 'Success',
      message: 'Saved',
      place: 'top',
      background: green,
      durationMs: 800,
    },
    {
      name: 'showDefaultErrorMessageForNewWord',
      show: () => SnackBarWidget.showDefaultErrorMessageForNewWord(),
      title: 'Lesson not found',
      message: 'Please enter a lesson first.',
      place: 'top',
      background: red,
      durationMs: 1500,
    },
    {
      name: 'showDefaultMessage',
      show: () => SnackBarWidget.showDefaultMessage('The group was renamed.', 'Done'),
      title: 'Done',
      message: 'The group was renamed.',
      place: 'top',
      background: SNACK_BAR_NEUTRAL_BACKGROUND,
      durationMs: 1500,
    },
    {
      name: 'showDefaultMessageBottom',
      show: () =>
        SnackBarWidget.showDefaultMessageBottom(
          'Dueli qəbul etmək üçün 1 dəqiqə müddət verilir.',
          'Müddət bitib!',
        ),
      title: 'Müddət bitib!',
      message: 'Dueli qəbul etmək üçün 1 dəqiqə müddət verilir.',
      place: 'bottom',
      background: SNACK_BAR_NEUTRAL_BACKGROUND,
      durationMs: 1500,
    },
    {
      name: 'showErrorMessage',
      // The method asks for the "floating" position, which is also anchored to the bottom edge.
      show: () => SnackBarWidget.showErrorMessage('Could not send the sentence.'),
      title: 'Error',
      message: 'Could not send the sentence.',
      place: 'bottom',
      background: red,
      durationMs: SNACK_BAR_STANDARD_DURATION_MS,
    },
  ])('$name shows "$title" at the $place for $durationMs ms', async (row) => {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void row.show().then(() => {
        // The flag turns true in a promise callback, which needs a microtask to run. That is why
        // the clock is advanced inside an awaited `act` below.
        closed = true;
      });
    });

    expect(screen.getByTestId('snackbar.title')).toHaveTextContent(row.title);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent(row.message);
    expect(styleOf('snackbar.card').backgroundColor).toBe(row.background);
    expect(styleOf('snackbar.title').color).toBe(white);
    expect(styleOf('snackbar.message').color).toBe(white);
    const bar = styleOf('snackbar');
    // A bar must be held by one edge only: the expected edge has a number and the opposite one is
    // not set at all.
    expect(bar[row.place]).toEqual(expect.any(Number));
    expect(bar[row.place === 'top' ? 'bottom' : 'top']).toBeUndefined();

    // For a duration of 1200 ms this goes to 1199, where the bar must still be up and its promise
    // pending. One more millisecond has to end both, so a duration that is off by one in either
    // direction fails.
    await act(async () => {
      jest.advanceTimersByTime(row.durationMs - 1);
    });
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    expect(closed).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(closed).toBe(true);
  });

  test('showErrorMessage floats on a transparent bar and cuts the message at two lines', () => {
    render(<OverlayHost />);
    act(() => {
      void SnackBarWidget.showErrorMessage('A long message '.repeat(20));
    });
    expect(styleOf('snackbar').backgroundColor).toBe('transparent');
    // Jest lays out no text, so the cut is checked through the props that ask for it and not
    // through what is visible.
    expect(screen.getByTestId('snackbar.message').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('snackbar.message').props.ellipsizeMode).toBe('tail');
  });

  test('a new bar takes the place of the one on screen, with a fresh duration', async () => {
    render(<OverlayHost />);
    let firstClosed = false;
    act(() => {
      void SnackBarWidget.showDefaultErrorMessage('first').then(() => {
        firstClosed = true;
      });
    });
    // The first bar lasts 1200 ms, so 200 ms of it remain when the second one is shown.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    act(() => {
      void SnackBarWidget.showDefaultMessage('second', 'Note');
    });
    // No time passes here; the empty `act` only lets the first bar's promise callback run. Being
    // replaced therefore has to settle that promise, without waiting for its timer.
    await act(async () => {});
    expect(firstClosed).toBe(true);
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('second');

    // If the first bar's timer were still live, it would fire 200 ms into this stretch and could
    // take the second bar away. The second must last its own full 1500 ms, counted from when it
    // was shown.
    await act(async () => {
      jest.advanceTimersByTime(1499);
    });
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('second');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
