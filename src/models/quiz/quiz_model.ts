import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';
import { questionFields } from './quiz_question_fields';

const headerSchema = z.object({
  unique_id: text,
  type_quiz: text,
  count_word: integer,
  /** A text here, an integer in the book quiz's header. */
  missing_quiz_word: text,
  group_name: text,
  level_name: text,
});

/** The header of a quiz on one of the learner's groups. */
export type QuizModel = z.output<typeof headerSchema>;

export const QuizModel = defineRecord('QuizModel', headerSchema, {
  keys: ['unique_id', 'type_quiz', 'count_word', 'missing_quiz_word', 'group_name', 'level_name'],
});

const questionSchema = z.object(questionFields);

/** One question of a group quiz. */
export type QuizQuestionModel = z.output<typeof questionSchema>;

const question = defineRecord('QuizQuestionModel', questionSchema, {
  // Two questions are the same when they ask the same; the choices compare by identity.
  keys: ['word', 'translate', 'answers'],
});

export const QuizQuestionModel = {
  fromJson: question.fromMap,
  fromList: question.fromList,
  equals: question.equals,
};
