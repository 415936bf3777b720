import { BookLanguagesModel } from '@/models/books/book_languages_model';
import { BookUnitWordsModel } from '@/models/books/book_unit_words_model';
import { BookUnitsModel } from '@/models/books/book_units_model';
import { BooksModel } from '@/models/books/books_model';
import { IrregularVerbsModel } from '@/models/books/irregular_verbs_model';
import { MusicBookUnitsModel } from '@/models/books/music_book_units_model';
import { UnitMusicRow, UnitMusicSong } from '@/models/books/music_song_models';
import { envelopeOf } from '@/models/record';
import { debugLog } from '@/settings/log';
import { encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/**
 * The books of the main service. The list reads fail to their caller (no connection, a refusal,
 * an empty reply, a `data` that is not a list of valid records); the list states decide what
 * shows. The song reads answer null for a refusal, as their players show it.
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

  /** The songs of the music tab. */
  async getMusicUnits(): Promise<MusicBookUnitsModel[]> {
    const { data } = await request({ method: 'GET', path: '/books/music-units' });
    return MusicBookUnitsModel.fromList(envelopeOf(data).data);
  }

  /** The songs of a music book, which the service lists where other books list units. */
  async getMusicBookUnits(bookId: string): Promise<MusicBookUnitsModel[]> {
    const { data } = await request({ method: 'GET', path: encodePath`/books/${bookId}/units` });
    return MusicBookUnitsModel.fromList(envelopeOf(data).data);
  }

  /**
   * One music-book song's `data`, which its players read themselves; null for a refused request
   * or another `code`.
   */
  getMusicUnit(songId: number): Promise<unknown> {
    return serviceCall({
      send: () => request({ method: 'GET', path: encodePath`/books/music-unit/${songId}` }),
      codeCheck: { otherwise: null },
      answer: (reply) => envelopeOf(reply.data).data,
      failed: { answer: null, log: 'Loading the song failed' },
    });
  }

  /** A book's unit songs. */
  async getUnitMusics(bookId: string): Promise<UnitMusicRow[]> {
    const { data } = await request({
      method: 'GET',
      path: encodePath`/books/${bookId}/unit-musics`,
    });
    return UnitMusicRow.fromList(envelopeOf(data).data);
  }

  /**
   * One unit's song; null for a refused request or another `code`. A reply without a body or a
   * song that does not parse fails to the caller.
   */
  getUnitMusic(unitId: number): Promise<UnitMusicSong | null> {
    return serviceCall({
      send: () => request({ method: 'GET', path: encodePath`/books/${unitId}/unit-music` }),
      codeCheck: { otherwise: null },
      answer: (reply) => UnitMusicSong.fromMap(envelopeOf(reply.data).data),
      failed: { answer: null, log: 'Loading the unit song failed' },
    });
  }

  async getIrregularVerbs(): Promise<IrregularVerbsModel[]> {
    const { data } = await request({ method: 'GET', path: '/books/irregular-verbs' });
    return IrregularVerbsModel.fromList(envelopeOf(data).data);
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
