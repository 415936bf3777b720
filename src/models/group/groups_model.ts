import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  unique_id: text,
  title: text,
  levelId: integer,
  /** 0 private, 1 sent for public sharing; other values come from the service only. */
  global: integer,
  levelName: text,
  words_count: integer,
});

/** One of the learner's word groups (a "lesson" in the interface). */
export type GroupsModel = z.output<typeof schema>;

// The numeric id and the sharing flag take no part: an edited copy still matches its original.
export const GroupsModel = defineRecord('GroupsModel', schema, {
  keys: ['unique_id', 'title', 'levelId', 'levelName', 'words_count'],
});
