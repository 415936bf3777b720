import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { NotificationState } from '@/providers/notification/notification_state';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { pushPage, replaceAll } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { entryAt } from '../../../test/entries';
import { press } from '../../../test/events';
import { until, untilIdle } from '../../../test/wait';

const standIn = setupStandIn();

// Seeded for the learner: 101 a duel invitation sent at the clock (unread), 102 an older one
// (read), 103 a friendship with a picture (unread), 104 another kind (unread), 105 a friendship
// without a picture (read).
const solid = '#38A169';
/**
 * The solid card stands for an unread entry and the light one for a read entry. Both are written
 * out here, so a change of the theme's greens makes the colour checks fail.
 */
const light = '#C6F6D5';

// The session is stored before a test renders anything, so the page opens as the learner whose
// entries are seeded.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Returns as soon as the page is there, possibly still loading, which is what the tests of the
 * spinner, the empty list and the failed load need.
 */
async function openList(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('NotificationList'));
  await screen.findByTestId('page.NotificationList');
}

/**
 * Fits tests with at least one entry: an empty or failed list does not render the items, and the
 * wait would time out.
 */
async function openLoaded(): Promise<void> {
  await openList();
  await screen.findByTestId('notification_list.items');
}

/**
 * Flattening merges the card's fixed style with the background chosen for the read state.
 * Friendship rows show a picture instead of a tick, so 103 and 105 would throw here.
 */
function tickColour(id: number): unknown {
  const style = StyleSheet.flatten(
    screen.getByTestId(`notification_list.row.${id}.tick`).props.style,
  );
  return style.backgroundColor;
}

// A plain flag, so that a failing check does not print the element it found.
const gone = (testID: string): Promise<void> =>
  until(() => expect(screen.queryByTestId(testID) === null).toBe(true));

/**
 * Counts the requests logged so far, with the path taken after /api/notification: sent('POST',
 * '/read/104') looks for /api/notification/read/104.
 */
const sent = (method: string, path: string): number =>
  standIn().requests({ method, path: `/api/notification${path}` }).length;

/**
 * Reads the flag as the service holds it, which can differ from the app's own copy in
 * NotificationState. It is undefined when the list has no such id.
 */
const serverRead = (id: number): number | undefined =>
  standIn()
    .state.notifications.listOf(1)
    .find((entry) => entry.id === id)?.read;

