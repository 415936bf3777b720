import { z } from 'zod';
import { integer, parseList, text } from '../record';

const schema = z.object({
  id: integer,
  name: text,
  short_name: text,
  flag: text,
  open: integer,
  // Kept as the service sends it; screens only ask whether it holds a native language's id.
  supported_native_languages: z.unknown(),
});

/** A language that can be learned. */
export type ForeignLanguagesModel = z.output<typeof schema>;

/** Whether the language is offered with the native language `nativeId`. */
function supports(language: ForeignLanguagesModel, nativeId: number): boolean {
  const list = language.supported_native_languages;
  return Array.isArray(list) && list.includes(nativeId);
}

function equals(a: ForeignLanguagesModel, b: ForeignLanguagesModel): boolean {
  return a.id === b.id && a.name === b.name && a.flag === b.flag && a.open === b.open;
}

export const ForeignLanguagesModel = {
  fromList: (list: unknown): ForeignLanguagesModel[] =>
    parseList('ForeignLanguagesModel', schema, list),
  supports,
  equals,
};
