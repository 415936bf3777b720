import { act, fireEvent, screen } from '@testing-library/react-native';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams, openPage } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { memoryLinks } from '@/platform/links/index.memory';
import { secureStore } from '@/platform/secure_store';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { UserState } from '@/providers/user/user_state';
import { Config } from '@/settings/config';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const mePath = '/api/auth/me';
/**
 * Counts the learner loads since the last `clearRequests`; the tests use it to tell a cached
 * learner from a fetched one.
 */
const loads = (): number => standIn().requests({ method: 'GET', path: mePath }).length;

/**
 * Stores the token but loads nothing, so `UserState.user` is null afterwards. A test that needs
 * the learner ready calls `getUser` itself.
 */
async function signIn(kind: 'learner' | 'guest' = 'learner'): Promise<void> {
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken(kind));
}

async function openSettings(): Promise<void> {
  renderApp({ routes: ['/settings'] });
  await screen.findByTestId('page.NewSettingsPage');
}

describe('the settings page', () => {
  test('with the learner loaded: every row at once, in order, with no request', async () => {
    await signIn();
    await act(() => UserState.getUser());
    // Drops the load made just above, so that the count of 0 at the end speaks for the page alone.
    standIn().clearRequests();
    await openSettings();
    expect(screen.queryByTestId('new_settings.loading')).toBeNull();
    // The texts are joined with `.*` into one pattern, so a missing row or a changed order fails
    // alike.
    expect(screen.getByTestId('new_settings.list')).toHaveTextContent(
      new RegExp(
        [
          'Your profile',
          'Leyla Mammadova',
          'Language',
          'Words',
          '42 söz',
          'Translate new words automatically',
          'Translation language',
          'Pronunciation speed',
          'Share anonymously',
          'Notifications',
          'Complaints and suggestions',
          'Privacy policy',
          'Delete account',
          'Exit',
        ].join('.*'),
      ),
    );
    // Waits first, as a request started late by the page would otherwise escape the count.
    await untilIdle();
    expect(loads()).toBe(0);
  });

  test.each([['/settings'], ['/new-settings']])(
    '%s before the learner is loaded: the spinner until the load ends, then the rows',
    async (route) => {
      // The guest has no words, so '0 söz' also shows that a total of zero is drawn as a number
      // and not left out.
      await signIn('guest');
      renderApp({ routes: [route] });
      expect(await screen.findByTestId('new_settings.loading')).toBeOnTheScreen();
      expect(await screen.findByText('0 söz')).toBeOnTheScreen();
      expect(loads()).toBe(1);
    },
  );

  test('a learner who cannot be loaded gets "tryAgain", which loads again', async () => {
    await signIn();
    // The failure is scripted for one request, so the second load reaches the normal answer. That
    // gives the two loads counted at the end.
    standIn().script({ method: 'GET', path: mePath, status: 500, times: 1, body: {} });
    await openSettings();
    await screen.findByTestId('new_settings.failed');
    // The failed state replaces the rows altogether; no half-filled list is left.
    expect(screen.queryByTestId('new_settings.words')).toBeNull();
    await press('new_settings.try_again');
    expect(await screen.findByText('42 söz')).toBeOnTheScreen();
    expect(loads()).toBe(2);
  });

  test('the learner row gives only a tick; the words row opens the group list of all levels alone', async () => {
    await signIn();
    await act(() => UserState.getUser());
    await openSettings();
    // Taps may have been counted before this point, so the test compares with a starting value and
    // not with 1.
    const taps = memoryHaptics.lightTaps();
    await press('new_settings.learner');
    expect(memoryHaptics.lightTaps()).toBe(taps + 1);
    expect(stackScreens()).toEqual(['NewSettingsPage']);
    await press('new_settings.words');
    // The joined names equal a single name when the stack holds just that screen, which shows that
    // the settings page was replaced, not covered.
    await until(() => stackScreens().join() === 'GroupList', 'the group list alone');
    expect(currentParams()).toMatchObject({ levelId: 0 });
  });

  test('the exit row: token and user id deleted, the music token kept, one logout without a body, "/" alone', async () => {
    await signIn();
    await SecureStorage.setId('1');
    // An unrelated entry in the same store, there to show that the exit deletes chosen keys and
    // does not empty the store.
    await secureStore.setItem('spotifyToken', 'music-token');
    await act(() => UserState.getUser());
    await openSettings();
    await press('settings_rows.logout');
    await until(() => stackScreens().join() === 'LoginNew', 'the sign-in screen alone');
    // The sign-in screen may appear before the work of the exit is done, so the store is checked
    // after the wait.
    await untilIdle();
    expect(memorySecureStore.values.has('token')).toBe(false);
    expect(memorySecureStore.values.has('userId')).toBe(false);
    expect(memorySecureStore.values.get('spotifyToken')).toBe('music-token');
    expect(UserState.user).toBeNull();
    const logouts = standIn().requests({ method: 'POST', path: '/api/auth/logout' });
    // Checks two things at once: there was one request, and it had no body.
    expect(logouts.map((request) => request.body)).toEqual([null]);
  });
});

