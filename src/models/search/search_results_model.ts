import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

const userSchema = z.object({
  /** Address of the avatar picture. */
  image: text,
  name: text,
  username: text,
});

const wordSchema = z.object({ word: text, translate: text });

/** A learner found by global search. */
export type SearchUser = z.output<typeof userSchema>;
/** A book word found by global search. */
export type SearchWord = z.output<typeof wordSchema>;

export const SearchUser = defineRecord('SearchUser', userSchema);
export const SearchWord = defineRecord('SearchWord', wordSchema);
