import { act, screen } from '@testing-library/react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { press, type } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { SearchingUserState } from '@/providers/user/searching_user_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const field = 'search_friends.field';
const friendship = '/api/v2/friendship';
const me = 1;

// The search state lives outside the component tree, so rows and history from one test would still
// be there in the next. The learner's token has to be stored before the app renders.
beforeEach(async () => {
  SearchingUserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Returns the url and not the path, because the url keeps the percent-encoding that one of the
 * tests checks.
 */
const searches = (): string[] =>
  standIn()
    .requests({ method: 'POST' })
    .filter((request) => request.path.startsWith('/api/users/search/'))
    .map((request) => request.url);
/**
 * Cuts off the shared prefix, so "/api/v2/friendship/103/remove" is compared as "/103/remove".
 */
const friendshipCalls = (): { path: string; body: unknown }[] =>
  standIn()
    .requests({ method: 'POST' })
    .filter((request) => request.path.startsWith(friendship))
    .map(({ path, body }) => ({ path: path.slice(friendship.length), body }));
/**
 * The pattern allows no further dot after the username, so the parts inside a row, such as its
 * status button, are not counted as rows.
 */
const rowNames = (): string[] =>
  screen
    .queryAllByTestId(/^search_friends\.hit\.[^.]+$/)
    .map((row) => String(row.props.testID).replace('search_friends.hit.', ''));
/**
 * The picture's name is the last part of its test id. With no picture found this gives the text
 * "undefined", so the comparison fails with a readable message.
 */
const statusPicture = (username: string): string => {
  const [picture] = screen.queryAllByTestId(
    new RegExp(`^search_friends\\.hit\\.${username}\\.status\\.[a-z_]+$`),
  );
  return String(picture?.props.testID).replace(`search_friends.hit.${username}.status.`, '');
};

/**
 * Waits until idle so that the history request sent on opening is over before a test types or
 * counts anything.
 */
async function openSearch(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('SearchFriendsIndex'));
  await screen.findByTestId(field);
  await untilIdle();
}

async function typeAndSettle(text: string): Promise<void> {
  type(field, text);
  await untilIdle();
}

describe('searching', () => {
  test('every change searches at once, the emptied field too, and no row shows while it is empty', async () => {
    await openSearch();
    await typeAndSettle('a');
    // One letter does not bring up the clear button; two do.
    expect(screen.queryByTestId('search_friends.clear')).toBeNull();
    await typeAndSettle('al');
    expect(screen.queryByTestId('search_friends.clear')).not.toBeNull();
    await typeAndSettle('ali');
    expect(rowNames()).toEqual(['ali_quliyev', 'aliya']);
    expect(screen.getByTestId('search_friends.hit.aliya')).toHaveTextContent(
      /Aliya Karimova.*@aliya/,
    );
    // The reply to the empty text carries a row on purpose: if no row shows afterwards, the page
    // has hidden it, and not merely received nothing.
    standIn().script({
      method: 'POST',
      path: '/api/users/search/',
      body: {
        code: 200,
        data: [{ id: 5, name: 'K', username: 'k', image: '', friendship_status: 'none' }],
      },
    });
    await typeAndSettle('');
    expect(searches()).toEqual([
      '/api/users/search/a',
      '/api/users/search/al',
      '/api/users/search/ali',
      '/api/users/search/',
    ]);
    expect(rowNames()).toEqual([]);
  });

  test('a late reply for an older text never replaces the one for the text in the field', async () => {
    await openSearch();
    // Holds back the reply to "al" for 300 ms, so the one to "ali", typed right after it, arrives
    // first.
    standIn().slowSearch({ text: 'al', delayMs: 300 });
    type(field, 'al');
    type(field, 'ali');
    // First the newer rows must appear, then untilIdle lets the older reply land as well. Checking
    // before that would pass without testing anything.
    await until(() => rowNames().length > 0, "the rows for 'ali'");
    await untilIdle();
    // "al" also finds Elnur Salmanov: his row would show had the late reply won.
    expect(rowNames()).toEqual(['ali_quliyev', 'aliya']);
  });

  test('a text with "?" travels inside the path segment and reaches the service whole', async () => {
    // Scripted under the decoded text, while the url sent carries "%3F".
    standIn().script({
      method: 'POST',
      path: '/api/users/search/ali?',
      body: {
        code: 200,
        data: [{ id: 103, name: 'Ali', username: 'asked', image: '', friendship_status: 'none' }],
      },
    });
    await openSearch();
    await typeAndSettle('ali?');
    const sent = standIn()
      .requests({ method: 'POST' })
      .filter((request) => request.path.startsWith('/api/users/search/'));
    // The empty query shows that "?" was not taken as the start of a query string, which would
    // have cut the search down to "ali".
    expect(sent.map(({ url, query }) => ({ url, query }))).toEqual([
      { url: '/api/users/search/ali%3F', query: {} },
    ]);
    // The reply scripted for the decoded text "ali?" is the one shown.
    expect(rowNames()).toEqual(['asked']);
  });

  test('the clear button empties the field and the rows and sends nothing', async () => {
    await openSearch();
    await typeAndSettle('ali');
    await press('search_friends.clear');
    await untilIdle();
    expect(screen.getByTestId(field).props.value).toBe('');
    expect(rowNames()).toEqual([]);
    // The one request is the search for "ali"; emptying the field by typing would have added a
    // second.
    expect(searches()).toHaveLength(1);
  });

  test('a failed search empties the rows; a reply of another code keeps them', async () => {
    await openSearch();
    await typeAndSettle('ali');
    // The failure is only a code in the body here, and the rows found for "ali" stay.
    standIn().script({
      method: 'POST',
      path: '/api/users/search/aliy',
      body: { code: 500, data: [] },
    });
    await typeAndSettle('aliy');
    expect(rowNames()).toEqual(['ali_quliyev', 'aliya']);
    // This time the request itself fails with status 500, and the rows go.
    standIn().script({ method: 'POST', path: '/api/users/search/aliya', status: 500, body: {} });
    await typeAndSettle('aliya');
    expect(rowNames()).toEqual([]);
  });

  test('the rows show how the learner stands with each one, as the service sees it', async () => {
    // Only 104, aliya, is made a friend, so the two rows must differ: ali_quliyev still offers to
    // send a request.
    standIn().setFriendship({ from: me, to: 104, status: 'accepted' });
    await openSearch();
    await typeAndSettle('ali');
    expect(statusPicture('ali_quliyev')).toBe('user_send_request');
    expect(statusPicture('aliya')).toBe('user_accept_request');
  });

  test("a row opens the learner's profile", async () => {
    await openSearch();
    await typeAndSettle('ali');
    await press('search_friends.hit.aliya.profile');
    expect(currentParams()).toEqual({ username: 'aliya' });
  });

  test('the history loads once while it is empty, and no history row shows', async () => {
    await openSearch();
    // Opening the page alone has fetched the history once, before any typing.
    expect(standIn().requests({ method: 'GET', path: '/api/users/last-search' })).toHaveLength(1);
    // The history does hold an entry, so the missing rows at the end are the page's choice and not
    // a lack of data.
    expect(SearchingUserState.searchingUsers.map((entry) => entry.username)).toEqual(['kamran']);
    await typeAndSettle('a');
    await typeAndSettle('');
    expect(standIn().requests({ method: 'GET', path: '/api/users/last-search' })).toHaveLength(1);
    expect(rowNames()).toEqual([]);
  });

  test('the spinner stands in for the rows while the history is fetched', async () => {
    // The delay keeps the history request open long enough for the spinner to be seen.
    standIn().script({
      method: 'GET',
      path: '/api/users/last-search',
      delayMs: 200,
      body: { code: 200, data: [] },
    });
    // Opens the page by hand, since openSearch waits until idle and the spinner would be gone by
    // then.
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('SearchFriendsIndex'));
    expect(screen.queryByTestId('search_friends.loading')).not.toBeNull();
    expect(screen.queryByTestId('search_friends.rows')).toBeNull();
    await until(() => screen.queryByTestId('search_friends.rows') !== null, 'the rows');
    expect(screen.queryByTestId('search_friends.loading')).toBeNull();
  });
});

