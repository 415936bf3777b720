/*
 * Covers the placeholders, the choice of background picture and the splash with its delayed retry.
 * Time and chance are both controlled: fake timers are on for each test and are stepped by hand,
 * and Math.random is replaced where a picture is drawn. The retry tests run inside the app with
 * routes, because they check where the press leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { advance } from '../../test/wait';
import { memoryDeviceFiles } from '@/platform/device_files/index.memory';
import { backgroundPictureName, backgroundPictures } from './background_pictures';
import {
  BackgroundWallpaperLoading,
  homePageHeader,
  loadingPage,
  MainBackgroundWallpaperLoading,
  overviewLoadingPage,
  videoLoadingPage,
  wordsLoadingPage,
} from './loading_placeholders';

// The shimmer runs on animation frames; fake timers keep it inside the test.
beforeEach(() => jest.useFakeTimers());
// Undoes the replaced Math.random and console.debug as well as the clock, so no test inherits
// another's fixed draw.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('list and page placeholders', () => {
  test.each([
    { name: 'loadingPage', draw: () => loadingPage(), testID: 'loading_page', texts: [] },
    {
      name: 'videoLoadingPage',
      draw: () => videoLoadingPage(),
      testID: 'video_loading_page',
      texts: [],
    },
    {
      name: 'wordsLoadingPage',
      draw: () => wordsLoadingPage(),
      testID: 'words_loading_page',
      texts: [],
    },
    {
      name: 'homePageHeader',
      draw: () => homePageHeader(),
      testID: 'home_page_header',
      texts: ['Username', 'BETA VERSİYA', 'Search...'],
    },
    {
      name: 'overviewLoadingPage',
      draw: () => overviewLoadingPage(),
      testID: 'overview_loading_page',
      texts: ['0', 'Paylaşılan', 'Paylaşdıqların'],
    },
  ])('$name draws its placeholder', ({ draw, testID, texts }) => {
    // The element is made here, inside the test, because the table holds functions and not ready
    // elements.
    render(draw());
    const placeholder = screen.getByTestId(testID);
    for (const text of texts) expect(within(placeholder).getByText(text)).toBeOnTheScreen();
  });
});

describe('background pictures', () => {
  // An empty or unknown name falls back to a random picture. The expected names fit a draw over 28
  // pictures: 0.1 × 28 = 2.8, rounded down and plus one, is 3. "toString" is a name every plain
  // object inherits, so a careless lookup would take it for a known picture.
  test.each([
    { name: 'welcome5.jpg', random: 0.5, expected: 'welcome5.jpg' },
    { name: '', random: 0, expected: 'welcome1.jpg' },
    { name: '', random: 0.9999, expected: 'welcome28.jpg' },
    { name: 'nowhere.jpg', random: 0.1, expected: 'welcome3.jpg' },
    { name: 'toString', random: 0.1, expected: 'welcome3.jpg' },
  ])('"$name" draws $expected', ({ name, random, expected }) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(backgroundPictureName(name)).toBe(expected);
  });

  test('the wallpaper shows the named picture with a spinner', () => {
    render(<BackgroundWallpaperLoading picture="welcome7.jpg" />);
    expect(screen.getByTestId('background_wallpaper_loading.picture').props.source).toBe(
      backgroundPictures['welcome7.jpg'],
    );
    expect(screen.getByTestId('background_wallpaper_loading.spinner')).toBeOnTheScreen();
  });
});

describe('MainBackgroundWallpaperLoading', () => {
  test('offers "Try Again!" after 4 seconds, not before, and may redraw another picture', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    render(<MainBackgroundWallpaperLoading picture="" />);
    const picture = (): unknown => screen.getByTestId('splash.picture').props.source;
    expect(picture()).toBe(backgroundPictures['welcome1.jpg']);

    // One millisecond short of the limit; the step of 1 below then lands exactly on 4000.
    await advance(3999);
    expect(screen.getByTestId('splash.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash.try_again')).toBeNull();

    // Changed after the first draw, so a picture chosen again when the button appears is the last
    // one: 0.99 × 28 = 27.72, which gives welcome28.
    random.mockReturnValue(0.99);
    await advance(1);
    expect(screen.getByTestId('splash.try_again')).toHaveTextContent('Try Again!');
    expect(screen.queryByTestId('splash.spinner')).toBeNull();
    expect(picture()).toBe(backgroundPictures['welcome28.jpg']);
  });

  test('going away before 4 seconds cancels the timer', async () => {
    render(<MainBackgroundWallpaperLoading picture="welcome2.jpg" />);
    // The one pending timer is the wait for the button. If it outlived the unmount, the count
    // would stay at 1.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    { case: 'clearing works', failure: null },
    { case: 'clearing fails', failure: new Error('disk is busy') },
  ])('"Try Again!" clears the caches and restarts at "/" when $case', async ({ failure }) => {
    // Set for this test alone; the `finally` removes it even when an expectation throws, so later
    // tests do not run with it.
    process.env.QUENDRA_TEST_LOG = '1';
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // Set before the press, since that is when the caches are cleared.
      memoryDeviceFiles.failWith(failure);
      renderApp({ routes: ['/home'], ui: <MainBackgroundWallpaperLoading picture="" /> });
      await advance(4000);

      // The async act lets the promises started by the press settle, so the clearing and the move
      // to the sign-in page are done before the checks.
      await act(async () => fireEvent.press(screen.getByTestId('splash.try_again')));

      expect(memoryDeviceFiles.clears()).toBe(1);
      // One entry means the stack was replaced: "/home" is no longer beneath the sign-in page,
      // whether or not clearing worked.
      expect(stackScreens()).toEqual(['LoginNew']);
      // Joining turns an Error argument into its text, "Error: disk is busy", so each call can be
      // compared as one line.
      const logged = log.mock.calls.map((call) => call.join(' '));
      if (failure) expect(logged).toContain('Önbellek temizleme hatası: Error: disk is busy');
      else expect(logged.filter((line) => line.startsWith('Önbellek'))).toEqual([]);
    } finally {
      delete process.env.QUENDRA_TEST_LOG;
    }
  });
});
