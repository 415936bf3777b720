import { setupStandIn } from '../../../test/stand_in';
import { BooksModel } from '@/models/books/books_model';
import { BookUnitsModel } from '@/models/books/book_units_model';
import { clearLanguageStates } from '@/providers/language_change';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import { BookUnitsState } from './book_units_state';
import { BookLanguagesState, BooksState } from './books_state';
import { seedBooks, seedUnits } from '../../../server/fixtures/books';

const standIn = setupStandIn();

// The languages outlast a session, so without this clear a list left by an earlier test would keep
// `getBookLanguagesWhileEmpty` from sending its request.
beforeEach(async () => {
  BookLanguagesState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const ids = (): string[] => BooksState.books.map((book) => book.id);
/**
 * Tells a shared or skipped load from a repeated one, which the list itself cannot show.
 */
const requestsTo = (path: string): number => standIn().requests({ method: 'GET', path }).length;

/**
 * A list reply of one seed book with some fields replaced. A field changed to undefined is missing
 * once the reply is JSON, which is how the case without levels is made.
 */
function withBook(change: Record<string, unknown>): unknown {
  return { data: [{ ...seedBooks[0], ...change }], code: 200 };
}

describe('the catalogue', () => {
  test('holds the books in the service order, with their ids as texts', async () => {
    await BooksState.getBooks();
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
    // `toBe` compares identity: the getter hands out the store's own array, not a copy.
    expect(BooksState.store.getState().items).toBe(BooksState.books);
    expect(BooksState.books[0]).toMatchObject({ title: 'English Stories', levels: [1, 2, 3] });
  });

  test.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, /status 500/],
    ['an empty reply', { rawBody: '' }, /Empty reply/],
    ['a data that is no list', { body: { data: {}, code: 200 } }, /BooksModel list/],
    ['a book whose id is a number', { body: withBook({ id: 1 }) }, /BooksModel list/],
    ['a book without levels', { body: withBook({ levels: undefined }) }, /BooksModel list/],
  ])('%s fails to the caller and keeps the books held', async (_case, reply, error) => {
    await BooksState.getBooks();
    // Scripted only after the first load, so that one still fills the catalogue from the seed.
    standIn().script({ method: 'GET', path: '/api/books/list', ...reply });
    await expect(BooksState.getBooks()).rejects.toThrow(error);
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
    expect(BooksState.status).toBe('failed');
  });

  test('loads while empty only, once for two screens at the same time', async () => {
    // The second call starts while the first is still running and must join it; the later third
    // call finds books held and sends nothing.
    await Promise.all([BooksState.getBooksWhileEmpty(), BooksState.getBooksWhileEmpty()]);
    await BooksState.getBooksWhileEmpty();
    expect(requestsTo('/api/books/list')).toBe(1);
  });

  test.each([
    ['the session ends', endSession],
    ['the learning language changes', clearLanguageStates],
  ])('is emptied, units too, when %s, and loads again after', async (_case, end) => {
    await BooksState.getBooks();
    await BookUnitsState.getUnits('1');
    end();
    expect(BooksState.books).toEqual([]);
    expect(BookUnitsState.units).toEqual([]);
    await BooksState.getBooksWhileEmpty();
    // One request before the end and one after. Had the list not been emptied, the load while
    // empty would have sent none and the count would stay 1.
    expect(requestsTo('/api/books/list')).toBe(2);
  });
});

