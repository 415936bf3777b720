/*
 * Makes a component throw while drawing and checks what stands in its place, first for a whole
 * page caught by the app's own page handling, then for one part inside an explicit boundary. A
 * module flag decides whether the component throws, so a test can mend it between two retries.
 * Console spies record the log line and keep the expected error out of the output.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { press } from '../../test/events';
import { renderApp, stackScreens } from '../../test/render';
import { i18next } from '@/settings/i18n';
import { ErrorBoundary, ScreenErrorView } from './error_boundary';

/**
 * Read on each draw and reset before each test; changing it redraws nothing by itself, so a test
 * must press retry afterwards.
 */
let broken = true;

function Fragile(): React.JSX.Element {
  if (broken) throw new Error('drawn badly');
  return <Text testID="fragile">drawn</Text>;
}

let debug: jest.SpyInstance;
let reported: jest.SpyInstance;

beforeEach(() => {
  broken = true;
  process.env.QUENDRA_TEST_LOG = '1';
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // React reports every caught error; the rest still reaches the setup's act watch.
  const shown = console.error;
  // The real console.error was taken before the spy replaced it; looked up inside the mock, it
  // would call the mock again without end. Only calls carrying the error with this exact message
  // are dropped.
  reported = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => arg instanceof Error && arg.message === 'drawn badly')) shown(...args);
  });
});

afterEach(() => {
  delete process.env.QUENDRA_TEST_LOG;
  debug.mockRestore();
  reported.mockRestore();
});

describe('a page that fails to draw', () => {
  test('shows the short error with its back arrow and retry, and logs what failed', () => {
    renderApp({ routes: ['/below'], ui: <Fragile /> });
    expect(screen.getByTestId('screen_error.failed')).toHaveTextContent(
      i18next.t('pageShowError') + i18next.t('tryAgain'),
    );
    expect(screen.getByTestId('screen_error.back')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('The page __TestPage could not be drawn', 'drawn badly');
  });

  test('the retry draws the page again', async () => {
    renderApp({ routes: ['/below'], ui: <Fragile /> });
    await press('screen_error.try_again');
    // The component still throws, so this first retry must end in the error view again rather than
    // a crash or an empty page.
    expect(screen.getByTestId('screen_error.failed')).toBeTruthy();

    broken = false;
    await press('screen_error.try_again');
    expect(screen.getByTestId('fragile')).toHaveTextContent('drawn');
    expect(screen.queryByTestId('screen_error')).toBeNull();
  });

  test('the back arrow leaves it for the page beneath, which still works', async () => {
    renderApp({ routes: ['/below'], ui: <Fragile /> });
    // Taken before the press, while the failed page is still on top, so the stack can be compared
    // with it afterwards.
    const below = stackScreens()[0];
    await press('screen_error.back');
    expect(stackScreens()).toEqual([below]);
    expect(screen.queryByTestId('screen_error')).toBeNull();
  });
});

describe('the boundary', () => {
  test('keeps the failure to its own part and draws its fallback until the retry', async () => {
    renderApp({
      ui: (
        <>
          <Text testID="beside">beside</Text>
          <ErrorBoundary
            name="A part"
            fallback={(retry) => <ScreenErrorView onRetry={retry} back={false} />}
          >
            <Fragile />
          </ErrorBoundary>
        </>
      ),
    });
    // The text is a sibling outside the boundary. Had the error climbed to the page's own handler,
    // this text would have gone with the rest of the page.
    expect(screen.getByTestId('beside')).toBeTruthy();
    expect(screen.getByTestId('screen_error.failed')).toBeTruthy();
    // The fallback passes back as false, so this view offers the retry alone.
    expect(screen.queryByTestId('screen_error.back')).toBeNull();
    expect(debug).toHaveBeenCalledWith('A part could not be drawn', 'drawn badly');

    broken = false;
    await press('screen_error.try_again');
    expect(screen.getByTestId('fragile')).toBeTruthy();
  });
});
