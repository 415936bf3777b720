import { z } from 'zod';
import { integer, parseList, parseRecord, text } from '../record';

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

function fromMap(map: unknown): GroupsModel {
  return parseRecord('GroupsModel', schema, map);
}

function fromList(list: unknown): GroupsModel[] {
  return parseList('GroupsModel', schema, list);
}

// The numeric id and the sharing flag take no part: an edited copy still matches its original.
function equals(a: GroupsModel, b: GroupsModel): boolean {
  return (
    a.unique_id === b.unique_id &&
    a.title === b.title &&
    a.levelId === b.levelId &&
    a.levelName === b.levelName &&
    a.words_count === b.words_count
  );
}

export const GroupsModel = { fromMap, fromList, equals };
