import { z } from 'zod';
import { envelopeOf, integer, parseList, parseRecord, text } from '@/models/record';

// Replies the exercise pages read as they come, without a record of their own; these readers only
// make sure the keys they read are there, so that a bad reply fails with a clear error.

const alternativeSchema = z.object({
  /** 1 to 6 for A1 to C2; 0 is shown as A1. */
  level_id: integer,
  sentence: text,
});

/** Another way of saying the sentence, at one level. */
export type AlternativeSentence = z.output<typeof alternativeSchema>;

const historyRowSchema = z.object({
  id: integer,
  current_sentence: text,
  next_display_time: text,
  answered: z.boolean(),
});

/** One of the learner's earlier sentences in the history list. */
export type SentenceHistoryRow = z.output<typeof historyRowSchema>;

const historyPageSchema = z.object({
  data: z.array(historyRowSchema),
  pagination: z.object({ last_page: integer }),
});

/** One page of the history: its rows and the number of the last page. */
export type SentenceHistoryPage = z.output<typeof historyPageSchema>;

const wordSentenceSchema = z.object({ sentence_id: integer, sentence: text });

/** A sentence made for one word, for the learner to translate. */
export type WordSentence = z.output<typeof wordSentenceSchema>;

const wordSentenceCheckSchema = z.object({ content: text, correct_sentence: text });

/** The verdict on a translation of a word's sentence; `correct_sentence` is not shown. */
export type WordSentenceCheck = z.output<typeof wordSentenceCheckSchema>;

export function readAlternatives(list: unknown): AlternativeSentence[] {
  return parseList('AlternativeSentence', alternativeSchema, list);
}

/** The `data` of an all-previous-sentences reply body. */
export function readHistoryPage(body: unknown): SentenceHistoryPage {
  return parseRecord('SentenceHistoryPage', historyPageSchema, envelopeOf(body).data);
}

/** The `data` of a create-sentence-by-word reply body. */
export function readWordSentence(body: unknown): WordSentence {
  return parseRecord('WordSentence', wordSentenceSchema, envelopeOf(body).data);
}

/** The `data` of a check-sentence-by-wordId reply body. */
export function readWordSentenceCheck(body: unknown): WordSentenceCheck {
  return parseRecord('WordSentenceCheck', wordSentenceCheckSchema, envelopeOf(body).data);
}
