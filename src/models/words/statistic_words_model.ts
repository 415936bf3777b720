import { z } from 'zod';
import { defineRecord, integer } from '@/models/record';

const schema = z.object({
  known_count: integer,
  unknown_count: integer,
  /** As the service computed it. */
  known_percent: integer,
  total: integer,
});

/** How many of the learner's words, of one level or of all, are learned and not yet. */
export type StatisticWordsModel = z.output<typeof schema>;

export const StatisticWordsModel = defineRecord('StatisticWordsModel', schema, {
  keys: ['known_count', 'unknown_count', 'known_percent', 'total'],
});
