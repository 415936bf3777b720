import type { BookLanguagesModel } from '@/models/books/book_languages_model';
import type { BooksModel } from '@/models/books/books_model';
import { BooksService } from '@/services/books_service';
import { ListState } from '@/providers/list_state';

function fetchBooks(): Promise<BooksModel[]> {
  return new BooksService().getBooks();
}

function fetchBookLanguages(): Promise<BookLanguagesModel[]> {
  return new BooksService().getBookLanguages();
}

// What the catalogue holds depends on the account and on the language it learns.
class BooksStateClass extends ListState<BooksModel> {
  constructor() {
    super({ accountData: true, languageData: true });
  }

  /** The catalogue; screens opened for one book find it here by `id`. */
  get books(): BooksModel[] {
    return this.items;
  }

  /** Fetches the catalogue in the service's order. Every failure reaches the caller, the list unchanged. */
  getBooks(): Promise<void> {
    return this.load(fetchBooks);
  }

  /** The fetch screens make: only while the catalogue is empty, never twice at once. */
  getBooksWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchBooks);
  }

  /** The first book with this id. */
  findById(id: string): BooksModel | undefined {
    return this.items.find((book) => book.id === id);
  }
}

export const BooksState = new BooksStateClass();
/** The catalogue state's store, for screens. */
export const booksStateProvider = BooksState.store;

// Once loaded, the languages stay for the run.
class BookLanguagesStateClass extends ListState<BookLanguagesModel> {
  get languages(): BookLanguagesModel[] {
    return this.items;
  }

  getBookLanguages(): Promise<void> {
    return this.load(fetchBookLanguages);
  }

  getBookLanguagesWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchBookLanguages);
  }
}

export const BookLanguagesState = new BookLanguagesStateClass();
export const bookLanguagesStateProvider = BookLanguagesState.store;
