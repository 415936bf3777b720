/*
 * Tests the start screen from launch to the first real page: the session check that picks a page,
 * the first-run choice between onboarding and welcome panel, and the onboarding pager. start puts
 * the token, the blocked flag and the server's behaviour in place before it renders the app,
 * because the check begins on mount. The tests then alternate network, which lets requests finish,
 * with advance, which moves the faked clock, and end by reading the screen stack and the stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network, until } from '../../../test/wait';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { SecureStorage } from '@/settings/secure_storage';
import { StartSplash } from './start_splash';

const standIn = setupStandIn();

// The check mixes real requests with its own timers: fake timers that still let the network run.
beforeEach(() => {
  // The three functions left real carry promise and socket callbacks. setTimeout and Date are
  // faked, so waits such as 900 ms or 5 s cost no real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A field left out keeps the plain case: no token, no flag, a server that answers.
 */
type Setup = {
  token?: 'learner' | 'partner' | 'blocked';
  /**
   * The mark stored on the device, separate from the account's own state on the server below.
   */
  flag?: boolean;
  /**
   * The server's view of the learner: 0 is free, 1 leads to the blocked-learner page, 2 to the
   * blocked-device page.
   */
  blocked?: 0 | 1 | 2;
  unreachable?: boolean;
  refused?: boolean;
};

async function start({ token, flag, blocked, unreachable, refused }: Setup): Promise<void> {
  if (refused) {
    // The splash's learner load asks too.
    standIn().script({
      method: 'GET',
      path: '/api/auth/me',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 2,
    });
  }
  if (token) await SecureStorage.setString(standIn().seedToken(token));
  if (flag) await SecureStorage.setBlockedString();
  if (blocked !== undefined) standIn().state.accounts.learners.get(1)!.blocked = blocked;
  if (unreachable) standIn().setUnreachable(true);
  renderApp({ routes: ['/'] });
  // The start screen reads the first-run flag as it mounts: the read lands within act.
  await act(async () => undefined);
}

describe('the session check', () => {
  // The columns are the case name, the setup, the page that must end up alone on the stack, and
  // the userId left in the secure store. The rows also fix precedence: the device flag wins over a
  // learner the server calls free, yet with the network off the no-connection page wins over the
  // flag.
  test.each<[string, Setup, string, string | null]>([
    ['a fresh install offline stays on the start screen', { unreachable: true }, 'LoginNew', null],
    ['a blocked learner', { token: 'learner', blocked: 1 }, 'UserBlockedPage', '1'],
    ['a blocked device', { token: 'learner', blocked: 2 }, 'DeviceBlockedPage', '1'],
    [
      'the flag with a free learner',
      { token: 'learner', flag: true, blocked: 0 },
      'DeviceBlockedPage',
      '1',
    ],
    ['the flag without a token', { flag: true }, 'DeviceBlockedPage', null],
    [
      'the flag with the network off',
      { token: 'learner', flag: true, unreachable: true },
      'NotInternetConnection',
      null,
    ],
    ['a refused token', { token: 'learner', refused: true }, 'NotInternetConnection', null],
    ['a partner account', { token: 'partner' }, 'PartnerAppIndex', '3'],
    ['an ordinary learner', { token: 'learner' }, 'IndexPage', '1'],
  ])('%s', async (_name, setup, page, storedId) => {
    await start(setup);
    // Over once its page is reached, or once it has asked for the settings, just before it
    // sets the timer that opens the home page.
    await until(
      () =>
        stackScreens().at(-1) === page ||
        standIn().requests({ path: '/api/app-settings' }).length > 0,
      `the session check to end on ${page}`,
    );
    // Replies have to land first, so that the home page's timer is already set when the clock
    // moves on by 300 ms.
    await network();
    await advance(300);
    await until(() => stackScreens().at(-1) === page, page);
    await network();
    // Compares the whole stack, not just its top: the page must have replaced the start screen,
    // not opened over it.
    expect(stackScreens()).toEqual([page]);
    expect(memorySecureStore.values.get('userId') ?? null).toBe(storedId);
  });

  test('without a token the panel shows after 900 ms, and the store is wiped at 5 s', async () => {
    // A leftover id gives the wipe something to remove; with an empty store the final size of 0
    // would prove nothing.
    memorySecureStore.values.set('userId', '7');
    memoryPreferences.values.set('firstInstallApp', 'false');
    await start({});
    await network();
    // One millisecond short of the limit: 899 still shows the splash, and 1 more makes 900 and
    // brings the panel.
    await advance(899);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(1);
    expect(await screen.findByTestId('welcome_panel')).toBeTruthy();
    // 900 + 4100 = 5000 ms, the moment of the wipe.
    await advance(4100);
    await network();
    expect(memorySecureStore.values.size).toBe(0);
  });

  test("the wait goes on from the first bundle's splash, which the start screen takes over", async () => {
    memoryPreferences.values.set('firstInstallApp', 'false');
    const splash = render(<StartSplash />);
    // These 600 ms count towards the 900: 600 + 299 = 899 still shows the splash, and the next
    // millisecond brings the panel. A wait that restarted with the second splash would fail here.
    await advance(600);
    splash.unmount();
    await start({});
    await network();
    await advance(299);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(1);
    expect(await screen.findByTestId('welcome_panel')).toBeTruthy();
  });

  test('a session stored after the check began survives the 5-second wipe', async () => {
    await start({});
    await network();
    // Written after the check began without a token, as when the learner signs in within those
    // five seconds. A wipe that trusted the first reading would delete the new session.
    await SecureStorage.setString('signed-in-meanwhile');
    await advance(5000);
    await network();
    expect(memorySecureStore.values.get('token')).toBe('signed-in-meanwhile');
  });

  test('the device-blocked page stays and the wipe removes the flag when no token was stored', async () => {
    await start({ flag: true });
    await advance(5000);
    await network();
    expect(stackScreens()).toEqual(['DeviceBlockedPage']);
    expect(memorySecureStore.values.has('blockedId')).toBe(false);
  });

  test('a blocked learner still stores the id and reads the app settings', async () => {
    await start({ token: 'learner', blocked: 1 });
    await until(
      () => standIn().requests({ path: '/api/app-settings' }).length > 0,
      'the settings request',
    );
    const checks = standIn()
      .requests({ path: '/api/auth/me' })
      .map((entry) => entry.query);
    // Looks for one matching request among several, because the splash's own learner load uses the
    // same path.
    expect(checks).toContainEqual({ version: '2.4.4' });
    expect(memorySecureStore.values.get('userId')).toBe('1');
  });

  test('a reply without account_type stops the check on the splash, which offers a retry', async () => {
    const data: Record<string, unknown> = { ...standIn().state.accounts.learners.get(1) };
    delete data.account_type;
    standIn().script({ method: 'GET', path: '/api/auth/me', body: { data }, times: 2 });
    await start({ token: 'learner' });
    await network();
    await advance(4000);
    expect(screen.getByTestId('splash.try_again')).toBeTruthy();
    expect(stackScreens()).toEqual(['LoginNew']);
  });

  test("the splash's loads run once per screen", async () => {
    await start({ token: 'learner' });
    await until(
      () => standIn().requests({ path: '/api/app-settings' }).length > 0,
      'the session check to ask for the settings',
    );
    await network();
    await advance(300);
    await until(() => stackScreens().at(-1) === 'IndexPage', 'the index page');
    // One request each for the whole way from splash to index page; a load repeated on a later
    // render would make it two.
    for (const path of ['/api/v2/app-sections', '/api/v2/app-section-settings', '/api/levels']) {
      expect(standIn().requests({ path })).toHaveLength(1);
    }
  });
});

