import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  type: text,
  headName: text,
  title: text,
  wordCount: integer,
});

/** A word group downloaded for offline reading: one row of `local_units`. */
export type LocalUnit = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('LocalUnit', schema);

/** Exactly the columns of its row. */
function toMap(unit: LocalUnit): LocalUnit {
  return {
    id: unit.id,
    type: unit.type,
    headName: unit.headName,
    title: unit.title,
    wordCount: unit.wordCount,
  };
}

export const LocalUnit = { fromMap, fromList, toMap };