describe('opening the notification list', () => {
  test('loads the list, shows every entry in order, and marks all read at the service only', async () => {
    await openList();
    expect(screen.getByTestId('notification_list.loading')).toBeTruthy();
    await screen.findByTestId('notification_list.items');
    expect(screen.getByTestId('notification_list.title')).toHaveTextContent(
      i18next.t('notifications'),
    );
    // The pattern is anchored at both ends, so titles, ticks and the rows themselves do not match.
    // Matches come in tree order, which makes the comparison a check of the order too.
    const titles = screen.getAllByTestId(/^notification_list\.row\.\d+\.data$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'aysel invited you to a duel',
      'tural invited you to a duel',
      'aysel added you as a friend',
      'Your sentence of the day is waiting',
      'orxan added you as a friend',
    ]);
    expect(sent('GET', '/list')).toBe(1);
    // The marking request goes out only after the list has mounted, so the flags are polled before
    // the request is counted.
    await until(() => expect([101, 102, 103, 104, 105].map(serverRead)).toEqual([1, 1, 1, 1, 1]));
    expect(sent('POST', '/read-all')).toBe(1);
    // The cards keep what was loaded.
    expect([tickColour(101), tickColour(102), tickColour(104)]).toEqual([solid, light, solid]);
  });

  test('friendship cards show the picture, or the placeholder without one', async () => {
    await openLoaded();
    expect(screen.getByTestId('notification_list.row.103.picture').props.source).toEqual({
      uri: 'https://pictures.quendra.test/aysel.png',
    });
    expect(screen.getByTestId('notification_list.row.105.picture').props.source.uri).toMatch(
      /\/outside\/pictures\/placeholder\.png$/,
    );
  });

  test('a list already loaded shows at once and is not asked for again', async () => {
    // Fills the shared state before the page exists. Clearing the log then drops this first GET,
    // so the count of 0 below covers just what the page asks for.
    await NotificationState.getNotificationList();
    standIn().clearRequests();
    await openList();
    expect(screen.queryByTestId('notification_list.loading')).toBeNull();
    expect(screen.getByTestId('notification_list.items')).toBeTruthy();
    expect(sent('GET', '/list')).toBe(0);
    // Marking belongs to showing the list, not to loading it, so it is sent for a list that was
    // already held as well.
    await until(() => expect(sent('POST', '/read-all')).toBe(1));
  });

  test('an empty list shows the empty picture and marks nothing', async () => {
    standIn().script({
      method: 'GET',
      path: '/api/notification/list',
      body: { data: [], code: 200 },
    });
    await openList();
    const empty = await screen.findByTestId('notification_list.empty');
    expect(within(empty).getByText('Sizin bildirişiniz yoxdur')).toBeTruthy();
    expect(sent('POST', '/read-all')).toBe(0);
  });

  // An empty body counts as a failure although no error status is scripted: a missing list must
  // not pass for an empty one.
  test.each([
    ['a failed load', { status: 500, body: { message: 'Server Error' } }],
    ['a reply without a body', { rawBody: '' }],
  ])('%s shows the retry, not the empty picture, and marks nothing', async (_name, reply) => {
    standIn().script({ method: 'GET', path: '/api/notification/list', ...reply });
    await openList();
    const failed = await screen.findByTestId('notification_list.failed');
    expect(within(failed).getByText(i18next.t('notificationsLoadFailed'))).toBeTruthy();
    // Lets running work finish, so the count of 0 means that nothing was sent, not that it was
    // checked too early.
    await untilIdle();
    expect(screen.queryByTestId('notification_list.empty')).toBeNull();
    expect(sent('POST', '/read-all')).toBe(0);
  });

  test('the back arrow closes the page', async () => {
    await openLoaded();
    await press('notification_list.back');
    // The blank route under the page appears in the stack as NotFound, so this is the stack with
    // the list page gone.
    expect(stackScreens()).toEqual(['NotFound']);
  });

  test("the home page's bell opens it", async () => {
    await act(() => UserState.getUser());
    renderApp({ routes: ['blank'] });
    // Replaces the blank route, which is why the stack below starts with IndexPage and not with
    // NotFound.
    await act(async () => replaceAll('IndexPage', indexPageParams(0)));
    await press('home.notifications');
    expect(stackScreens()).toEqual(['IndexPage', 'NotificationList']);
  });
});

describe('tapping an entry', () => {
  test('the card of an unread entry marks it read at once; a read one sends nothing', async () => {
    await openLoaded();
    await press('notification_list.row.104.leading');
    expect(tickColour(104)).toBe(light);
    // Index 3 is entry 104, since the list runs 101, 102, 103, 104, 105.
    expect(entryAt(NotificationState.notifications, 3).read).toBe(1);
    await press('notification_list.row.102.leading');
    expect(sent('POST', '/read/104')).toBe(1);
    // Comparing all POST paths, not just a count for 104, would also reveal a request sent for the
    // read entry 102.
    expect(
      standIn()
        .requests({ method: 'POST' })
        .map((request) => request.path),
    ).toEqual(['/api/notification/read-all', '/api/notification/read/104']);
    expect(stackScreens()).toEqual(['NotFound', 'NotificationList']);
  });

  test.each([
    ['a refused read', { status: 500, body: {} }],
    ['a read answered without a body', { rawBody: '' }],
  ])('%s puts the solid card back with the red bar', async (_name, reply) => {
    // Scripted for this one path, so the read-all request sent on opening is not affected.
    standIn().script({ method: 'POST', path: '/api/notification/read/104', ...reply });
    await openLoaded();
    await press('notification_list.row.104.leading');
    await expectBar(i18next.t('notificationReadFailed'), 'Oops!');
    // The flag went from 0 to 1 on the tap and back to 0 on the failure, so both the card and the
    // state are checked after the bar has appeared.
    expect(tickColour(104)).toBe(solid);
    expect(entryAt(NotificationState.notifications, 3).read).toBe(0);
  });

  // The last column is the number of read requests expected: the card marks the entry and opens
  // the profile, the texts beside it only open the profile.
  test.each([
    ['card', 'notification_list.row.103.leading', 1],
    ['row', 'notification_list.row.103', 0],
  ])(
    'a friendship %s opens the profile, marking read only from the card',
    async (_p, id, reads) => {
      await openLoaded();
      await press(id);
      expect(stackScreens()).toEqual(['NotFound', 'NotificationList', 'UserProfile']);
      expect(await screen.findByTestId('user_profile.username')).toHaveTextContent('aysel');
      expect(sent('POST', '/read/103')).toBe(reads);
    },
  );

  test('another kind does nothing on a row tap', async () => {
    await openLoaded();
    await press('notification_list.row.104');
    expectNoBar();
    expect(stackScreens()).toEqual(['NotFound', 'NotificationList']);
    expect(sent('POST', '/read/104')).toBe(0);
  });
});

