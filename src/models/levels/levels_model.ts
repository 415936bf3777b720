import { z } from 'zod';
import { integer, parseList, real, text } from '../record';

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

function equals(a: LevelsModel, b: LevelsModel): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.short_name === b.short_name &&
    a.color === b.color &&
    a.group_count === b.group_count &&
    a.words_count === b.words_count
  );
}

export const LevelsModel = {
  fromList: (list: unknown): LevelsModel[] => parseList('LevelsModel', schema, list),
  equals,
};
