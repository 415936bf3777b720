import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z
  .object({
    id: integer,
    name: text,
    flag: text,
    short_name: text,
    open_sentence_topic: z.boolean(),
  })
  // Required on the wire, then dropped.
  .transform(({ open_sentence_topic: _topic, ...language }) => language);

/** A native language, for translations and the interface. */
export type NativeLanguagesModel = z.output<typeof schema>;

const { fromList, equals } = defineRecord('NativeLanguagesModel', schema, {
  keys: ['id', 'name', 'short_name'],
});

export const NativeLanguagesModel = { fromList, equals };
