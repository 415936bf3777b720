import type { BookUnitWordsModel } from '@/models/books/book_unit_words_model';
import type { OptimisticChange } from '@/providers/list_state';
import { RecordState } from '@/providers/record_state';
import { flipKnownIn } from '@/providers/words/flip_known_in';
import { BooksService } from '@/services/books_service';
import { WordsService } from '@/services/words_service';

/** The words of the unit last loaded, with the book and unit they belong to. */
export type WordsOfUnit = { bookId: string; unitId: number; words: BookUnitWordsModel[] };

/**
 * The words of the last unit whose words loaded. They carry their unit, so that a page of another
 * unit never shows them as its own; the learner's marks make them account data.
 */
class BookUnitWordsStateClass extends RecordState<WordsOfUnit> {
  constructor() {
    super({ accountData: true, languageData: true });
  }

  /** The held words when they are this unit's; null otherwise. */
  wordsOf(bookId: string, unitId: number): BookUnitWordsModel[] | null {
    const held = this.record;
    return held !== null && held.bookId === bookId && held.unitId === unitId ? held.words : null;
  }

  /** Fetches one unit's words. Every failure reaches the caller, with what was held unchanged. */
  getWords(bookId: string, unitId: number, changeWords: boolean): Promise<void> {
    return this.load(async () => ({
      bookId,
      unitId,
      words: await new BooksService().getUnitWords(bookId, unitId, changeWords),
    }));
  }

  /** Flips the word's known mark at once and stores it (see `flipKnownIn`). */
  flipKnow(word: BookUnitWordsModel): Promise<boolean> {
    return flipKnownIn<BookUnitWordsModel, boolean>(
      { optimistic: (change) => this.optimisticWords(change) },
      {
        id: word.id,
        was: word.user_know,
        now: !word.user_know,
        knowOf: (held) => held.user_know,
        withKnow: (held, know) => ({ ...held, user_know: know }),
        send: (know) => new WordsService().changeBookUnitWordKnow(word.id, know),
        failureLog: 'Marking a unit word failed',
      },
    );
  }

  // A list state's optimistic change on the held words. Taking it back works on the words held
  // by then, unless they are another unit's (that would bring back stale marks).
  private optimisticWords(change: OptimisticChange<BookUnitWordsModel>): Promise<boolean> {
    const sameUnit = (one: WordsOfUnit, other: WordsOfUnit): boolean =>
      one.bookId === other.bookId && one.unitId === other.unitId;
    return this.optimistic({
      ...change,
      apply: (held) => withWords(held, change.apply(held.words)),
      restore: (held, before) =>
        sameUnit(held, before) ? withWords(held, change.restore(held.words, before.words)) : held,
    });
  }
}

function withWords(held: WordsOfUnit, words: BookUnitWordsModel[]): WordsOfUnit {
  return words === held.words ? held : { ...held, words };
}

export const BookUnitWordsState = new BookUnitWordsStateClass();
export const bookUnitWordsStateProvider = BookUnitWordsState.store;
