import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { currentParams } from '../../../test/sign_in_kit';
import { advance, network } from '../../../test/wait';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const path = '/api/search/search-global';

beforeEach(async () => {
  // Keeping these three real lets promise-driven work go on while setTimeout waits stand still
  // until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await SecureStorage.setString(standIn().seedToken('learner'));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Filtering by path keeps the app's other requests out of the counts; the query string stays in
 * each URL, so the searched text can be checked too.
 */
const searched = (): string[] =>
  standIn()
    .requests({ path })
    .map((entry) => entry.url);

const type = (text: string): void => fireEvent.changeText(screen.getByTestId('search.field'), text);

/**
 * The page is pushed rather than rendered as the first route, so a screen lies beneath it and a
 * test can pop it.
 */
async function openSearch(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('SearchGlobalIndex'));
  await screen.findByTestId('search.field');
}

/** Lets the debounce run out and the reply come in. */
async function settle(): Promise<void> {
  // Has to reach the page's own pause of 500 ms: a shorter step would leave the request unsent and
  // the network wait with nothing to do.
  await advance(500);
  await network();
  await advance(0);
}

describe('searching', () => {
  test('a third letter within 500 ms makes one request, for all three', async () => {
    await openSearch();
    type('he');
    // 'he' still has 200 ms to wait here. Typing 'hel' starts a new pause that ends at 800 ms, so
    // 'he' is never sent.
    await advance(300);
    type('hel');
    await settle();
    expect(searched()).toEqual(['/api/search/search-global?key=hel']);
    expect(screen.getByTestId('search.users')).toHaveTextContent('Users');
    expect(screen.getByTestId('search.words')).toHaveTextContent('Words');
    expect(screen.getByTestId('search.user.helen_q')).toHaveTextContent(/Helen Quliyeva/);
    expect(screen.getByTestId('search.user.shelale')).toBeTruthy();
    expect(screen.getByTestId('search.word.hello')).toHaveTextContent(/salam/);
  });

  // There is no minimum length, and signs must not break the query: '&' goes out as %26 and the
  // space as %20, so 'a&b c' stays one key.
  test.each([
    ['one letter', 'l', '/api/search/search-global?key=l'],
    ['a text with signs, encoded', 'a&b c', '/api/search/search-global?key=a%26b%20c'],
  ])('%s is searched like any other', async (_name, text, url) => {
    await openSearch();
    type(text);
    await settle();
    expect(searched()).toEqual([url]);
  });

  test('learners come without their e-mail addresses, each with a picture', async () => {
    const reply = await standIn().call(`${path}?key=leyla`, { as: 'learner', contentType: null });
    const body = (await reply.json()) as { data: { users: Record<string, string>[] } };
    expect(body.data.users).toHaveLength(1);
    // Comparing the full sorted key list makes any extra field fail the test, not just an e-mail
    // one.
    expect(Object.keys(body.data.users[0] ?? {}).sort()).toEqual(['image', 'name', 'username']);
    expect(body.data.users[0]?.image).toMatch(/^http:\/\/.+\/outside\/pictures\/placeholder\.png$/);
    await openSearch();
    type('leyla');
    await settle();
    expect(screen.getByTestId('search.user.leyla')).toHaveTextContent(/Leyla Mammadova/);
    // No words in the results means no words section at all, so even its heading is absent.
    expect(screen.queryByTestId('search.words')).toBeNull();
  });

  test('a failed request empties both lists; another code keeps them', async () => {
    await openSearch();
    type('hel');
    await settle();
    // Only the code in the body says 500 here. The page's search then takes neither its 'found'
    // nor its 'failed' branch, so the rows found for 'hel' stay.
    standIn().script({ method: 'GET', path, body: { code: 500, data: {} } });
    type('hell');
    await settle();
    expect(screen.getByTestId('search.word.hello')).toBeTruthy();
    // An HTTP status of 500 is the 'failed' outcome, which replaces both lists with empty ones.
    standIn().script({ method: 'GET', path, status: 500, body: {} });
    type('hello');
    await settle();
    expect(screen.queryByTestId('search.users')).toBeNull();
    expect(screen.queryByTestId('search.words')).toBeNull();
  });

  test('a failed search shows the retry, which searches the same text again', async () => {
    await openSearch();
    standIn().script({ method: 'GET', path, status: 500, body: {} });
    type('hel');
    await settle();
    expect(screen.getByTestId('search.failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('search.try_again')));
    // The retry searches at once, without the typing pause, so only the reply has to be waited
    // for.
    await network();
    await advance(0);
    expect(screen.queryByTestId('search.failed')).toBeNull();
    expect(screen.getByTestId('search.word.hello')).toBeTruthy();
    expect(searched()).toEqual([`${path}?key=hel`, `${path}?key=hel`]);
  });

  test("what ends a failed search's retry view: a clear, or a search that is answered", async () => {
    await openSearch();
    standIn().script({ method: 'GET', path, status: 500, body: {} });
    type('hel');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('search.clear')));
    expect(screen.queryByTestId('search.failed')).toBeNull();
    standIn().script({ method: 'GET', path, status: 500, body: {} });
    type('hel');
    await settle();
    // This search is answered normally, and a 'found' outcome lifts the failed flag whatever its
    // lists hold.
    type('zzzz');
    await settle();
    expect(screen.queryByTestId('search.failed')).toBeNull();
  });

  test('while the reply is on its way the field shows a spinner instead of the close icon', async () => {
    standIn().setSearchDelay(1000);
    await openSearch();
    type('hel');
    // Stops at the moment the request leaves. With the reply delayed by 1000 ms, the spinner is
    // due from 500 to 1500 ms after the keystroke.
    await advance(500);
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    expect(screen.queryByTestId('search.clear')).toBeNull();
    await advance(1000);
    await network();
    await advance(0);
    expect(screen.queryByTestId('search.loading')).toBeNull();
    expect(screen.getByTestId('search.clear')).toBeTruthy();
  });

  test('deleting the text by the keyboard empties the lists after the pause', async () => {
    await openSearch();
    type('hel');
    await settle();
    type('');
    await settle();
    expect(screen.queryByTestId('search.words')).toBeNull();
    // The emptied text goes through the pause as well, but search returns before calling the
    // service, so the one request is that for 'hel'.
    expect(searched()).toHaveLength(1);
  });
});

describe('what is no longer wanted', () => {
  test('the close icon just after a keystroke empties the field, and nothing is sent', async () => {
    await openSearch();
    type('hel');
    await advance(200);
    await act(async () => fireEvent.press(screen.getByTestId('search.clear')));
    expect(screen.getByTestId('search.field').props.value).toBe('');
    // Runs past the moment the dropped search was due, which proves it was cancelled and not
    // merely late.
    await settle();
    expect(searched()).toEqual([]);
    expect(screen.getByTestId('search.field').props.value).toBe('');
  });

  test('only the reply to the latest text shows, whichever comes last', async () => {
    await openSearch();
    standIn().script({
      method: 'GET',
      path,
      delayMs: 2000,
      body: {
        code: 200,
        data: { users: [], book_unit_words: [{ word: 'stale', translate: 'x' }] },
      },
    });
    // 'st' is sent at 500 ms and its reply is due at 2500; 'hel' is sent at 1000 and answered
    // first. The later advance to 3000 brings the stale reply in after the wanted one.
    type('st');
    await settle();
    type('hel');
    await settle();
    expect(screen.getByTestId('search.word.hello')).toBeTruthy();
    await advance(2000);
    await network();
    expect(screen.queryByTestId('search.word.stale')).toBeNull();
    expect(screen.getByTestId('search.word.hello')).toBeTruthy();
  });

  test('nothing is sent after the page closes', async () => {
    await openSearch();
    type('hel');
    // The page closes with 400 ms of the pause left; settling afterwards would expose a search
    // that outlived it.
    await advance(100);
    await act(async () => pop());
    await settle();
    expect(searched()).toEqual([]);
  });
});

describe('the rows', () => {
  // 'hel' finds both helen_q and hello, so one search text serves both kinds of row.
  test.each([
    ['a learner', 'search.user.helen_q', 'UserProfile', { username: 'helen_q' }],
    [
      'a word',
      'search.word.hello',
      'GetJustWordInformation',
      { word: 'hello', translate: 'salam', flag: false },
    ],
  ])('%s opens its page', async (_name, row, page, params) => {
    await openSearch();
    type('hel');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    // The blank route at the bottom of the stack is listed as 'NotFound'.
    expect(stackScreens()).toEqual(['NotFound', 'SearchGlobalIndex', page]);
    expect(currentParams()).toMatchObject(params);
  });
});
