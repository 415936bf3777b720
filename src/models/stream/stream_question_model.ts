import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';
import { optionSchema } from './option_model';
import { wordSchema } from './word_model';

const orEmpty = text.nullish().transform((value) => value ?? '');
const orAbsent = <S extends z.ZodType>(schema: S) => schema.nullish();

// A part may come as a number as well; the tiles only ever show its text.
const part = z.union([text, z.number(), z.boolean()]).transform(String);

export const streamQuestionSchema = z
  .object({
    id: orEmpty,
    image: orEmpty,
    correct: orEmpty,
    options: z
      .array(optionSchema)
      .nullish()
      .transform((value) => value ?? []),
    parts: z
      .array(part)
      .nullish()
      .transform((value) => value ?? []),
    question: orEmpty,
    sound: text.nullish().transform((value) => value ?? undefined),
    type: orAbsent(text),
    type_id: orAbsent(integer),
    grid: orAbsent(integer),
    lang_id: orAbsent(integer),
    words: orAbsent(z.array(wordSchema)),
  })
  .transform(({ id, image, correct, options, parts, question, sound }) => ({
    id,
    image,
    correct,
    options,
    parts,
    question,
    ...(sound === undefined ? {} : { sound }),
  }));

/** The content of one stream question; what each field means depends on the item's kind. */
export type StreamQuestion = z.output<typeof streamQuestionSchema>;

const { fromMap } = defineRecord('StreamQuestion', streamQuestionSchema);

export const StreamQuestion = { fromJson: fromMap };
