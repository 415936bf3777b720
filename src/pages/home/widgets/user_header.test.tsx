import { act, screen } from '@testing-library/react-native';
import { press } from '../../../../test/events';
import { renderApp, stackScreens } from '../../../../test/render';
import { setupStandIn } from '../../../../test/stand_in';
import { until, untilIdle } from '../../../../test/wait';
import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { BookLanguagesState, BooksState } from '@/providers/books/books_state';
import {
  hasNewMessageProvider,
  messengerWebSocketServiceProvider,
} from '@/providers/global_providers';
import { DailyRewardState } from '@/providers/daily_reward/daily_reward_state';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { NotificationState } from '@/providers/notification/notification_state';
import { SectionState } from '@/providers/sections/section_state';
import { settable } from '@/providers/settable';
import { UserState } from '@/providers/user/user_state';
import { CheckVersion } from '@/services/check_version';
import { SecureStorage } from '@/settings/secure_storage';
import { UserHeader } from './user_header';

const standIn = setupStandIn();

// The lists with no session marks outlive a test's end; every test starts with all empty.
beforeEach(async () => {
  for (const state of [ForeignLanguagesState, BookLanguagesState, SectionState]) state.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Lives outside React so that a test can change it while the header is mounted; it goes back to
 * true before each test because some leave it false.
 */
const shownNow = settable(true);
beforeEach(() => shownNow.set(true));

/**
 * Subscribes to the flag, so setting it renders the header again with the new value and without a
 * remount.
 */
function Tab(): React.JSX.Element {
  return <UserHeader shown={shownNow.use()} />;
}

/**
 * Two separate acts let the hidden state render and its cleanup run first. Set within one act,
 * false and true could merge into no change at all.
 */
async function showAgain(): Promise<void> {
  await act(async () => shownNow.set(false));
  await act(async () => shownNow.set(true));
}

/**
 * Counts connections on the general topic, so 1 also proves that the header did not open a second
 * one.
 */
const chat = (): number => standIn().chatConnections({ topic: 'general' }).length;
const ipLookups = (): number => standIn().requests({ path: '/outside/ip' }).length;

/**
 * Pairs the path to count with the call that loads the list. A list added to the header's own
 * loads needs an entry here, or these tests won't count its requests. The satisfies clause checks
 * the shape and still keeps the keys as literals for the List type.
 */
const lists = {
  languages: ['/api/v2/foreign-languages', () => ForeignLanguagesState.getLanguages()],
  books: ['/api/books/list', () => BooksState.getBooks()],
  notifications: ['/api/notification/list', () => NotificationState.getNotificationList()],
  bookLanguages: ['/api/books/book-languages', () => BookLanguagesState.getBookLanguages()],
  dailyRewards: ['/api/v2/daily-rewards/list', () => DailyRewardState.getDailyRewards()],
  sections: ['/api/v2/app-sections', () => SectionState.getSections()],
  learner: ['/api/auth/me', () => UserState.getUser()],
} satisfies Record<string, [string, () => Promise<unknown>]>;
type List = keyof typeof lists;
const every = Object.keys(lists) as List[];

describe('the loads of each showing', () => {
  test.each<[string, List[]]>([
    ['nothing', []],
    ['the learner and the sections, as after the start screen', ['learner', 'sections']],
    ['every list', every],
  ])('with %s loaded before, only the empty lists load', async (_name, before) => {
    // These loads run before the header exists, and their requests are then cleared, so the counts
    // below belong to the header alone.
    await Promise.all(before.map((name) => lists[name][1]()));
    standIn().clearRequests();
    renderApp({ ui: <UserHeader shown /> });
    await untilIdle();
    const counts = (names: List[]): Record<string, number> =>
      Object.fromEntries(
        names.map((name) => [name, standIn().requests({ path: lists[name][0] }).length]),
      );
    // With the learner and the sections loaded before, those two must count 0 and the other five
    // 1. A count of 2 would mean that the header and the language chip inside it had both loaded
    // the languages.
    expect(counts(every)).toEqual(
      Object.fromEntries(every.map((name) => [name, before.includes(name) ? 0 : 1])),
    );
    // The address lookup doesn't depend on the lists: it is made once even when they are all
    // filled.
    expect(ipLookups()).toBe(1);
  });

  test('a showing again looks up the address again, loads nothing loaded, and a redraw nothing', async () => {
    renderApp({ ui: <Tab /> });
    await screen.findByTestId('home.zumi');
    await untilIdle();
    standIn().clearRequests();
    // The header reads this flag, so the change forces a redraw while the tab stays shown.
    await act(async () => hasNewMessageProvider.set(true));
    await untilIdle();
    expect(standIn().requests()).toEqual([]);
    await showAgain();
    await untilIdle();
    // Compares the whole log, so a reload of a filled list would fail here too.
    expect(
      standIn()
        .requests()
        .map((request) => request.path),
    ).toEqual(['/outside/ip']);
  });

  test('while hidden, nothing is asked for', async () => {
    // Set before the render, so the header mounts hidden and its effects find nothing to do.
    shownNow.set(false);
    renderApp({ ui: <Tab /> });
    await untilIdle();
    expect(standIn().requests()).toEqual([]);
    expect(chat()).toBe(0);
  });
});

describe('the unread flag from the chat', () => {
  function send(frame: Record<string, unknown>): void {
    // A frame that reached no connection would leave the test waiting for a change that can't
    // come, so it fails here instead.
    expect(standIn().chatSend({ frame, topic: 'general' })).toBeGreaterThan(0);
  }
  // The query form gives null for a missing badge, where the get form would throw.
  const badge = (): boolean => screen.queryByTestId('home.new_message_badge') !== null;

  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    [
      'a count of 3 shows the badge',
      { type: 'unread_message_count', unread_count: 3 },
      false,
      true,
    ],
    ['a count of 1 shows it', { type: 'unread_message_count', unread_count: 1 }, false, true],
    ['a count of 0 clears it', { type: 'unread_message_count', unread_count: 0 }, true, false],
    ['another type shows it', { type: 'user_unblocked' }, false, true],
  ])('%s', async (_name, frame, before, after) => {
    // Starts from the opposite of the expected result, so that a frame without effect can't pass:
    // the count of 0 begins with the badge shown, the others without it.
    hasNewMessageProvider.set(before);
    renderApp({ ui: <UserHeader shown /> });
    await screen.findByTestId('home.messenger');
    // A frame sent before the socket is open would reach no one.
    await until(() => chat() === 1, 'the chat socket');
    expect(badge()).toBe(before);
    send(frame);
    await until(() => badge() === after, 'the badge to follow the frame');
    expect(hasNewMessageProvider.get()).toBe(after);
  });

  test('while another tab is selected, a frame leaves the flag as it was', async () => {
    renderApp({ ui: <Tab /> });
    await screen.findByTestId('home.messenger');
    await until(() => chat() === 1, 'the chat socket');
    await act(async () => shownNow.set(false));
    // Watch the header's handler take the frame, so that its silence is its own.
    const connection = messengerWebSocketServiceProvider.of(standIn().seedToken('learner'));
    // Taken after the connection is up, so this is the handler in use at that moment, and it still
    // runs inside the wrapper.
    const handler = connection.onMessage;
    const taken: MessengerMessageModel[] = [];
    connection.onMessage = (message) => {
      handler(message);
      // Recorded after the handler has been called, so a length of 1 means it has had its chance
      // to set the flag.
      taken.push(message);
    };
    send({ type: 'unread_message_count', unread_count: 5 });
    await until(() => taken.length === 1, 'the frame to arrive');
    // With the tab shown, a count of 5 would have set the flag to true.
    expect(hasNewMessageProvider.get()).toBe(false);
  });

  test('without a stored token no chat connection is taken', async () => {
    // Removes the token stored before each test.
    await SecureStorage.deleteString();
    renderApp({ ui: <UserHeader shown /> });
    await untilIdle();
    expect(chat()).toBe(0);
  });

  test('the messenger icon opens the messenger and clears the flag at once', async () => {
    hasNewMessageProvider.set(true);
    renderApp({ ui: <UserHeader shown /> });
    await screen.findByTestId('home.new_message_badge');
    await press('home.messenger');
    // Read right after the press and before waiting for the page, which proves that the clearing
    // doesn't depend on the messenger having loaded.
    expect(hasNewMessageProvider.get()).toBe(false);
    await screen.findByTestId('page.MessengerIndex');
    expect(stackScreens().at(-1)).toBe('MessengerIndex');
  });
});

