import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';
import type { UserSearchHit } from '@/models/search/user_search_hit_model';

const schema = z.object({
  name: text,
  username: text,
  /** Address of the picture. */
  image: text,
  email: text,
  account_type_id: integer,
});

/** One learner of the recent-search history. */
export type SearchingUserModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('SearchingUserModel', schema, {
  keys: ['name', 'username', 'image', 'email', 'account_type_id'],
});

function toString(entry: SearchingUserModel): string {
  return (
    `SearchingUserModel{ name: ${entry.name}, username: ${entry.username}, ` +
    `image: ${entry.image}, email: ${entry.email}, account_type_id: ${entry.account_type_id},}`
  );
}

/** The history entry of a search hit; none for a hit that names no account type. */
function fromHit(hit: UserSearchHit): SearchingUserModel | null {
  if (hit.account_type === undefined || hit.account_type === null) return null;
  const { name, username, image, email } = hit;
  return { name, username, image, email, account_type_id: hit.account_type };
}

export const SearchingUserModel = { fromMap, fromList, equals, toString, fromHit };
