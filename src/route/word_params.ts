import { LocalUnit } from '@/models/sqlite/local_unit';
import { param, paramsReader } from './screen_params';

// What the pages of words are opened with: a group's, a level's, one word, a downloaded group's.

/** The group whose words are shown, and its title. */
export type WordsListParams = { unique_id: string; title: string };

export const readWordsListParams = paramsReader({
  unique_id: param.stringOr(''),
  title: param.stringOr(''),
});

/** How many words, learned (1) or not (0), of a level (0: all). */
export type AllWordsListParams = { count: number; type: number; levelId: number };

export const readAllWordsListParams = paramsReader({
  count: param.numberOr(0),
  type: param.numberOr(0),
  levelId: param.numberOr(0),
});

/** The text to start from; the add sheet passes an empty one. */
export type NewWordScreenParams = { text: string };

/** The group the word goes to. */
export type NewWordWidgetParams = { unique_id: string };

export const readNewWordWidgetParams = paramsReader({ unique_id: param.stringOr('') });

/** The group that holds the word, and the word's id. */
export type EditWordWidgetParams = { unique_id: string; id: number };

export const readEditWordWidgetParams = paramsReader({
  unique_id: param.stringOr(''),
  id: param.numberOr(0),
});

/** The title shown, the word's id, and where the word is: 2 a public group's words, else `words`. */
export type GetWordScreenParams = { title: string; id: number; type: number };

export const readGetWordScreenParams = paramsReader({
  title: param.stringOr(''),
  id: param.numberOr(0),
  type: param.numberOr(1),
});

/** `isSaved` is read by nothing; the quiz review pages still send it. */
export type ZumAiGetWordScreenParams = { word: string; translate: string; isSaved?: boolean };

export const readZumAiGetWordScreenParams = paramsReader({
  word: param.stringOr(''),
  translate: param.stringOr(''),
});

export type OfflineUnitWordsParams = { unit: LocalUnit };

const noUnit: LocalUnit = { id: 0, type: '', headName: '', title: '', wordCount: 0 };

// A unit that is not a readable row shows an empty page rather than failing it.
export const readOfflineUnitWordsParams = paramsReader({
  unit: param.recordOr(LocalUnit.fromMap, noUnit),
});
