import { act, screen } from '@testing-library/react-native';
import { press, type } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network } from '../../../test/wait';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const path = '/api/search/search-global';
const field = 'search_user_messenger.field';
const loading = 'search_user_messenger.loading';
const clear = 'search_user_messenger.clear';
const heading = 'search_user_messenger.users';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

// openSearch leaves fake timers on. The next test begins with findByTestId on the real clock, so
// they have to be undone here.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Query objects of the search requests, in the order they were sent. An empty list means no
 * request left the page.
 */
const searched = (): Record<string, string | string[]>[] =>
  standIn()
    .requests({ path })
    .map((entry) => entry.query);

/**
 * User names of the listed learners from top to bottom, cut out of the row test ids:
 * "search_user_messenger.user.leyla" gives "leyla".
 */
const rows = (): string[] =>
  screen
    .queryAllByTestId(/^search_user_messenger\.user\./)
    .map((row) => String(row.props.testID).replace('search_user_messenger.user.', ''));

/** Opens the page on the real clock, then hands the clock to the test. */
async function openSearch(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('SearchUserMessenger'));
  await screen.findByTestId(field);
  // These three stay real, so work queued through them runs without advance(); timeouts wait for
  // the test to move the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets the pause run out and the reply come in. */
async function settle(): Promise<void> {
  // 500 ms is the page's whole pause, so a search typed just before is sent here. The last
  // advance(0) runs timers that the reply left due at once.
  await advance(500);
  await network();
  await advance(0);
}

describe('typing', () => {
  test('three quick letters send one request, 500 ms after the last, and list the learners found', async () => {
    await openSearch();
    type(field, 'l');
    await advance(100);
    type(field, 'le');
    await advance(100);
    type(field, 'ley');
    // Typing fell at 0, 100 and 200 ms. At 699 ms the pause after "ley" still has 1 ms left, so
    // nothing may have been sent; the next single millisecond sends it.
    await advance(499);
    await network();
    expect(searched()).toEqual([]);
    await advance(1);
    await network();
    await advance(0);
    expect(searched()).toEqual([{ just_users: '1', key: 'ley' }]);
    expect(screen.getByTestId(heading)).toHaveTextContent('Users');
    expect(rows()).toEqual(['leyla']);
    expect(screen.getByTestId('search_user_messenger.user.leyla')).toHaveTextContent(
      /Leyla Mammadova.*leyla/,
    );
  });

  // Each text holds characters that would split or cut a query string if they were joined in
  // unescaped: "&" would start a new parameter and "#" would end the query.
  test.each([
    ['spaces, an ampersand and a non-Latin letter', 'a&b ç'],
    ['signs that mean something in a query', '?x=1#y+z%'],
    ['another script', 'Лейла'],
  ])('a text with %s arrives whole as the key', async (_name, text) => {
    await openSearch();
    type(field, text);
    await settle();
    expect(searched()).toEqual([{ just_users: '1', key: text }]);
  });

  test('a text nobody matches shows nothing below the field', async () => {
    await openSearch();
    type(field, 'zzzz');
    await settle();
    expect(searched()).toHaveLength(1);
    // The heading is drawn when there is at least one user, so an empty result removes it together
    // with the rows.
    expect(screen.queryByTestId(heading)).toBeNull();
    expect(rows()).toEqual([]);
  });

  test('emptying the field by hand sends nothing and empties the list after the pause', async () => {
    await openSearch();
    type(field, 'ley');
    await settle();
    type(field, '');
    // 400 ms is still inside the pause. The old row stays until the delayed search sees the empty
    // field and clears the list without a request.
    await advance(400);
    expect(rows()).toEqual(['leyla']);
    await settle();
    expect(rows()).toEqual([]);
    expect(searched()).toHaveLength(1);
  });
});

