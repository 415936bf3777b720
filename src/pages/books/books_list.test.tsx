import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import { seedBooks } from '../../../server/fixtures/books';
import { BookLanguagesState, BooksState } from '@/providers/books/books_state';
import { SectionSettingsState, SectionState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * By default the shell opens on page 1 with the first book sub-tab; a test passes only what it
 * wants to change.
 */
async function openShell({ page = 1, bookTab = 0 } = {}): Promise<void> {
  // The token is stored before any state loads, so that those requests are made as the seeded
  // learner.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(async () => {
    await UserState.getUser();
    await SectionState.getSections();
    await SectionSettingsState.getSectionSettings();
  });
  // The app starts on a blank route and moves to the shell afterwards, so the page mounts with
  // user and sections already loaded.
  renderApp({ routes: ['blank'] });
  await act(async () => replaceAll('IndexPage', indexPageParams(page, bookTab)));
  await screen.findByTestId('page.IndexPage');
  // Finding the page is not enough: its own requests may still be under way, and this waits for
  // them inside act so their state updates are applied.
  await act(() => network());
}

// Languages kept from an earlier test could otherwise change the number of requests that the first
// test counts.
beforeEach(() => BookLanguagesState.clearData());

/**
 * The pattern admits an id without dots followed by a final .title, so all_books.book.4.title
 * matches but the card itself and all_books.book.4.chips do not. Titles come back in the order
 * drawn.
 */
const shownTitles = (): string[] =>
  screen.queryAllByTestId(/^all_books\.book\.[^.]+\.title$/).map((node) => {
    const text = node.props.children;
    return typeof text === 'string' ? text : '';
  });

/**
 * A tab without an accessibility state counts as not selected, because undefined is not true.
 */
const tabSelected = (index: number): boolean =>
  screen.getByTestId(`books_list.tab.${index}`).props.accessibilityState?.selected === true;

/**
 * Counts GET requests only, for the one path given.
 */
const requestsTo = (path: string): number => standIn().requests({ method: 'GET', path }).length;

describe('the catalogue', () => {
  test('lists every book in the service order; the first card has no chips', async () => {
    await openShell();
    expect(shownTitles()).toEqual(seedBooks.map((book) => book.title));
    // Chips are missing by position, not by book: book 1 is the first card here, and book 4
    // further down has them.
    expect(screen.queryByTestId('all_books.book.1.chips')).toBeNull();
    const chips = within(screen.getByTestId('all_books.book.4.chips'));
    expect(chips.getByTestId('all_books.book.4.chips.B2')).toHaveStyle({
      backgroundColor: '#C8D201',
    });
    expect(screen.getByTestId('all_books.book.1.music')).toBeTruthy();
    expect(screen.queryByTestId('all_books.book.4.music')).toBeNull();
    expect(requestsTo('/api/books/list')).toBe(1);
    expect(requestsTo('/api/books/book-languages')).toBe(1);
  });

  test.each([
    ['ENG', ['English Stories', 'Business english', 'Engaging Tales']],
    ['tales', ['Engaging Tales']],
    ['zzz', []],
  ])('the search %s ignores case and keeps the order', async (typed, titles) => {
    await openShell();
    await press('books_list.search_toggle');
    fireEvent.changeText(screen.getByTestId('books_list.search_field'), typed);
    expect(shownTitles()).toEqual(titles);
    const [first] = titles;
    const firstId = seedBooks.find((book) => book.title === first)?.id;
    // The search zzz finds nothing, so there is no first book and this check is skipped. For tales
    // the first card is Engaging Tales, which must now lack chips although it is not first in the
    // full list.
    if (firstId) expect(screen.queryByTestId(`all_books.book.${firstId}.chips`)).toBeNull();
    // Hiding the field keeps the filter; the close icon empties it.
    await press('books_list.search_toggle');
    expect(screen.queryByTestId('books_list.search_field')).toBeNull();
    expect(shownTitles()).toEqual(titles);
    await press('books_list.search_toggle');
    await press('books_list.search_clear');
    expect(shownTitles()).toHaveLength(seedBooks.length);
  });

  test('a failed load shows the error with "tryAgain", which loads again', async () => {
    // The failure is scripted before the shell opens, since the list is requested as the page
    // mounts; the later retry gets the seeded books.
    standIn().script({ method: 'GET', path: '/api/books/list', status: 500, body: {} });
    await openShell();
    expect(screen.getByTestId('books_list.failed')).toHaveTextContent(
      /The books could not be loaded\./,
    );
    expect(shownTitles()).toEqual([]);
    await press('books_list.try_again');
    await act(() => network());
    expect(shownTitles()).toHaveLength(seedBooks.length);
  });

  test('shows the indicator while the catalogue loads', async () => {
    // The answer is held back for 300 ms, and the indicator must still be there when openShell
    // returns.
    standIn().script({ method: 'GET', path: '/api/books/list', delayMs: 300, body: {} });
    await openShell();
    expect(screen.getByTestId('books_list.loading')).toBeTruthy();
  });
});

