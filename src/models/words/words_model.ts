import { z } from 'zod';
import { integer, parseList, parseRecord, text } from '../record';

const schema = z.object({
  id: integer,
  word: text,
  translate: text,
  /** The learner's note; empty when there is none, never absent. */
  description: text,
  /** 1 when the learner marked the word known. */
  know: integer,
});

/** One word of one of the learner's groups. */
export type WordsModel = z.output<typeof schema>;

function fromMap(map: unknown): WordsModel {
  return parseRecord('WordsModel', schema, map);
}

function fromList(list: unknown): WordsModel[] {
  return parseList('WordsModel', schema, list);
}

function equals(a: WordsModel, b: WordsModel): boolean {
  return (
    a.id === b.id &&
    a.word === b.word &&
    a.translate === b.translate &&
    a.description === b.description &&
    a.know === b.know
  );
}

/** The mark after the learner taps it: known becomes unknown, anything else becomes known. */
function flippedKnow(know: number): number {
  return know === 1 ? 0 : 1;
}

export const WordsModel = { fromMap, fromList, equals, flippedKnow };
