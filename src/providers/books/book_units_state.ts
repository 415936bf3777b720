import type { BookUnitsModel } from '@/models/books/book_units_model';
import { BooksService } from '@/services/books_service';
import { RecordState } from '@/providers/record_state';
import { settable } from '@/providers/settable';

/** The units of the book last loaded, with that book's id. */
export type UnitsOfBook = { bookId: string; units: BookUnitsModel[] };

/**
 * The units of the last book whose units loaded. They carry their book's id, so that a page of
 * another book never shows them as its own.
 */
class BookUnitsStateClass extends RecordState<UnitsOfBook> {
  constructor() {
    super({ accountData: true, languageData: true });
  }

  get units(): BookUnitsModel[] {
    return this.record?.units ?? [];
  }

  /** The held units when they are this book's; null otherwise. */
  unitsOf(bookId: string): BookUnitsModel[] | null {
    const held = this.record;
    return held !== null && held.bookId === bookId ? held.units : null;
  }

  /** Fetches one book's units. Every failure reaches the caller, with what was held unchanged. */
  getUnits(bookId: string): Promise<void> {
    return this.load(async () => ({ bookId, units: await new BooksService().getUnits(bookId) }));
  }
}

export const BookUnitsState = new BookUnitsStateClass();
export const unitStateProvider = BookUnitsState.store;

/** The level whose groups the add-a-book-word sheet offers; 1 until a book's page sets it. */
export const selectedLevelIdInAddWord = settable(1);
