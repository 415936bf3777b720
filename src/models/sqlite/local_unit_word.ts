import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  unitId: integer,
  word: text,
  translate: text,
});

// A word as the main service lists a group's words; only these keys are kept.
const downloaded = z
  .object({ id: integer, group_id: integer, word: text, translate: text })
  .transform(({ id, group_id, word, translate }) => ({ id, unitId: group_id, word, translate }));

/** A downloaded word of a unit: one row of `local_unit_words`. */
export type LocalUnitWord = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('LocalUnitWord', schema);

/** The words of a download, all or none: one bad item fails the whole list. */
const fromDownloadedList = defineRecord('LocalUnitWord', downloaded).fromList;

/** Exactly the columns of its row. */
function toMap(word: LocalUnitWord): LocalUnitWord {
  return { id: word.id, unitId: word.unitId, word: word.word, translate: word.translate };
}

export const LocalUnitWord = { fromMap, fromList, fromDownloadedList, toMap };
