import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderApp, stackScreens } from '../../test/render';
import { ringEmpty } from '../../test/rings';
import { advance } from '../../test/wait';
import { pop, pushForResult } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { CountdownCircle } from './countdown_circle';

// The test page holds the ring only when it is opened with `countdown`, so that the ring's page can
// be pushed and awaited like the waiting screen that uses it.
const readTestPageParams = paramsReader({ countdown: param.isTrue });

function TestPage(): React.JSX.Element {
  const { countdown } = useScreenParams(readTestPageParams);
  return countdown ? <CountdownCircle /> : <View testID="below" />;
}

// The test page is registered by the test render alone, outside the app's own screens.
const pushTestPage = pushForResult as (
  screen: string,
  params: { countdown: boolean },
) => Promise<unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountdownCircle', () => {
  test('counts down from 60, shows 0 for one second and closes its page with false at 61 s', async () => {
    renderApp({ routes: ['/home'], ui: <TestPage /> });
    let result: unknown = 'open';
    await act(async () => {
      void pushTestPage('__TestPage', { countdown: true }).then((r) => {
        result = r;
      });
    });
    const seconds = (): string =>
      String(screen.getByTestId('countdown_circle.seconds').props.children);

    // The ring's uncovered share: 1 is empty, 0 is full.
    const empty = (): number => ringEmpty('countdown_circle.ring');

    expect(seconds()).toBe('60');
    expect(empty()).toBeCloseTo(1);
    await advance(1000);
    expect(seconds()).toBe('59');
    await advance(29_000);
    expect(empty()).toBeCloseTo(0.5, 1);
    await advance(30_000);
    expect(seconds()).toBe('0');
    expect(empty()).toBeCloseTo(0);
    expect(result).toBe('open');

    await advance(999);
    expect(seconds()).toBe('0');
    expect(result).toBe('open');

    await advance(1);
    expect(result).toBe(false);
    expect(screen.queryByTestId('countdown_circle')).toBeNull();
    expect(stackScreens()).toEqual(['IndexPage', '__TestPage']);
  });

  test('stops its clock when its page goes before the time is up', async () => {
    renderApp({ routes: ['/home'], ui: <TestPage /> });
    let result: unknown = 'open';
    await act(async () => {
      void pushTestPage('__TestPage', { countdown: true }).then((r) => {
        result = r;
      });
    });
    await advance(10_000);
    await act(async () => pop());
    expect(result).toBeUndefined();

    // A clock left running would close the page below at the end of the minute.
    await advance(120_000);
    expect(stackScreens()).toEqual(['IndexPage', '__TestPage']);
    expect(screen.getByTestId('below')).toBeOnTheScreen();
  });
});
