import { z } from 'zod';
import { integer, text } from '@/models/record';

/** `clicked_button` of a question the learner has not answered. */
export const notAnswered = 5;

/** The keys every quiz question carries, in the service's order. */
export const questionFields = {
  id: integer,
  word: text,
  /** The right answer, compared with a chosen one as plain text. */
  translate: text,
  /** The choices in display order; the pager shows the first four. */
  answers: z.array(text),
  /** Arrives false; true once the learner has answered. */
  isLocked: z.boolean(),
  /** Arrives 5 (not answered); then the index, 0 to 3, of the chosen answer. */
  clicked_button: integer,
};

/** What the pager reads and writes of a question, whatever its variant. */
export type QuizQuestion = {
  id: number;
  word: string;
  translate: string;
  answers: string[];
  isLocked: boolean;
  clicked_button: number;
  /** Book questions only: the word may be spoken. */
  pronounce?: boolean;
};

/** The question as answered with the choice at `index`. */
export function answered<Q extends QuizQuestion>(question: Q, index: number): Q {
  return { ...question, isLocked: true, clicked_button: index };
}

/** Whether the choice at `index` is the right answer. */
export function isRightChoice(question: QuizQuestion, index: number): boolean {
  return question.answers[index] === question.translate;
}