describe('the rows it shares with the settings and translation pages', () => {
  test('the speed row gives a tick and opens the speed sheet; the language row opens the native-language page', async () => {
    await signIn();
    await act(() => UserState.getUser());
    await openSettings();
    // Taken after the page is open, so that the difference belongs to the press.
    const taps = memoryHaptics.lightTaps();
    await press('new_settings.speed');
    expect(await screen.findByTestId('range_pronounce.slider')).toBeOnTheScreen();
    expect(memoryHaptics.lightTaps()).toBe(taps + 1);
    await press('bottom_sheet.backdrop');
    // The sheet has to be gone before the next press, which is meant for a row on the page below
    // it.
    await until(() => screen.queryByTestId('pronounce_sheet') === null, 'the sheet closes');
    await press('new_settings.native_language');
    expect(stackScreens().at(-1)).toBe('NativeLanguageEditScreen');
  });

  test('the anonymity switch sends the new value, which the learner keeps', async () => {
    await signIn();
    await act(() => UserState.getUser());
    // The opposite of the learner's present value: 1 gives 0, and 0 gives 1. The test therefore
    // does not depend on how the learner was seeded.
    const next = UserState.user?.anonymous === 1 ? 0 : 1;
    await openSettings();
    await act(async () =>
      fireEvent(screen.getByTestId('new_settings.anonymous'), 'valueChange', next === 1),
    );
    await untilIdle();
    // The new value is the last part of the path of a GET request, not a body.
    const sent = standIn().requests({ method: 'GET', path: `/api/users/changeAnonymous/${next}` });
    expect(sent).toHaveLength(1);
    expect(UserState.user?.anonymous).toBe(next);
  });
});

describe('the help centre', () => {
  // The token alone is enough for the feedback test; the privacy test loads the learner itself,
  // since the settings page shows its rows just when it has one.
  beforeEach(() => signIn());

  test('its feedback row opens the feedback page', async () => {
    await openPage('HelpCenterIndex');
    await press('help_center.feedback');
    expect(await screen.findByTestId('page.SendFeedbackScreen')).toBeOnTheScreen();
  });

  test.each([
    ['the help centre', 'HelpCenterIndex', 'help_center.privacy_policy'],
    ['the settings page', 'NewSettingsPage', 'settings_rows.privacy_policy'],
  ] as const)(
    'the privacy row of %s opens the policy outside the app',
    async (_case, page, row) => {
      await act(() => UserState.getUser());
      await openPage(page);
      await press(row);
      expect(memoryLinks.opened).toEqual([Config.privacyPolicyUrl]);
      // The stack is unchanged: the policy was handed to the device's links and not pushed as a
      // screen.
      expect(stackScreens().at(-1)).toBe(page);
    },
  );
});
