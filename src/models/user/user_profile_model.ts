import { z } from 'zod';
import { anyOptional, defineRecord, flag, integer, text } from '@/models/record';

// A picture address is kept only when it is a text; anything else counts as none.
const picture = anyOptional.transform((value) => (typeof value === 'string' ? value : null));

const schema = z.object({
  id: integer,
  name: text,
  username: text,
  email: text,
  /** Address of the profile photo. */
  image: text,
  account_type: integer,
  account_type_name: text,
  total_zumi: integer,
  rating_row: integer,
  open_to_duel: flag,
  allow_duel: flag,
  enable_notification: flag,
  /** "none", "pending", "accepted" or "blocked", as the signed-in learner sees it. */
  friendship_status: text,
  /** With "pending": whether the signed-in learner sent the request. */
  sent_by_me: z.boolean(),
  avatar_url: picture,
  /** The custom avatar drawn on its background. */
  background_url: picture,
});

/** A learner's public profile, as the profile request answers it under `data`. */
export type UserProfileModel = z.output<typeof schema>;

const { fromMap, equals } = defineRecord('UserProfileModel', schema, {
  keys: [
    'name',
    'username',
    'email',
    'image',
    'account_type',
    'total_zumi',
    'rating_row',
    'open_to_duel',
    'allow_duel',
    'enable_notification',
  ],
});

export const UserProfileModel = { fromMap, equals };