describe('a duel invitation', () => {
  const now = new Date(2026, 11, 21, 10, 1, 0).getTime();

  beforeEach(() => {
    // Date starts at now and moves on only as the fake timers are advanced, so the age of the
    // invitation does not depend on how fast the test runs. The three listed functions stay real,
    // so work queued through them still runs without advancing timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The two sides of the one-minute limit: at 59 000 ms the invitation is still open, at 60 000 ms
  // it counts as expired.
  test.each([
    [59_000, false],
    [60_000, true],
  ])('sent %i ms ago shows the expiry bar: %s', async (age, expired) => {
    standIn().setClock(now - age);
    await openLoaded();
    await press('notification_list.row.101');
    if (expired) {
      await expectBar('Dueli qəbul etmək üçün 1 dəqiqə müddət verilir.', 'Müddət bitib!');
      const bar = screen.getByTestId('snackbar');
      expect(StyleSheet.flatten(bar.props.style).bottom).toBeDefined();
    } else {
      expectNoBar();
    }
    expect(sent('POST', '/read/101')).toBe(0);
  });
});

describe('deleting an entry', () => {
  // Long-presses the texts of the row, waits for the sheet and taps delete. It does not wait for
  // the service's answer, so callers wait for what should follow.
  async function deleteEntry(id: number): Promise<void> {
    await act(async () =>
      fireEvent(screen.getByTestId(`notification_list.row.${id}`), 'longPress'),
    );
    await screen.findByTestId('notification_list.delete_sheet');
    await press('notification_list.delete_sheet.delete');
  }

  test('the entry leaves the list once the service deleted it', async () => {
    await openLoaded();
    await deleteEntry(103);
    // The sheet closes after the service has answered and the entry is removed right after that,
    // so the row can then be checked without another wait.
    await gone('notification_list.delete_sheet');
    expect(screen.queryByTestId('notification_list.row.103')).toBeNull();
    expect(NotificationState.notifications.map((entry) => entry.id)).toEqual([101, 102, 104, 105]);
    expect(sent('DELETE', '/delete/103')).toBe(1);
    expectNoBar();
  });

  // Both replies must end the same way: the sheet closes, and all five entries stay in the state.
  test.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['a reply without a body', { rawBody: '' }],
  ])('after %s the entry stays, with the red bar', async (_name, reply) => {
    standIn().script({ method: 'DELETE', path: '/api/notification/delete/103', ...reply });
    await openLoaded();
    await deleteEntry(103);
    await expectBar(i18next.t('notificationDeleteFailed'), 'Oops!');
    expect(screen.queryByTestId('notification_list.delete_sheet')).toBeNull();
    expect(screen.getByTestId('notification_list.row.103')).toBeTruthy();
    expect(NotificationState.notifications).toHaveLength(5);
  });

  test('a second press while the request runs sends nothing more', async () => {
    // The delay keeps the first request running while the second press lands, so the sheet is
    // still open for it.
    standIn().script({
      method: 'DELETE',
      path: '/api/notification/delete/104',
      delayMs: 150,
      body: { data: 'Notification deleted.', code: 200 },
    });
    await openLoaded();
    await act(async () => fireEvent(screen.getByTestId('notification_list.row.104'), 'longPress'));
    await press('notification_list.delete_sheet.delete');
    await press('notification_list.delete_sheet.delete');
    await gone('notification_list.row.104');
    // A second request, had one been started, gets time to show up in the log before the count.
    await untilIdle();
    expect(sent('DELETE', '/delete/104')).toBe(1);
  });

  test('the last entry gone leaves the empty picture', async () => {
    // The single entry has no data, date or read flag, so this also renders a row from an
    // incomplete entry.
    standIn().script({
      method: 'GET',
      path: '/api/notification/list',
      body: { data: [{ id: 101, title: 'Only', section: 'single_duel' }], code: 200 },
    });
    await openLoaded();
    await deleteEntry(101);
    expect(await screen.findByTestId('notification_list.empty')).toBeTruthy();
  });
});
