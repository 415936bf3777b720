import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({ id: integer, title: text });

/** One conversation topic of the AI chat partner. */
export type ZumiBotTopicModel = z.output<typeof schema>;

export const ZumiBotTopicModel = defineRecord('ZumiBotTopicModel', schema, {
  keys: ['id', 'title'],
});
