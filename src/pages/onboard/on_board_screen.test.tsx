/*
 * Presses the onboarding arrow under fake timers and checks the pager's motion frame by frame. A
 * spy on ScrollView.prototype.scrollTo records the positions asked for, and the tests divide or
 * compare these with the window width. Each test waits for the screen first, then presses, then
 * steps the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { renderApp } from '../../../test/render';
import { advance } from '../../../test/wait';
import { OnBoardScreen } from './on_board_screen';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe("the onboarding arrow's scroll", () => {
  test('moves one page in 500 ms, starting slowly (ease-in), and stops there', async () => {
    const width = Dimensions.get('window').width;
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderApp({ ui: <OnBoardScreen /> });
    await screen.findByTestId('onboard');
    scrollTo.mockClear();
    // Position in pages, from the last recorded x: 0 before any call, 0.5 half-way, 1 on the
    // second page.
    const shown = (): number => {
      const last = scrollTo.mock.calls.at(-1)?.[0] as { x?: number } | undefined;
      return (last?.x ?? 0) / width;
    };

    await act(async () => fireEvent.press(screen.getByTestId('onboard.next')));
    await advance(100);
    expect(shown()).toBeLessThan(0.1);
    await advance(150);
    // Half the time has gone; a linear or eased-out scroll would be half-way or more.
    expect(shown()).toBeGreaterThan(0.2);
    expect(shown()).toBeLessThan(0.4);
    // 100 + 150 + 240 makes 490 ms, so the page must not be reached yet; the next 10 ms complete
    // the 500.
    await advance(240);
    expect(shown()).toBeLessThan(1);
    await advance(10);
    expect(shown()).toBe(1);
    // The count taken at rest must not grow, or the move would still be running.
    const calls = scrollTo.mock.calls.length;
    await advance(500);
    expect(scrollTo.mock.calls.length).toBe(calls);
    expect(
      scrollTo.mock.calls.every(([to]) => (to as { animated?: boolean }).animated === false),
    ).toBe(true);
  });

  test('a second press mid-way goes on from where the pager stands to the page after', async () => {
    const width = Dimensions.get('window').width;
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderApp({ ui: <OnBoardScreen /> });
    await screen.findByTestId('onboard');
    await act(async () => fireEvent.press(screen.getByTestId('onboard.next')));
    await advance(250);
    const midway = (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x;
    await act(async () => fireEvent.press(screen.getByTestId('onboard.next')));
    await advance(1);
    const positions = scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);
    await advance(600);
    const after = scrollTo.mock.calls
      .map(([to]) => (to as { x: number }).x)
      .slice(positions.length);
    expect(Math.min(...after)).toBeGreaterThanOrEqual(midway);
    // The first press already made page 1 current, so the second aims at (1 + 1) * width.
    expect(after.at(-1)).toBe(2 * width);
  });
});
