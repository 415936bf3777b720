/*
 * Sets up the level quiz's two states by handing the shared quiz classes the request each one
 * loads with: the header by level id, the questions by `uniqueId`, `direction` and `count`. Both
 * requests go through a `QuizService` made for that call.
 */
import type { QuizLevelModel, QuizLevelQuestionModel } from '@/models/quiz/quiz_level_model';
import { QuizHeaderStateClass, QuizQuestionsStateClass } from '@/providers/quiz/quiz_states';
import { QuizService } from '@/services/quiz_service';

/** The level quiz's header. */
export const QuizLevelState = new QuizHeaderStateClass<QuizLevelModel, [levelId: number]>(
  (levelId) => new QuizService().levelHeader(levelId),
);
export const quizLevelStateProvider = QuizLevelState.store;

/** The level quiz's questions. */
export const QuizLevelQuestionsState = new QuizQuestionsStateClass<QuizLevelQuestionModel>(
  (uniqueId, direction, count) => new QuizService().levelQuestions(uniqueId, direction, count),
);
export const quizLevelQuestionsStateProvider = QuizLevelQuestionsState.store;
