import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';
import { questionFields } from './quiz_question_fields';

const headerSchema = z.object({
  unique_id: text,
  book_name: text,
  book_id: integer,
  count_word: integer,
  missing_quiz_word: integer,
});

/** The header of a quiz on a book, one of its units or units the learner picked. */
export type QuizBookModel = z.output<typeof headerSchema>;

export const QuizBookModel = defineRecord('QuizBookModel', headerSchema, {
  keys: ['unique_id', 'book_name', 'book_id', 'count_word', 'missing_quiz_word'],
});

const questionSchema = z.object({ ...questionFields, pronounce: z.boolean() });

/** One question of a book quiz; `pronounce` says whether its word may be spoken. */
export type QuizBookQuestionModel = z.output<typeof questionSchema>;

const question = defineRecord('QuizBookQuestionModel', questionSchema, {
  keys: ['id', 'word', 'translate', 'answers', 'isLocked', 'clicked_button'],
});

export const QuizBookQuestionModel = {
  fromJson: question.fromMap,
  fromList: question.fromList,
  equals: question.equals,
};
