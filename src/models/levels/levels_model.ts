import { z } from 'zod';
import { defineRecord, integer, real, text } from '@/models/record';

const schema = z
  .object({
    id: integer,
    name: text,
    short_name: text,
    color: text,
    growth_zumi: real,
    group_count: integer,
    words_count: integer,
    active_stream: z.boolean(),
  })
  // Required on the wire, then dropped.
  .transform(({ growth_zumi: _growth, ...level }) => level);

/** One language level, with the learner's group and word counts at it. */
export type LevelsModel = z.output<typeof schema>;

const { fromList, equals } = defineRecord('LevelsModel', schema, {
  keys: ['id', 'name', 'short_name', 'color', 'group_count', 'words_count'],
});

export const LevelsModel = { fromList, equals };
