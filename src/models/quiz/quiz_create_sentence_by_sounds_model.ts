import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  // Checked with the rest, never used.
  question_sentence_id: integer,
  sentence: text,
  translate: text,
  /** The recording's full address, played as it stands. */
  sound_path: text,
  /** 1: built from the chips; 2: typed. */
  type: integer,
  prepare_translate: z.array(text),
});

/** One question of the listening test: reproduce the recorded `sentence`. */
export type QuestionCreateSentenceBySoundsModel = Omit<
  z.output<typeof schema>,
  'question_sentence_id' | 'translate'
>;

const record = defineRecord('QuestionCreateSentenceBySoundsModel', schema);

function fromJson(map: unknown): QuestionCreateSentenceBySoundsModel {
  const { sentence, sound_path, type, prepare_translate } = record.fromMap(map);
  return { sentence, sound_path, type, prepare_translate };
}

export const QuestionCreateSentenceBySoundsModel = {
  fromJson,
  fromList: (list: unknown): QuestionCreateSentenceBySoundsModel[] =>
    record.fromList(list).map(fromJson),
};
