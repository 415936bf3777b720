import type { BookUnitWordsModel } from '@/models/books/book_unit_words_model';
import { RecordState } from '@/providers/record_state';
import { BooksService } from '@/services/books_service';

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

  /** Sets one word's known mark in place. */
  setKnow(id: number, know: boolean): void {
    this.change((held) => ({
      ...held,
      words: held.words.map((word) => (word.id === id ? { ...word, user_know: know } : word)),
    }));
  }
}

export const BookUnitWordsState = new BookUnitWordsStateClass();
export const bookUnitWordsStateProvider = BookUnitWordsState.store;