describe('the sub-tabs', () => {
  test('the search icon shows on the books tab only; an open field stays open', async () => {
    await openShell();
    await press('books_list.search_toggle');
    await press('books_list.tab.1');
    expect(tabSelected(1)).toBe(true);
    expect(screen.queryByTestId('books_list.search_toggle')).toBeNull();
    // Only the search icon depends on the selected tab; a field already open survives the change.
    expect(screen.getByTestId('books_list.search_field')).toBeTruthy();
    // A swipe back to the first page.
    fireEvent.scroll(screen.getByTestId('books_list.pager.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(tabSelected(0)).toBe(true);
    expect(screen.getByTestId('books_list.search_toggle')).toBeTruthy();
  });

  test('opened on the music sub-tab: music first, no search icon', async () => {
    await openShell({ bookTab: 1 });
    expect(tabSelected(1)).toBe(true);
    expect(screen.queryByTestId('books_list.search_toggle')).toBeNull();
  });

  test.each([
    [true, 3],
    [false, 2],
  ])('with the videos open %s the bar and the pager hold %i pages', async (open, count) => {
    // Set before openShell, which loads the sections; the tab bar and the pager must then agree on
    // the number of pages.
    standIn().setSectionOpen({ section: 'system_video_lessons', open });
    await openShell();
    expect(screen.queryAllByTestId(/^books_list\.tab\.\d$/)).toHaveLength(count);
    expect(screen.queryAllByTestId(/^books_list\.pager\.page\.\d$/)).toHaveLength(count);
  });

  test("the videos page is handed the sections' switch", async () => {
    standIn().setSectionValue({ key: 'system_video_lessons', value: 0 });
    await openShell();
    expect(screen.getByTestId('close_tab')).toHaveTextContent('Tezlikle');
    // With the switch at 0 the page shows its closed text and must not ask for the video list at
    // all.
    expect(requestsTo('/api/v2/video-lessons-list')).toBe(0);
  });

  test('the tab starts afresh each time the shell shows it again', async () => {
    await openShell();
    await press('books_list.search_toggle');
    fireEvent.changeText(screen.getByTestId('books_list.search_field'), 'tales');
    await press('books_list.tab.1');
    // Going to home and back is what resets the tab: the search field, the filter and the selected
    // sub-tab all return to their starting values.
    await press('index_page.bar.home');
    await press('index_page.bar.books');
    expect(screen.queryByTestId('books_list.search_field')).toBeNull();
    expect(tabSelected(0)).toBe(true);
    expect(shownTitles()).toHaveLength(seedBooks.length);
    // The count stays at 1, so the reopened tab shows the catalogue already loaded instead of
    // fetching it again.
    expect(requestsTo('/api/books/list')).toBe(1);
  });
});

describe('a tap on a book', () => {
  // These cases follow the branches of openBook. Book 3 opens although it is not open, because
  // irregular verbs are recognised before that flag is tested.
  test.each([
    ['the blocked one', '5', 'BlockedPage', {}],
    ['the irregular verbs, not open', '3', 'IrregularVerbs', {}],
    ['the music book', '2', 'MusicUnitList', { bookId: '2', title: 'Songs to Sing' }],
    ['an ordinary book', '1', 'UnitList', { bookId: '1', title: 'English Stories' }],
  ])('on %s (book %s) opens %s', async (_case, id, page, params) => {
    await openShell();
    await press(`all_books.book.${id}`);
    // The whole stack is compared, which also proves that the page was pushed once and the shell
    // is still beneath it.
    expect(stackScreens()).toEqual(['IndexPage', page]);
    expect(currentParams()).toMatchObject(params);
  });

  // Here two conditions hold at once, so the cases fix the order of the branches: blocked beats
  // both not open and irregular verbs, and not open beats music. A null page stands for the
  // message with no navigation.
  test.each([
    ['a blocked book that is also not open', { block: 1, open: 0 }, 'BlockedPage'],
    ['blocked irregular verbs', { block: 1, book_type_id: 5 }, 'BlockedPage'],
    ['a music book not open', { type: 2, open: 0 }, null],
  ])('on %s', async (_case, change, page) => {
    // The list is cut to one book, the first seeded one with the changed fields laid over it; its
    // id stays 1, which the press below relies on.
    standIn().script({
      method: 'GET',
      path: '/api/books/list',
      body: { data: [{ ...seedBooks[0], ...change }], code: 200 },
    });
    await openShell();
    await press('all_books.book.1');
    expect(stackScreens()).toEqual(page ? ['IndexPage', page] : ['IndexPage']);
    if (!page) await expectBar('Kitab tezliklə aktiv olacaq', 'Oops');
  });

  test('on a book that is not open shows the "Oops" bar and opens nothing', async () => {
    await openShell();
    await press('all_books.book.4');
    await expectBar('Kitab tezliklə aktiv olacaq', 'Oops');
    expect(stackScreens()).toEqual(['IndexPage']);
    // The refused tap must also leave the loaded catalogue untouched.
    expect(BooksState.books).toHaveLength(seedBooks.length);
  });
});
