import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  book_unit_id: integer,
  word: text,
  translate: text,
  description: text,
  changedPlace: z.boolean(),
  user_know: z.boolean(),
});

/** One word of a book unit, as the unit's word list shows it. */
export type BookUnitWordsModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('BookUnitWordsModel', schema, {
  keys: ['book_unit_id', 'word', 'translate', 'description'],
});

/** The word of the learning language: swapped rows carry it as their translation. */
function spokenWord(word: BookUnitWordsModel): string {
  return word.changedPlace ? word.translate : word.word;
}

export const BookUnitWordsModel = { fromMap, fromList, equals, spokenWord };
