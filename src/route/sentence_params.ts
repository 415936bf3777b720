import { param, paramsReader } from './screen_params';

/** `levelId` 0 is all levels. */
export type SentenceTestParams = { levelId: number };
export const readSentenceTestParams = paramsReader({ levelId: param.numberOr(0) });

/** `runId` is the ended run's, which credits its points only once. */
export type QuizCreateSentenceFinishParams = {
  rightCount: number;
  wrongCount: number;
  points: number;
  runId: string;
};
export const readQuizCreateSentenceFinishParams = paramsReader({
  rightCount: param.numberOr(0),
  wrongCount: param.numberOr(0),
  points: param.numberOr(0),
  runId: param.stringOr(''),
});

export type QuizCreateSentenceFinishBySoundsParams = QuizCreateSentenceFinishParams & {
  levelId: number;
};
export const readQuizCreateSentenceFinishBySoundsParams = paramsReader({
  rightCount: param.numberOr(0),
  wrongCount: param.numberOr(0),
  points: param.numberOr(0),
  runId: param.stringOr(''),
  levelId: param.numberOr(0),
});

// The daily sentence exercise, and a sentence to write with one word.
export type QuestionSentencesIndexNewParams = { id: number };
export const readQuestionSentencesIndexNewParams = paramsReader({ id: param.numberOr(0) });

export type WriteSentenceByWordParams = { langId: number; word: string; received: boolean };
export const readWriteSentenceByWordParams = paramsReader({
  langId: param.numberOr(0),
  word: param.stringOr(''),
  received: param.isTrue,
});
