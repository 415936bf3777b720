import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

// Each definition names its part of speech, which no page shows.
const definition = z.object({ definition: text, partOfSpeech: text }).transform((entry) => ({
  definition: entry.definition,
}));

const schema = z.object({
  definitions: z.array(definition),
  /** Shown as the similar words. */
  synonyms: z.array(text),
  /** Absent or null when the dictionary has no example sentences. */
  sentences: z
    .array(text)
    .nullish()
    .transform((list) => list ?? []),
});

/** One word's dictionary data: its definitions, similar words and example sentences. */
export type WordsExamplesModel = z.output<typeof schema>;
export type Definition = WordsExamplesModel['definitions'][number];

const { fromMap } = defineRecord('WordsExamplesModel', schema);

/** The record of a word the dictionary knows nothing of. */
const empty: WordsExamplesModel = { definitions: [], synonyms: [], sentences: [] };

export const WordsExamplesModel = { fromJson: fromMap, empty };
