import { BookUnitWordsModel } from '@/models/books/book_unit_words_model';
import { param, paramsReader } from './screen_params';

/** A page of one book, opened with the book's id (a text) and the title to show. */
export type BookPageParams = { bookId: string; title: string };

export const readBookPageParams = paramsReader({
  bookId: param.stringOr(''),
  title: param.stringOr(''),
});

export type UnitListParams = BookPageParams;

export type MusicUnitListParams = BookPageParams;

export type UnitWordsParams = {
  bookId: string;
  bookTitle: string;
  unitTitle: string;
  unitId: number;
  wordsCount: number;
  hasDescription: number;
};

export const readUnitWordsParams = paramsReader({
  bookId: param.stringOr(''),
  bookTitle: param.stringOr(''),
  unitTitle: param.stringOr(''),
  unitId: param.numberOr(0),
  wordsCount: param.numberOr(0),
  hasDescription: param.numberOr(0),
});

export type UnitWordStoryParams = { bookTitle: string; unitTitle: string; unitId: number };

export const readUnitWordStoryParams = paramsReader({
  bookTitle: param.stringOr(''),
  unitTitle: param.stringOr(''),
  unitId: param.numberOr(0),
});

export type PlayUnitMusicIndexParams = { unitId: number };

export const readPlayUnitMusicIndexParams = paramsReader({
  unitId: param.numberOr(0),
});

export type UnitMusicListsParams = { bookId: string };

export const readUnitMusicListsParams = paramsReader({
  bookId: param.stringOr(''),
});

/** A music-book player, opened with the song's id. */
export type MusicUnitParams = { id: number };

export const readMusicUnitParams = paramsReader({ id: param.numberOr(0) });

/**
 * A word and its translation. The third value says whether it was opened from a book's own list;
 * the page looks the same either way.
 */
export type GetJustWordInformationParams = { word: string; translate: string; flag: boolean };

export const readGetJustWordInformationParams = paramsReader({
  word: param.stringOr(''),
  translate: param.stringOr(''),
});

/** A unit word of a book whose words carry descriptions, under the unit's title. */
export type BookGetWordScreenParams = { unitTitle: string; word: BookUnitWordsModel };

const noWord: BookUnitWordsModel = {
  id: 0,
  book_unit_id: 0,
  word: '',
  translate: '',
  description: '',
  changedPlace: false,
  user_know: false,
};

export const readBookGetWordScreenParams = paramsReader({
  unitTitle: param.stringOr(''),
  word: param.recordOr(BookUnitWordsModel.fromMap, noWord),
});

/** A unit word with its dictionary data, under the unit's title. */
export type GetWordInformationParams = { unitTitle: string; word: string; translate: string };

export const readGetWordInformationParams = paramsReader({
  unitTitle: param.stringOr(''),
  word: param.stringOr(''),
  translate: param.stringOr(''),
});
