import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z
  .object({
    id: integer,
    title: text,
    words_count: integer,
    status: integer,
    new_unit: integer,
    presentation: integer,
    open_story: integer,
    open_music: integer,
    open_pronounce: integer,
    presentation_word_count: integer,
  })
  // Required on the wire, then dropped.
  .transform(({ presentation_word_count: _count, ...unit }) => unit);

/** One unit of a book. */
export type BookUnitsModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('BookUnitsModel', schema, {
  keys: ['id', 'title', 'words_count'],
});

/** Its words are all in: it can be tested, selected and copied into a group. */
function isReady(unit: BookUnitsModel): boolean {
  return unit.status === 1;
}

/** Its words can be opened: it is ready, or shown while its words are still being added. */
function canOpen(unit: BookUnitsModel): boolean {
  return unit.status === 1 || unit.presentation === 1;
}

export const BookUnitsModel = { fromMap, fromList, equals, isReady, canOpen };