describe('the learner in the header', () => {
  test('a learner load that fails shows "Error!", not a placeholder', async () => {
    standIn().script({ method: 'GET', path: '/api/auth/me', status: 500, body: { message: 'x' } });
    renderApp({ ui: <UserHeader shown /> });
    // Right after the render no answer has arrived, so the placeholder must be there first.
    expect(screen.getByTestId('home_page_header')).toBeTruthy();
    expect(await screen.findByTestId('home.header.error')).toHaveTextContent('Error!');
    expect(screen.queryByTestId('home_page_header')).toBeNull();
    await untilIdle();
    // One request after everything has settled shows that the failure isn't retried within the
    // same showing.
    expect(standIn().requests({ path: '/api/auth/me' })).toHaveLength(1);
  });

  test('shows the Zumi total, the bell dot and the flag of the learned language', async () => {
    renderApp({ ui: <UserHeader shown /> });
    expect(await screen.findByTestId('home.zumi.total')).toHaveTextContent('350');
    expect(screen.getByTestId('home.notifications.dot')).toBeTruthy();
    await screen.findByTestId('home.change_language.flag');
  });

  test('without new notifications the bell has no dot; the bell opens the notifications', async () => {
    const learner = standIn().state.accounts.learners.get(1);
    // Changed before the render, so the learner's first load already carries it.
    if (learner) learner.newNotification = false;
    renderApp({ ui: <UserHeader shown /> });
    await screen.findByTestId('home.notifications');
    expect(screen.queryByTestId('home.notifications.dot')).toBeNull();
    await press('home.notifications');
    await until(() => stackScreens().at(-1) === 'NotificationList', 'the notifications');
  });

  test('a language missing from the list leaves the chip empty, and it opens the sheet', async () => {
    const learner = standIn().state.accounts.learners.get(1);
    if (learner) learner.active_language_id = 999;
    renderApp({ ui: <UserHeader shown /> });
    await screen.findByTestId('home.change_language');
    await untilIdle();
    // Proves that the list did load, so the missing flag comes from the id 999 and not from an
    // empty list.
    expect(ForeignLanguagesState.isEmpty).toBe(false);
    expect(screen.queryByTestId('home.change_language.flag')).toBeNull();
    await press('home.change_language');
    await screen.findByTestId('change_language');
  });

  test('the update check runs once per showing with the learner, never on a redraw', async () => {
    // The spy records the calls and still runs the real check.
    const check = jest.spyOn(CheckVersion, 'checkVersion');
    renderApp({ ui: <Tab /> });
    await screen.findByTestId('home.zumi');
    await untilIdle();
    await act(async () => hasNewMessageProvider.set(true));
    // The full list of calls is compared, so a second check after the redraw would fail.
    expect(check.mock.calls).toEqual([['2.4.4']]);
    await showAgain();
    await untilIdle();
    // Hiding the tab lets the check run again, which adds one call with the same version.
    expect(check.mock.calls).toEqual([['2.4.4'], ['2.4.4']]);
    check.mockRestore();
  });
});
