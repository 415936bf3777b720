import { act, fireEvent, screen } from '@testing-library/react-native';
import { seedBooks } from '../../../server/fixtures/books';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { BooksState } from '@/providers/books/books_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const booksPath = '/api/books/list';
const first = seedBooks[0];
const second = seedBooks[1];

beforeEach(async () => {
  // Books left over from an earlier test would stop the page from fetching and throw off the
  // request counts below.
  BooksState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

async function openPicker(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('SingleDuelBooks', { guestEmail: 'kamran@quendra.test' }));
  await until(() => shown('single_duel_books.grid'), 'the grid');
  await untilIdle();
}

const card = (id: string): string => `single_duel_books.book.${id}`;

describe('the book picker', () => {
  test('an empty catalogue is fetched once, with a spinner until it comes', async () => {
    // The 200 ms delay keeps the reply pending, so the spinner can still be seen right after the
    // push.
    standIn().script({
      method: 'GET',
      path: booksPath,
      delayMs: 200,
      body: { code: 200, data: seedBooks },
    });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('SingleDuelBooks', { guestEmail: 'kamran@quendra.test' }));
    expect(shown('single_duel_books.loading')).toBe(true);
    await until(() => shown(card(first?.id ?? '')), 'the first book');
    expect(shown('single_duel_books.loading')).toBe(false);
    await press(card(first?.id ?? ''));
    await untilIdle();
    expect(standIn().requests({ path: booksPath })).toHaveLength(1);
    // The pattern takes ids with one segment after "book.", so a card's own ".title" text is not
    // counted as another book.
    expect(screen.getAllByTestId(/^single_duel_books\.book\.[^.]+$/)).toHaveLength(
      seedBooks.length,
    );
  });

  test('a catalogue already held is not fetched again', async () => {
    // This call makes the single request counted below; opening the page must add none.
    await act(() => BooksState.getBooks());
    await openPicker();
    expect(standIn().requests({ path: booksPath })).toHaveLength(1);
  });

  test('with no book chosen nothing is highlighted, and "invite" is grey and does nothing', async () => {
    await openPicker();
    const invite = screen.getByTestId('single_duel_books.invite');
    expect(invite).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(invite).toBeDisabled();
    for (const book of seedBooks) expect(screen.getByTestId(card(book.id))).not.toBeSelected();
    await press('single_duel_books.invite');
    expect(stackScreens().at(-1)).toBe('SingleDuelBooks');
  });

  test('the chosen book turns dark blue and "invite" green; "invite" opens the waiting screen once for it', async () => {
    await openPicker();
    // Choosing the second book and then the first shows that a new choice replaces the old one.
    await press(card(second?.id ?? ''));
    await press(card(first?.id ?? ''));
    expect(screen.getByTestId(card(first?.id ?? ''))).toBeSelected();
    expect(screen.getByTestId(card(first?.id ?? ''))).toHaveStyle({ backgroundColor: '#283593' });
    expect(screen.getByTestId(`${card(first?.id ?? '')}.title`)).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId(card(second?.id ?? ''))).not.toBeSelected();
    expect(screen.getByTestId('single_duel_books.invite')).toHaveStyle({
      backgroundColor: '#38A169',
    });
    // Both presses go out in one act, as a quick double tap would, and the stack below must still
    // hold one waiting screen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('single_duel_books.invite'));
      fireEvent.press(screen.getByTestId('single_duel_books.invite'));
    });
    // The 'blank' start route shows up in the stack as 'NotFound'.
    expect(stackScreens()).toEqual(['NotFound', 'SingleDuelBooks', 'WaitGameResponse']);
    expect(currentParams()).toMatchObject({
      guestEmail: 'kamran@quendra.test',
      bookId: first?.id,
      bookImage: first?.image,
      random: false,
    });
  });

  test('a failed fetch offers "tryAgain", which fetches the catalogue', async () => {
    standIn().script({ method: 'GET', path: booksPath, status: 500, body: {} });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('SingleDuelBooks', { guestEmail: 'kamran@quendra.test' }));
    await until(() => shown('single_duel_books.failed'), 'the retry view');
    await press('single_duel_books.try_again');
    await until(() => shown(card(first?.id ?? '')), 'the first book');
  });
});
