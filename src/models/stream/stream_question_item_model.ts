import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';
import { streamQuestionSchema } from './stream_question_model';

const schema = z
  .object({
    id: text,
    Question: streamQuestionSchema,
    Count: integer,
    Type: text,
    LevelID: integer,
  })
  .transform(({ id, Question, Type }) => ({ id, question: Question, type: Type }));

/** One page of the stream: its id (what an answer names), its kind and its question. */
export type StreamQuestionItem = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('StreamQuestionItem', schema);

export const StreamQuestionItem = { fromJson: fromMap };

/** A batch's `data` as pages, in order; one element that fails fails the whole batch. */
export function streamBatchOf(data: unknown): StreamQuestionItem[] {
  return fromList(data);
}
