/*
 * Reads irregular verbs from rows whose four members must all be texts, and gives them equality
 * and a one-line text form. Equality covers all four fields, so verbs that differ only in
 * `translate` are unequal.
 */
import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

const schema = z.object({ base: text, past: text, participle: text, translate: text });

/** One irregular verb; `translate` is read and kept, not shown. */
export type IrregularVerbsModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('IrregularVerbsModel', schema, {
  keys: ['base', 'past', 'participle', 'translate'],
});

function toText(verb: IrregularVerbsModel): string {
  return `IrregularVerbsModel{base: ${verb.base}, past: ${verb.past}, participle: ${verb.participle}, translate: ${verb.translate}}`;
}

export const IrregularVerbsModel = { fromMap, fromList, equals, toText };
