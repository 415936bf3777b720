/*
 * Drives `SlideToConfirm` with simulated pans and accessibility actions, and checks when
 * `onConfirm` runs and what the track then shows. `renderSlider` must report a layout before
 * `drag` can reach the end, because the control works out the thumb's room from that event. Timers
 * are faked so that the spring and slide animations can be run to their end at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fireGesture } from '../../test/gestures';
import { renderApp } from '../../test/render';
import { SlideToConfirm } from './slide_to_confirm';

const trackWidth = 300;
// The thumb's room: the track less the thumb (56) and the track's padding on both sides.
const room = trackWidth - 56 - 8;

function renderSlider(onConfirm: () => void): void {
  renderApp({
    ui: (
      <SlideToConfirm
        label="Confirm"
        onConfirm={onConfirm}
        thumb={<Text>coin</Text>}
        track={<Text>slide</Text>}
        confirmedTrack={<Text>working</Text>}
        testID="slide"
      />
    ),
  });
  // The layout event is fired by hand because no native layout runs under Jest. A width of 300
  // leaves the thumb 300 - 56 - 8 = 236 to travel.
  fireEvent(screen.getByTestId('slide'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: trackWidth, height: 64 } },
  });
}

async function drag(to: number): Promise<void> {
  // `translationX` counts from the start of the drag, so the second event alone decides where the
  // thumb is released.
  await fireGesture('slide.pan', [{ translationX: 0 }, { translationX: to }]);
  act(() => jest.runAllTimers());
}

describe('the slide-to-confirm control', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The end begins at 0.9 of the room, 212.4 of 236. A release at 0.85 is 200.6 and springs back,
  // while 436 is clamped to 236 and confirms.
  test.each([
    ['a short drag springs back and confirms nothing', room * 0.5, 0, 'slide'],
    ['a drag just short of the end confirms nothing', room * 0.85, 0, 'slide'],
    ['a drag to the end confirms once', room, 1, 'working'],
    ['a drag past the end confirms once', room + 200, 1, 'working'],
  ])('%s', async (_name, to, calls, shown) => {
    const onConfirm = jest.fn();
    renderSlider(onConfirm);
    await drag(to);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
    expect(screen.getByText(shown)).toBeTruthy();
    // Only an unconfirmed thumb returns to 0; a confirmed one stays at the end.
    if (calls === 0)
      expect(screen.getByTestId('slide.thumb')).toHaveAnimatedStyle({
        transform: [{ translateX: 0 }],
      });
  });

  test('once confirmed it takes no second drag and no screen-reader activation', async () => {
    const onConfirm = jest.fn();
    renderSlider(onConfirm);
    await drag(room);
    await drag(room);
    // The action does not pass through the pan handlers, so `confirm` itself has to refuse the
    // repeat.
    fireEvent(screen.getByTestId('slide'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slide')).toHaveProp('aria-disabled', true);
  });

  test('a screen reader confirms it with its activate action', () => {
    const onConfirm = jest.fn();
    renderSlider(onConfirm);
    fireEvent(screen.getByTestId('slide'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('working')).toBeTruthy();
  });

  test('before the track is measured no drag confirms', async () => {
    const onConfirm = jest.fn();
    renderApp({
      ui: (
        <SlideToConfirm
          label="Confirm"
          onConfirm={onConfirm}
          thumb={<Text>coin</Text>}
          track={<Text>slide</Text>}
          testID="slide"
        />
      ),
    });
    // With no layout the room is 0 and the offset is clamped to 0, which would satisfy 0 >= 0 *
    // 0.9. The separate check that the room is above 0 keeps this drag from confirming.
    await drag(500);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
