import { z } from 'zod';
import { integer, parseList, text } from '../record';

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

function equals(a: NativeLanguagesModel, b: NativeLanguagesModel): boolean {
  return a.id === b.id && a.name === b.name && a.short_name === b.short_name;
}

export const NativeLanguagesModel = {
  fromList: (list: unknown): NativeLanguagesModel[] =>
    parseList('NativeLanguagesModel', schema, list),
  equals,
};
