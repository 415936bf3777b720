import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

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

const { fromMap, fromList, equals } = defineRecord('WordsModel', schema, {
  keys: ['id', 'word', 'translate', 'description', 'know'],
});

/** The mark after the learner taps it: known becomes unknown, anything else becomes known. */
function flippedKnow(know: number): number {
  return know === 1 ? 0 : 1;
}

export const WordsModel = { fromMap, fromList, equals, flippedKnow };