describe('the status button', () => {
  const hit = (friendship_status: string): object => ({
    id: 103,
    name: 'Ali Quliyev',
    username: 'ali_quliyev',
    image: '',
    friendship_status,
  });

  async function showStatus(status: string): Promise<void> {
    if (status === 'pending') standIn().setFriendship({ from: me, to: 103, status: 'pending' });
    standIn().script({
      method: 'POST',
      path: '/api/users/search/ali',
      body: { code: 200, data: [hit(status)] },
    });
    await openSearch();
    await typeAndSettle('ali');
  }

  // Each line gives the status in the reply, the picture it shows, the picture after a tap and the
  // calls the tap sends. The last three have no action, so picture and calls stay as they were.
  test.each([
    ['none', 'user_send_request', 'user_pending_request', ['/send-friendship']],
    ['pending', 'user_pending_request', 'user_send_request', ['/103/remove']],
    ['accepted', 'user_accept_request', 'user_accept_request', []],
    ['blocked', 'blocked', 'blocked', []],
    ['unheard-of', 'user_send_request', 'user_send_request', []],
  ])('a "%s" row shows %s; a tap leaves %s and sends %j', async (status, shown, after, sent) => {
    await showStatus(status);
    expect(statusPicture('ali_quliyev')).toBe(shown);
    await press('search_friends.hit.ali_quliyev.status');
    // Checked before waiting for the service: the picture changes on the tap itself. The same
    // check after untilIdle shows that the reply leaves it so.
    expect(statusPicture('ali_quliyev')).toBe(after);
    await untilIdle();
    expect(friendshipCalls().map((call) => call.path)).toEqual(sent);
    expect(statusPicture('ali_quliyev')).toBe(after);
  });

  test('a "none" row tapped twice sends the request, then withdraws it', async () => {
    await openSearch();
    await typeAndSettle('ali');
    await press('search_friends.hit.ali_quliyev.status');
    await untilIdle();
    expect(standIn().friendshipOf({ a: me, b: 103 })).toEqual({
      from: me,
      to: 103,
      status: 'pending',
    });
    await press('search_friends.hit.ali_quliyev.status');
    await untilIdle();
    // The id travels as a string in the body when sending, but in the path when withdrawing, which
    // has no body.
    expect(friendshipCalls()).toEqual([
      { path: '/send-friendship', body: { friend_id: '103' } },
      { path: '/103/remove', body: null },
    ]);
    expect(statusPicture('ali_quliyev')).toBe('user_send_request');
    expect(standIn().friendshipOf({ a: me, b: 103 })).toBeNull();
    expectNoBar();
  });

  test('a tap while its request is on the way sends nothing more', async () => {
    await openSearch();
    await typeAndSettle('ali');
    // Keeps the first request open for 200 ms so that the second tap falls within it.
    standIn().script({
      method: 'POST',
      path: '/api/v2/friendship/send-friendship',
      delayMs: 200,
      body: { code: 200, data: {} },
    });
    await press('search_friends.hit.ali_quliyev.status');
    // The row already shows as pending here, so a second tap let through would send "/103/remove".
    await press('search_friends.hit.ali_quliyev.status');
    await untilIdle();
    expect(friendshipCalls().map((call) => call.path)).toEqual(['/send-friendship']);
    expect(statusPicture('ali_quliyev')).toBe('user_pending_request');
  });

  // Each line gives the starting status, the end of the path that fails and the picture the row
  // must return to.
  test.each([
    ['none', 'send-friendship', 'user_send_request'],
    ['pending', '103/remove', 'user_pending_request'],
  ])('a "%s" row whose %s fails goes back with the error bar', async (status, path, back) => {
    await showStatus(status);
    standIn().script({ method: 'POST', path: `${friendship}/${path}`, status: 500, body: {} });
    await press('search_friends.hit.ali_quliyev.status');
    await untilIdle();
    expect(statusPicture('ali_quliyev')).toBe(back);
    await expectBar('Something went wrong. Please try again.');
  });
});
