import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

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

const { fromList, equals } = defineRecord('ForeignLanguagesModel', schema, {
  keys: ['id', 'name', 'flag', 'open'],
});

export const ForeignLanguagesModel = { fromList, supports, equals };
