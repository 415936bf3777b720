/*
 * Checks three looping or timed animations (a shimmer, a bobbing arrow and a spin) by moving fake
 * time forward and reading the animated style at chosen moments. The times within a test add up,
 * so each check depends on all the advances before it. The last group unmounts the widgets and
 * makes sure that no timers are left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Pressable, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { advance } from '../../test/wait';
import { Bobbing } from './bobbing';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT, Shimmer, ShimmerBlock } from './shimmer';
import { Spinning, useSpin } from './use_spin';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Turns a "#rrggbb" colour into the text form an animated colour is read back in: "#102030" gives
 * "rgba(16, 32, 48, 1)".
 */
const rgb = (hex: string): string => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

/** The nearest host view around `element`: the animated wrapper of a widget that has no testID. */
function wrapperOf(element: ReactTestInstance): ReactTestInstance {
  let at = element.parent;
  // Component nodes have a function or an object as their type and host views a string, so the
  // walk passes over the components in between.
  while (at && typeof at.type !== 'string') at = at.parent;
  if (!at) throw new Error('No host view around the element');
  return at;
}

function SpinningIcon(): React.JSX.Element {
  const spin = useSpin();
  return (
    <Pressable onPress={spin.start} testID="earn">
      <Spinning spin={spin}>
        <View testID="icon" />
      </Spinning>
    </Pressable>
  );
}

describe('the shimmer', () => {
  const colour = (): unknown => getAnimatedStyle(screen.getByTestId('block')).backgroundColor;
  const page = (): React.JSX.Element => (
    <Shimmer>
      <ShimmerBlock testID="block" />
    </Shimmer>
  );

  test('pulses to the highlight in 750 ms and back in 750 ms, a redraw starting nothing over', async () => {
    render(page());
    expect(colour()).toBe(rgb(SHIMMER_BASE));
    await advance(375);
    // Redrawn halfway up on purpose: had the pulse started over here, the next 375 ms would bring
    // it only halfway, not to the highlight.
    screen.rerender(page());
    await advance(375);
    expect(colour()).toBe(rgb(SHIMMER_HIGHLIGHT));
    await advance(750);
    expect(colour()).toBe(rgb(SHIMMER_BASE));
    await advance(750);
    expect(colour()).toBe(rgb(SHIMMER_HIGHLIGHT));
  });

  test('a block outside one stays the base grey', async () => {
    render(<ShimmerBlock testID="block" />);
    await advance(750);
    // Compared without rgb(): with no shimmer around it, the block's colour comes back as the
    // plain constant.
    expect(colour()).toBe(SHIMMER_BASE);
  });
});

describe('the bobbing arrow', () => {
  const offset = (): number => {
    const [move] = getAnimatedStyle(wrapperOf(screen.getByTestId('arrow'))).transform as [
      { translateY: number },
    ];
    return move.translateY;
  };
  const arrow = (distance: number): React.JSX.Element => (
    <Bobbing distance={distance}>
      <View testID="arrow" />
    </Bobbing>
  );

  test('goes down by its distance each second on an eased curve, from the top each time', async () => {
    render(arrow(14));
    await advance(250);
    // Slow at the start: a quarter of the time covers well under a quarter of the way.
    expect(offset()).toBeLessThan(14 / 4);
    screen.rerender(arrow(14));
    await advance(250);
    // Half of the second has passed, and half of 14 is 7. A precision of 0 digits accepts anything
    // less than 0.5 away.
    expect(offset()).toBeCloseTo(7, 0);
    await advance(450);
    expect(offset()).toBeGreaterThan(13);
    // Brings the total to 1500 ms, the middle of the second run, where the arrow is halfway again.
    await advance(550);
    expect(offset()).toBeCloseTo(7, 0);
  });
});

describe('the earn spin', () => {
  const style = (): { width?: unknown; transform?: unknown } =>
    getAnimatedStyle(wrapperOf(screen.getByTestId('icon')));

  test('widens to 25 and turns once in half a second, then comes back to 20 in the next', async () => {
    render(<SpinningIcon />);
    expect(style()).toEqual({ width: 20, transform: [{ perspective: 400 }, { rotateY: '0rad' }] });
    fireEvent.press(screen.getByTestId('earn'));
    await advance(250);
    // Halfway through the widening, between 20 and 25.
    expect(style().width).toBeCloseTo(22.5, 0);
    await advance(250);
    // 6.28 radians is one full turn, to two decimals.
    expect(style()).toEqual({
      width: 25,
      transform: [{ perspective: 400 }, { rotateY: '6.28rad' }],
    });
    await advance(500);
    expect(style()).toEqual({ width: 20, transform: [{ perspective: 400 }, { rotateY: '0rad' }] });
  });
});

describe('gone with the widget', () => {
  // Each row holds a function, so that nothing is rendered while the table is built, before the
  // fake timers are in place.
  test.each([
    ['the shimmer', () => render(<Shimmer>{null}</Shimmer>)],
    ['the bobbing arrow', () => render(<Bobbing distance={14}>{null}</Bobbing>)],
    [
      'a spin under way',
      () => {
        render(<SpinningIcon />);
        fireEvent.press(screen.getByTestId('earn'));
      },
    ],
  ])('%s asks for no more frames once unmounted', async (_name, mount) => {
    mount();
    await advance(100);
    // Shows that the animation was really running; otherwise the count of 0 at the end would prove
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => screen.unmount());
    // Gives a frame asked for before the unmount time to run out; a loop still alive would ask for
    // another and keep the count above 0.
    await advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
