import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  name: text,
  username: text,
  /** Address of the picture. */
  image: text,
  /** "none", "pending", "accepted" or "blocked"; any other value is drawn as "none" and sends nothing. */
  friendship_status: text,
});

/** A learner found by the friends page's search, with how the learner stands to them. */
export type FriendSearchHit = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('FriendSearchHit', schema);

export const FriendSearchHit = { fromMap, fromList };