describe('a book record', () => {
  const book = (change: Record<string, unknown> = {}): BooksModel =>
    BooksModel.fromMap({ ...seedBooks[3], ...change });

  // Both questions compare with a number: the texts "1" and "5" get through `fromMap` without an
  // error but answer false.
  test.each([
    ['has_music 1', { has_music: 1 }, true, false],
    ['has_music "1"', { has_music: '1' }, false, false],
    ['book_type_id 5', { book_type_id: 5 }, false, true],
    ['book_type_id "5"', { book_type_id: '5' }, false, false],
    ['neither key', { has_music: undefined, book_type_id: undefined }, false, false],
  ])('with %s: music %s, irregular verbs %s', (_case, change, music, irregular) => {
    expect(BooksModel.hasMusic(book(change))).toBe(music);
    expect(BooksModel.isIrregularVerbs(book(change))).toBe(irregular);
  });

  test('two books that differ only in their counts are equal; another levels list is not', () => {
    const first = book();
    // The spread keeps the same `levels` array, so only the three counts differ here.
    const recount = { ...first, favorite_count: 1, word_count: '7', user_read: 3 };
    expect(BooksModel.equals(first, recount)).toBe(true);
    // The copy holds the same numbers and still makes the books unequal, because `levels` is
    // compared by identity, not by content.
    expect(BooksModel.equals(first, { ...first, levels: [...first.levels] })).toBe(false);
    expect(BooksModel.equals(first, { ...first, open: 1 })).toBe(false);
  });

  // The first entry wins, not the lowest: [3, 1] gives 3. An empty list, or a first entry that is
  // a text, falls back to 1.
  test.each([
    [[3, 1], 3],
    [[], 1],
    [['2'], 1],
  ])('with levels %j adds words at level %i first', (levels, first) => {
    expect(BooksModel.firstLevel(book({ levels }))).toBe(first);
  });
});

describe('the units of a book', () => {
  test("hold one book's units in order, for that book only", async () => {
    await BookUnitsState.getUnits('1');
    expect(BookUnitsState.units.map((unit) => unit.id)).toEqual([501, 502, 503, 504, 505]);
    // The field is required in the reply, as a case below shows, yet it is not carried over to the
    // unit.
    expect(BookUnitsState.units[0]).not.toHaveProperty('presentation_word_count');
    expect(BookUnitsState.unitsOf('1')).toBe(BookUnitsState.units);
    // Null, not an empty list, so a caller can tell units that are not held from a book that has
    // none.
    expect(BookUnitsState.unitsOf('4')).toBeNull();
  });

  // Unescaped, "1/../2" would be resolved as a path and ask for book 2. With its slashes sent as
  // %2F it stays one segment, which matches no book.
  test('a book id goes into the path as one segment', async () => {
    await expect(BookUnitsState.getUnits('1/../2')).rejects.toThrow(/status 404/);
    expect(requestsTo('/api/books/1%2F..%2F2/units')).toBe(1);
  });

  test.each([
    ['an unknown book', '9', undefined, /status 404/],
    [
      'a unit without presentation_word_count',
      '4',
      { body: { data: [{ ...seedUnits['4']?.[0], presentation_word_count: undefined }] } },
      /BookUnitsModel list/,
    ],
    ['an empty reply', '4', { rawBody: '' }, /Empty reply/],
  ])('%s fails to the caller; the units held stay', async (_case, bookId, reply, error) => {
    await BookUnitsState.getUnits('1');
    if (reply) standIn().script({ method: 'GET', path: `/api/books/${bookId}/units`, ...reply });
    await expect(BookUnitsState.getUnits(bookId)).rejects.toThrow(error);
    expect(BookUnitsState.unitsOf('1')).toHaveLength(5);
    // A failed load must not put its own book id on the units still held, or book 1's units would
    // show under another book.
    expect(BookUnitsState.unitsOf(bookId)).toBeNull();
  });

  test('two units with the same id, title and word count are equal', () => {
    const [unit] = BookUnitsModel.fromList(seedUnits['1']);
    // Indexing may give undefined, so this narrows the type and stops with a clear message if the
    // seed is empty.
    if (!unit) throw new Error('No unit');
    expect(BookUnitsModel.equals(unit, { ...unit, status: 0, open_story: 0 })).toBe(true);
    expect(BookUnitsModel.equals(unit, { ...unit, words_count: 1 })).toBe(false);
  });
});

describe('the book languages', () => {
  // The second call finds the list filled, and the session end leaves it so; hence a single
  // request.
  test('load in the service order and stay when the session ends', async () => {
    await BookLanguagesState.getBookLanguagesWhileEmpty();
    await BookLanguagesState.getBookLanguagesWhileEmpty();
    expect(BookLanguagesState.languages.map((language) => language.title)).toEqual([
      'Azərbaycan',
      'Türkçe',
      'Русский',
    ]);
    endSession();
    expect(BookLanguagesState.languages).toHaveLength(3);
    expect(requestsTo('/api/books/book-languages')).toBe(1);
  });
});