describe('first run and welcome panel', () => {
  // Undefined leaves the preference unset, as on a fresh install. Of the three cases, just the
  // stored text 'false' skips the onboarding.
  test.each([
    [undefined, 'onboard'],
    ['true', 'onboard'],
    ['false', 'welcome_panel'],
  ])('firstInstallApp %s shows %s', async (stored, shown) => {
    if (stored) memoryPreferences.values.set('firstInstallApp', stored);
    await start({});
    await network();
    await advance(900);
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  test('with guest_login closed the bottom row holds only the privacy-policy text', async () => {
    memoryPreferences.values.set('firstInstallApp', 'false');
    // Changed before start, since the section settings are fetched during launch. The Google
    // button has a section of its own, google_sign_in_button, and so must stay.
    standIn().state.sections.sectionSettings.find(
      (row) => row.section === 'guest_login',
    )!.open_android = 0;
    await start({});
    await network();
    await advance(900);
    // The missing link means something only once loading is over; before that it could be absent
    // merely because the answer is pending.
    await until(
      () => screen.queryByTestId('welcome.guest_loading') === null,
      'the guest sign-in to end',
    );
    expect(screen.getByTestId('welcome.privacy_policy')).toBeTruthy();
    expect(screen.queryByTestId('welcome.guest_link')).toBeNull();
    expect(screen.getByTestId('google_sign_in.button')).toBeTruthy();
  });
});

describe('onboarding', () => {
  // Needs firstInstallApp to be unset, so a test must not store it beforehand.
  async function onboarding(): Promise<void> {
    await start({});
    await network();
    await advance(900);
    await screen.findByTestId('onboard');
  }

  test('"skip" writes the flag before a fresh start screen opens on top with the welcome panel', async () => {
    await onboarding();
    fireEvent.press(screen.getByTestId('onboard.skip'));
    await network();
    expect(memoryPreferences.values.get('firstInstallApp')).toBe('false');
    // The second LoginNew is a new instance with its own splash, hence another 900 ms before its
    // panel shows.
    expect(stackScreens()).toEqual(['LoginNew', 'LoginNew']);
    await advance(900);
    expect(await screen.findByTestId('welcome_panel')).toBeTruthy();
  });

  test('the arrow walks to the fourth page, whose arrow ends the onboarding', async () => {
    await onboarding();
    // Three presses lead from the first page to the fourth, where the same button is labelled
    // finish; the fourth press ends the onboarding.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('onboard.next'));
    expect(screen.getByTestId('onboard.next').props.accessibilityLabel).toBe('finish');
    fireEvent.press(screen.getByTestId('onboard.next'));
    await network();
    expect(memoryPreferences.values.get('firstInstallApp')).toBe('false');
    expect(stackScreens()).toEqual(['LoginNew', 'LoginNew']);
  });

  test('swiping back from the fourth page lets the arrow move on again', async () => {
    await onboarding();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('onboard.next'));
    await advance(700);
    // Each page is 390 wide, so 1560 / 390 = 4 pages, and an offset of 2 * 390 = 780 is the third
    // page.
    fireEvent.scroll(screen.getByTestId('onboard.pager'), {
      nativeEvent: {
        contentOffset: { x: 2 * 390, y: 0 },
        contentSize: { width: 1560, height: 844 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    expect(screen.getByTestId('onboard.next').props.accessibilityLabel).toBe('next');
    fireEvent.press(screen.getByTestId('onboard.next'));
    // A single entry shows that the press turned a page: finishing would have opened a second
    // LoginNew.
    expect(stackScreens()).toEqual(['LoginNew']);
  });
});
