import { BookLanguagesModel } from '@/models/books/book_languages_model';
import { BookUnitsModel } from '@/models/books/book_units_model';
import { BooksModel } from '@/models/books/books_model';
import { envelopeOf } from '@/models/record';
import { encodePath, request } from '@/settings/request';

/**
 * The books of the main service. Every read fails to its caller (no connection, a refusal, an
 * empty reply, a `data` that is not a list of valid records); the list states decide what shows.
 */
export class BooksService {
  /** The catalogue in the service's order. */
  async getBooks(): Promise<BooksModel[]> {
    const { data } = await request({ method: 'GET', path: '/books/list' });
    return BooksModel.fromList(envelopeOf(data).data);
  }

  async getBookLanguages(): Promise<BookLanguagesModel[]> {
    const { data } = await request({ method: 'GET', path: '/books/book-languages' });
    return BookLanguagesModel.fromList(envelopeOf(data).data);
  }

  /** One book's units in the service's order. */
  async getUnits(bookId: string): Promise<BookUnitsModel[]> {
    const { data } = await request({ method: 'GET', path: encodePath`/books/${bookId}/units` });
    return BookUnitsModel.fromList(envelopeOf(data).data);
  }
}
