import { BookLanguagesModel } from '@/models/books/book_languages_model';
import { BookUnitWordsModel } from '@/models/books/book_unit_words_model';
import { BookUnitsModel } from '@/models/books/book_units_model';
import { BooksModel } from '@/models/books/books_model';
import { envelopeOf } from '@/models/record';
import { debugLog } from '@/settings/log';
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

  /** One unit's words; with `changeWords` the service exchanges each word and its translation. */
  async getUnitWords(
    bookId: string,
    unitId: number,
    changeWords: boolean,
  ): Promise<BookUnitWordsModel[]> {
    const { data } = await request({
      method: 'GET',
      path: encodePath`/books/${bookId}/units/${unitId}/words`,
      query: { changeWords: changeWords ? 'true' : 'false' },
    });
    return BookUnitWordsModel.fromList(envelopeOf(data).data);
  }

  /** A short story made of the unit's words; null when none came (the reason is logged). */
  async getStoryArticle(unitId: number): Promise<string | null> {
    try {
      const { data } = await request({
        method: 'POST',
        path: '/v2/ai/get-story',
        json: { book_unit_id: unitId },
      });
      const story = envelopeOf(data).data;
      if (typeof story === 'string') return story;
      debugLog('The story reply holds no text', data);
      return null;
    } catch (error) {
      debugLog('Loading the story failed', error);
      return null;
    }
  }
}
