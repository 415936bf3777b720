import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  name: text,
  username: text,
  image: text,
  total_zumi: integer,
});

/** One place of the global Zumi ranking. */
export type RatingListModel = z.output<typeof schema>;

// The user name only opens the profile; it takes no part.
const { fromMap, fromList, equals } = defineRecord('RatingListModel', schema, {
  keys: ['id', 'name', 'image', 'total_zumi'],
});

export const RatingListModel = { fromMap, fromList, equals };
