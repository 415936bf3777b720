/*
 * Builds the group quiz's header and question states from the shared quiz state classes, handing
 * each the service call it fetches with. Each request makes its own service, and the stores are
 * exported beside the states.
 */
import type { QuizModel, QuizQuestionModel } from '@/models/quiz/quiz_model';
import { QuizService } from '@/services/quiz_service';
import { QuizHeaderStateClass, QuizQuestionsStateClass } from './quiz_states';

/** The group quiz's header. */
export const QuizState = new QuizHeaderStateClass<QuizModel, [groupUniqueId: string]>((group) =>
  new QuizService().groupHeader(group),
);
export const quizStateProvider = QuizState.store;

/** The group quiz's questions. */
export const QuizQuestionsState = new QuizQuestionsStateClass<QuizQuestionModel>(
  (uniqueId, direction, count) => new QuizService().groupQuestions(uniqueId, direction, count),
);
export const quizQuestionsStateProvider = QuizQuestionsState.store;
