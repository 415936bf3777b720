import { param, paramsReader } from './screen_params';

// What the pages of a duel's game are opened with.

/** `total` is only shown, as the second number of the page label. */
export type QuizSingleDuelQuestionsScreenParams = { total: number; nodeId: string };

export const readQuizSingleDuelQuestionsScreenParams = paramsReader({
  total: param.numberOr(10),
  nodeId: param.stringOr(''),
});
