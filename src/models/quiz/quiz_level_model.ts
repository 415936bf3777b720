import { z } from 'zod';
import { defineRecord, member, text } from '@/models/record';
import { questionFields } from './quiz_question_fields';

const headerSchema = z.object({
  unique_id: text,
  /** A whole number written as text ("3"). */
  level_id: text,
  level_name: text,
});

/** The header of a quiz on a language level. */
export type QuizLevelModel = z.output<typeof headerSchema>;

export const QuizLevelModel = defineRecord('QuizLevelModel', headerSchema, {
  keys: ['unique_id', 'level_id', 'level_name'],
});

/** The level id of a header as a number; null when its text is no whole number. */
export function levelIdOf(header: QuizLevelModel): number | null {
  return /^\d{1,9}$/.test(header.level_id.trim()) ? Number(header.level_id.trim()) : null;
}

const questionSchema = z.object(questionFields);

/** One question of a level quiz (also of the timed game's batches). */
export type QuizLevelQuestionModel = z.output<typeof questionSchema>;

const question = defineRecord('QuizLevelQuestionModel', questionSchema, {
  keys: ['id', 'word', 'translate', 'answers', 'isLocked', 'clicked_button'],
});

/** As `fromJson`, but the record keeps the reply's own list of choices. */
function fromMap(map: unknown): QuizLevelQuestionModel {
  const built = question.fromMap(map);
  return { ...built, answers: member(map, 'answers') as string[] };
}

export const QuizLevelQuestionModel = {
  fromJson: question.fromMap,
  fromMap,
  fromList: question.fromList,
  equals: question.equals,
};