describe('replies out of turn', () => {
  test('a slow reply for "le" never replaces the one for "ley"', async () => {
    await openSearch();
    // "le" goes out at 500 ms and is answered 2000 ms later. "ley" goes out at 1000 ms and is
    // answered first, so the late "le" reply has to be dropped.
    standIn().slowSearchGlobal({ key: 'le', delayMs: 2000 });
    type(field, 'le');
    await advance(500);
    await network();
    expect(screen.getByTestId(loading)).toBeTruthy();
    type(field, 'ley');
    await settle();
    expect(rows()).toEqual(['leyla']);
    await advance(2000);
    await network();
    await advance(0);
    expect(searched().map((query) => query.key)).toEqual(['le', 'ley']);
    expect(rows()).toEqual(['leyla']);
    expect(screen.queryByTestId(loading)).toBeNull();
  });

  test.each([
    ['more typing is waiting for its pause', 'ley', ['leyla']],
    ['the field has been emptied', '', []],
  ])('a reply that comes while %s lists nothing for the old text', async (_name, next, after) => {
    await openSearch();
    // "le" is sent at 500 ms and answered at 1200 ms. The field changes at 900 ms, so the reply
    // lands 200 ms before the new pause ends at 1400 ms.
    standIn().slowSearchGlobal({ key: 'le', delayMs: 700 });
    type(field, 'le');
    await advance(500);
    await network();
    await advance(400);
    type(field, next);
    await advance(300);
    await network();
    await advance(0);
    // The old reply is in: no spinner is left behind it, and none of its rows show.
    expect(screen.queryByTestId(loading)).toBeNull();
    expect(rows()).toEqual([]);
    await settle();
    expect(rows()).toEqual(after);
    expect(screen.queryByTestId(loading)).toBeNull();
  });

  // The third column is what stays listed. An unexpected code or an unreadable row keeps the
  // earlier "leyla", while a failed request empties the list.
  test.each([
    ['another code', { body: { code: 500, data: [] } }, ['leyla']],
    ['a row without its fields', { body: { code: 200, data: [{ name: 1 }] } }, ['leyla']],
    ['a failed request', { status: 500, body: {} }, []],
  ])('after %s the spinner goes and the close icon is back', async (_name, reply, after) => {
    await openSearch();
    type(field, 'ley');
    await settle();
    // Scripted after the first search has settled, so this reply goes to "leyl" and not to "ley".
    standIn().script({ method: 'GET', path, ...reply });
    type(field, 'leyl');
    await settle();
    expect(screen.queryByTestId(loading)).toBeNull();
    expect(screen.getByTestId(clear)).toBeTruthy();
    expect(rows()).toEqual(after);
  });
});

describe('the close icon', () => {
  test('empties the field and the list at once', async () => {
    await openSearch();
    type(field, 'ley');
    await settle();
    await press(clear);
    expect(screen.getByTestId(field).props.value).toBe('');
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId(heading)).toBeNull();
    expect(screen.queryByTestId(clear)).toBeNull();
  });

  // Cleared at 200 ms, with 300 ms of the pause left. settle() then runs past the moment the
  // search would have gone out.
  test('just after a keystroke, the search waiting for its pause is never sent', async () => {
    await openSearch();
    type(field, 'ley');
    await advance(200);
    await press(clear);
    await settle();
    expect(searched()).toEqual([]);
    expect(rows()).toEqual([]);
  });
});

describe('leaving', () => {
  test('a result opens that learner’s profile', async () => {
    await openSearch();
    type(field, 'ley');
    await settle();
    await press('search_user_messenger.user.leyla');
    // The "blank" route the app starts on appears as NotFound at the bottom of the stack.
    expect(stackScreens()).toEqual(['NotFound', 'SearchUserMessenger', 'UserProfile']);
    expect(currentParams()).toEqual({ username: 'leyla' });
  });

  // The page has no clean-up of its own for a pending pause, so this guards what useSearchPause
  // does when the page unmounts.
  test('a search waiting for its pause is not sent once the page has closed', async () => {
    await openSearch();
    type(field, 'ley');
    await advance(100);
    await act(async () => pop());
    await settle();
    expect(searched()).toEqual([]);
  });
});
