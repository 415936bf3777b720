import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  // Checked with the rest, never used.
  question_sentence_id: integer,
  sentence: text,
  translate: text,
  /** The chips, in the order sent. */
  prepare_translate: z.array(text),
});

/** One question of the sentence-building test: build `translate` from the chips. */
export type QuestionCreateSentenceModel = Omit<z.output<typeof schema>, 'question_sentence_id'>;

const record = defineRecord('QuestionCreateSentenceModel', schema);

function fromJson(map: unknown): QuestionCreateSentenceModel {
  const { sentence, translate, prepare_translate } = record.fromMap(map);
  return { sentence, translate, prepare_translate };
}

export const QuestionCreateSentenceModel = {
  fromJson,
  fromList: (list: unknown): QuestionCreateSentenceModel[] => record.fromList(list).map(fromJson),
};
