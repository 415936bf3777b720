import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

// The title is checked and not shown: the page's bar has its own.
const schema = z
  .object({ Title: text, Content: text })
  .transform(({ Title, Content }) => ({ title: Title, content: Content }));

/** One grammar entry's text. */
export type GrammarModel = z.output<typeof schema>;

const { fromMap } = defineRecord('GrammarModel', schema);

export const GrammarModel = { fromMap };
