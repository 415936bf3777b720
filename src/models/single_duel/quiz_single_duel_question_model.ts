import { z } from 'zod';
import { defineRecord } from '@/models/record';
import { questionFields } from '@/models/quiz/quiz_question_fields';

const schema = z.object(questionFields);

/** One of a duel's questions, the same for both of its learners. */
export type QuizSingleDuelQuestionModel = z.output<typeof schema>;

const question = defineRecord('QuizSingleDuelQuestionModel', schema, {
  // The choices compare by identity.
  keys: ['id', 'word', 'translate', 'answers', 'isLocked', 'clicked_button'],
});

export const QuizSingleDuelQuestionModel = {
  fromJson: question.fromMap,
  fromList: question.fromList,
  equals: question.equals,
};
