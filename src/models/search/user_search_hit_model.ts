import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  name: text,
  username: text,
  /** Address of the picture. */
  image: text,
  email: text,
  account_type: integer.nullish(),
});

/** A learner found by the user search, with what an invitation and the history need. */
export type UserSearchHit = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('UserSearchHit', schema);

export const UserSearchHit = { fromMap, fromList };
