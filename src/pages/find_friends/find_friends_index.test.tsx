import { act, fireEvent, screen } from '@testing-library/react-native';
import { press, type } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import type { SearchingUserModel } from '@/models/user/searching_user_model';
import { SearchingUserState } from '@/providers/user/searching_user_state';
import { pop, pushPage } from '@/route/navigation';
import { Config } from '@/settings/config';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const book = { bookId: '1', image: '/media/covers/1.png' };
const field = 'find_friends.field';
const historyPath = '/api/users/last-search';

const kamran: SearchingUserModel = {
  name: 'Kamran Huseynov',
  username: 'kamran',
  image: '',
  email: 'kamran@quendra.test',
  account_type_id: 1,
};

beforeEach(async () => {
  // The search history outlives the page in shared state, so without this reset one test's entries
  // would show up in the next.
  SearchingUserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Returns the search URLs in the order sent. The prefix ends in a slash, so a search for the empty
 * text, "/api/users/search/", is included.
 */
const searches = (): string[] =>
  standIn()
    .requests({ method: 'POST' })
    .filter((request) => request.path.startsWith('/api/users/search/'))
    .map((request) => request.url);
const historyFetches = (): number => standIn().requests({ path: historyPath }).length;
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/**
 * The last part may not contain a dot, so "find_friends.hit.ann" is returned while
 * "find_friends.hit.ann.invite" and "find_friends.hit.ann.name" are not. The order is that of the
 * rendered rows.
 */
const rowIds = (): string[] =>
  screen
    .queryAllByTestId(/^find_friends\.(history|hit)\.[^.]+$/)
    .map((row) => String(row.props.testID));

/**
 * Settles the history request as well, so a test that starts after this sees the loaded history
 * rather than the spinner.
 */
async function openSearch(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('FindFriendsIndex', book));
  await screen.findByTestId(field);
  await untilIdle();
}

/** Types `text` and waits for every reply. */
async function typeAndSettle(text: string): Promise<void> {
  type(field, text);
  await untilIdle();
}

/**
 * Takes effect on the next fetch, so it has to be called before the page is opened.
 */
function setHistory(entries: SearchingUserModel[]): void {
  standIn().setSearchHistory({ userId: 1, entries });
}

describe('searching', () => {
  // Each text is settled before the next is typed; the three URLs show that no keystroke is held
  // back or merged with another.
  test('each keystroke sends its own search; the clear button shows from the second character', async () => {
    await openSearch();
    await typeAndSettle('a');
    expect(shown('find_friends.clear')).toBe(false);
    await typeAndSettle('an');
    expect(shown('find_friends.clear')).toBe(true);
    await typeAndSettle('ann');
    expect(searches()).toEqual([
      '/api/users/search/a',
      '/api/users/search/an',
      '/api/users/search/ann',
    ]);
    expect(rowIds()).toEqual(['find_friends.hit.ann']);
    expect(screen.getByTestId('find_friends.hit.ann')).toHaveTextContent(/Ann Novruzova.*@ann/);
  });

  test('the clear button empties the field and the results, and sends nothing', async () => {
    await openSearch();
    await typeAndSettle('ann');
    await press('find_friends.clear');
    await untilIdle();
    expect(screen.getByTestId(field).props.value).toBe('');
    // With the field empty the page goes back to history rows, which is why the seeded entry
    // appears instead of no rows at all.
    expect(rowIds()).toEqual(['find_friends.history.kamran']);
    // The one search is the earlier "ann": clearing by the button sends none, unlike deleting the
    // text by hand in the next test.
    expect(searches()).toHaveLength(1);
  });

  test('emptying the field searches the empty text and shows the history, whatever it answers', async () => {
    await openSearch();
    await typeAndSettle('ann');
    // The answer to the empty text carries a hit named "other"; it would appear here if the page
    // drew hits while the field is empty.
    standIn().script({
      method: 'POST',
      path: '/api/users/search/',
      body: { code: 200, data: [{ ...kamran, username: 'other', account_type: 1 }] },
    });
    await typeAndSettle('');
    expect(searches().at(-1)).toBe('/api/users/search/');
    expect(rowIds()).toEqual(['find_friends.history.kamran']);
  });

  test('only the reply to the latest text shows, even when an older one comes last', async () => {
    await openSearch();
    // The delay of 300 ms makes the reply to "an" arrive after the one to "ann", which is the
    // order the page has to withstand.
    standIn().script({
      method: 'POST',
      path: '/api/users/search/an',
      delayMs: 300,
      body: { code: 200, data: [{ ...kamran, username: 'stale', account_type: 1 }] },
    });
    // Both texts are typed without waiting in between, so the two searches are under way together.
    type(field, 'an');
    type(field, 'ann');
    await until(() => shown('find_friends.hit.ann'), "ann's row");
    // The row for "ann" may already be there while the stale reply is pending, so the check has to
    // wait for that reply too.
    await untilIdle();
    expect(rowIds()).toEqual(['find_friends.hit.ann']);
  });

  test('a failed search empties the results; a reply of another code keeps them', async () => {
    await openSearch();
    await typeAndSettle('ann');
    // Here the failure code sits in the body of a reply with no failing status set, and the old
    // hits stay. The later script sets the HTTP status itself to 500, and that empties them.
    standIn().script({
      method: 'POST',
      path: '/api/users/search/anna',
      body: { code: 500, data: [] },
    });
    await typeAndSettle('anna');
    expect(rowIds()).toEqual(['find_friends.hit.ann']);
    standIn().script({ method: 'POST', path: '/api/users/search/annab', status: 500, body: {} });
    await typeAndSettle('annab');
    expect(rowIds()).toEqual([]);
  });

  // Hint and fill are checked before and during focus; after blur the hint has to come back.
  test('the focused field has no hint and the light blue fill', async () => {
    await openSearch();
    const box = (): unknown => screen.getByTestId('find_friends.field_box');
    expect(screen.getByTestId(field).props.placeholder).toBe('Name, user name or e-mail');
    expect(box()).toHaveStyle({ backgroundColor: '#EDF2F7' });
    await act(async () => fireEvent(screen.getByTestId(field), 'focus'));
    expect(screen.getByTestId(field).props.placeholder).toBe('');
    expect(box()).toHaveStyle({ backgroundColor: '#E3ECFF' });
    await act(async () => fireEvent(screen.getByTestId(field), 'blur'));
    expect(screen.getByTestId(field).props.placeholder).toBe('Name, user name or e-mail');
  });
});

describe('the names of the rows', () => {
  // Columns are the full name, its search form and its history form. The lengths 19, 16, 15, 13
  // and 12 sit around two limits: search rows cut from 16 characters, history rows from 13. Both
  // keep eight letters, followed by three dots or one.
  const names = [
    ['Abcdefghijklmnopqrs', 'Abcdefgh...', 'Abcdefgh.'],
    ['Abcdefghijklmnop', 'Abcdefgh...', 'Abcdefgh.'],
    ['Abcdefghijklmno', 'Abcdefghijklmno', 'Abcdefgh.'],
    ['Abcdefghijklm', 'Abcdefghijklm', 'Abcdefgh.'],
    ['Abcdefghijkl', 'Abcdefghijkl', 'Abcdefghijkl'],
  ] as const;

  // The index gives each person an own username and e-mail, from which the test IDs below are
  // built.
  const person = (name: string, at: number): SearchingUserModel => ({
    name,
    username: `user${at}`,
    image: '',
    email: `user${at}@quendra.test`,
    account_type_id: 1,
  });

  // The first four values fill the placeholders of the title in order, so they must stay in this
  // sequence; the index comes last because the title does not use it.
  test.each(names.map(([name, hit, history], at) => [name.length, name, hit, history, at]))(
    'a name of %i characters: "%s" shows as "%s" in a search row and "%s" in a history row',
    async (_length, name, hit, history, at) => {
      setHistory([person(name, at)]);
      standIn().script({
        method: 'POST',
        path: '/api/users/search/ab',
        body: { code: 200, data: [{ ...person(name, at), account_type: 1 }] },
      });
      await openSearch();
      // Exact matching matters here: as a substring, "Abcdefgh." would also be found in
      // "Abcdefgh...".
      expect(screen.getByTestId(`find_friends.history.user${at}.name`)).toHaveTextContent(history, {
        exact: true,
      });
      await typeAndSettle('ab');
      expect(screen.getByTestId(`find_friends.hit.user${at}.name`)).toHaveTextContent(hit, {
        exact: true,
      });
    },
  );
});

describe('the history', () => {
  // An empty history looks the same as one not yet loaded, so its length alone cannot tell whether
  // a fetch is due. Redraws must not ask again, but closing and reopening the page does, which
  // raises the count from 1 to 2.
  test('an empty history is fetched once per opening, not again as the page redraws', async () => {
    setHistory([]);
    await openSearch();
    expect(historyFetches()).toBe(1);
    expect(shown('find_friends.clear_history')).toBe(false);
    await typeAndSettle('a');
    await typeAndSettle('');
    expect(historyFetches()).toBe(1);
    await act(async () => pop());
    await act(async () => pushPage('FindFriendsIndex', book));
    await untilIdle();
    expect(historyFetches()).toBe(2);
    expect(rowIds()).toEqual([]);
  });

  test('the spinner stands in for the buttons and rows while the history is fetched', async () => {
    // The reply is held back for 200 ms to keep the page in its loading state long enough to
    // inspect.
    standIn().script({
      method: 'GET',
      path: historyPath,
      delayMs: 200,
      body: { code: 200, data: [kamran] },
    });
    renderApp({ routes: ['blank'] });
    // The page is pushed directly because openSearch would wait until the fetch, and with it the
    // spinner, was over.
    await act(async () => pushPage('FindFriendsIndex', book));
    expect(shown('find_friends.loading')).toBe(true);
    expect(shown('find_friends.random')).toBe(false);
    await until(() => shown('find_friends.history.kamran'), "kamran's row");
    expect(shown('find_friends.loading')).toBe(false);
  });

  // A failed fetch must end the loading state, or the random button would stay hidden behind the
  // spinner.
  test('a failed fetch leaves the buttons and no rows', async () => {
    standIn().script({ method: 'GET', path: historyPath, status: 500, body: {} });
    await openSearch();
    expect(shown('find_friends.random')).toBe(true);
    expect(rowIds()).toEqual([]);
  });

  test('"clearHistory" shows only beside an empty field; it empties the history with one DELETE', async () => {
    await openSearch();
    await typeAndSettle('ann');
    expect(shown('find_friends.clear_history')).toBe(false);
    await typeAndSettle('');
    await press('find_friends.clear_history');
    await untilIdle();
    expect(rowIds()).toEqual([]);
    expect(shown('find_friends.clear_history')).toBe(false);
    expect(
      standIn().requests({ method: 'DELETE', path: '/api/users/clear-last-search' }),
    ).toHaveLength(1);
    // The emptied history is not fetched again beside the clearing.
    expect(historyFetches()).toBe(1);
  });
});

describe('choosing the opponent', () => {
  // Builds the parameters the waiting screen should get; the book parts repeat the ones the page
  // was opened with. Comparing with toMatchObject lets further parameters pass.
  const waiting = (guestEmail: string, random: boolean): Record<string, unknown> => ({
    guestEmail,
    bookId: '1',
    bookImage: '/media/covers/1.png',
    random,
  });

  test('inviting a hit opens the waiting screen once, and the hit heads the history next time', async () => {
    await openSearch();
    await typeAndSettle('ann');
    // Both presses fall within one act, so the second comes before the page has settled on
    // leaving. A single waiting screen on the stack shows that it was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('find_friends.hit.ann.invite'));
      fireEvent.press(screen.getByTestId('find_friends.hit.ann.invite'));
    });
    // "NotFound" at the bottom is the screen behind the blank route the test starts from.
    expect(stackScreens()).toEqual(['NotFound', 'FindFriendsIndex', 'WaitGameResponse']);
    expect(currentParams()).toMatchObject(waiting('ann@quendra.test', false));
    // Two pops are needed, one for the waiting screen and one for the search page, so that the
    // next push mounts a new page.
    await act(async () => pop());
    await act(async () => pop());
    await act(async () => pushPage('FindFriendsIndex', book));
    await untilIdle();
    expect(rowIds()).toEqual(['find_friends.history.ann', 'find_friends.history.kamran']);
    // The stored history is not empty this time, so reopening uses it without a second fetch.
    expect(historyFetches()).toBe(1);
    expect(SearchingUserState.searchingUsers[0]).toEqual({
      name: 'Ann Novruzova',
      username: 'ann',
      image: expect.stringMatching(/placeholder\.png$/) as unknown,
      email: 'ann@quendra.test',
      account_type_id: 1,
    });
  });

  // Both hits are refused as history entries, the first for a known e-mail, the second because no
  // account type is given. The invitation still goes out in either case.
  test.each([
    ['whose e-mail is in the history already', { ...kamran, username: 'kamran', account_type: 1 }],
    ['without an account type', { ...kamran, email: 'new@quendra.test', username: 'new' }],
  ])('a hit %s adds no entry', async (_name, hit) => {
    standIn().script({
      method: 'POST',
      path: '/api/users/search/ka',
      body: { code: 200, data: [hit] },
    });
    await openSearch();
    await typeAndSettle('ka');
    await press(`find_friends.hit.${hit.username}.invite`);
    expect(currentParams()).toMatchObject(waiting(hit.email, false));
    expect(SearchingUserState.searchingUsers).toEqual([kamran]);
  });

  test('a history row invites its e-mail', async () => {
    await openSearch();
    await press('find_friends.history.kamran.invite');
    expect(currentParams()).toMatchObject(waiting('kamran@quendra.test', false));
  });

  test('"Random User" invites the random opponent', async () => {
    await openSearch();
    await press('find_friends.random');
    expect(stackScreens().at(-1)).toBe('WaitGameResponse');
    // The random choice sends the configured address and sets the flag, the one case here where it
    // is true.
    expect(currentParams()).toMatchObject(waiting(Config.randomOpponentEmail, true));
  });

  test.each([
    ['a history row', 'find_friends.history.kamran.profile', 'kamran'],
    ['a search row', 'find_friends.hit.ann.profile', 'ann'],
  ])("%s's picture and name open the profile", async (_name, testID, username) => {
    await openSearch();
    // History rows are there on opening, but a hit has to be searched for first.
    if (testID.includes('.hit.')) await typeAndSettle('ann');
    await press(testID);
    expect(stackScreens().at(-1)).toBe('UserProfile');
    expect(currentParams()).toMatchObject({ username });
  });
});
