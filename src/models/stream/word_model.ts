import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

export const wordSchema = z
  .object({
    word: text.nullish().transform((value) => value ?? ''),
    translate: text.nullish(),
  })
  .transform(({ word }) => ({ word }));

/** A word attached to a stream question; its translation is read and dropped. */
export type Word = z.output<typeof wordSchema>;

const { fromMap } = defineRecord('Word', wordSchema);

export const Word = { fromJson: fromMap };
