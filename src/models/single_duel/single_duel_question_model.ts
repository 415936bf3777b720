import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

// Every key may be missing: the readers of a duel need only some of them.
const schema = z.object({
  node_id: text.optional(),
  type_id: text.optional(),
  userName: text.optional(),
  userImage: text.optional(),
  userZumi: integer.optional(),
  guestName: text.optional(),
  guestImage: text.optional(),
  guestZumi: integer.optional(),
  yourPosition: integer.optional(),
});

/** One duel as the main service describes it to one of its two sides. */
export type SingleDuelQuestionModel = z.output<typeof schema>;

export const SingleDuelQuestionModel = defineRecord('SingleDuelQuestionModel', schema, {
  keys: ['node_id', 'userName', 'userImage', 'guestName', 'guestImage'],
});
