/*
 * Sets up the book quiz's header and question states on the shared quiz classes. A header is asked
 * for by book, unit and a list of unit ids; questions by quiz id, direction and count, as in the
 * group quiz.
 */
import type { QuizBookModel, QuizBookQuestionModel } from '@/models/quiz/quiz_book_model';
import { QuizHeaderStateClass, QuizQuestionsStateClass } from '@/providers/quiz/quiz_states';
import { QuizService } from '@/services/quiz_service';

/** The book quiz's header. */
export const QuizBookState = new QuizHeaderStateClass<
  QuizBookModel,
  [bookId: string, unitId: number, unitIds: number[]]
>((bookId, unitId, unitIds) => new QuizService().bookHeader(bookId, unitId, unitIds));
export const quizBookStateProvider = QuizBookState.store;

/** The book quiz's questions. */
export const QuizBookQuestionsState = new QuizQuestionsStateClass<QuizBookQuestionModel>(
  (uniqueId, direction, count) => new QuizService().bookQuestions(uniqueId, direction, count),
);
export const quizBookQuestionsStateProvider = QuizBookQuestionsState.store;
