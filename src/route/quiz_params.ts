import { param, paramsReader, type ParamReader } from './screen_params';

/** A list of whole numbers; anything else reads as none. */
const idList: ParamReader<number[]> = (value) =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id)) ? (value as number[]) : [];

export type QuizScreenParams = { groupUniqueId: string; levelId: number };
export const readQuizScreenParams = paramsReader({
  groupUniqueId: param.stringOr(''),
  levelId: param.numberOr(0),
});

/** `unitId` and `unitWordCount` are 0 when the quiz is not on one unit. */
export type QuizBookScreenParams = {
  bookId: string;
  unitTitle: string;
  unitId: number;
  unitIds: number[];
  unitWordCount: number;
};
export const readQuizBookScreenParams = paramsReader({
  bookId: param.stringOr(''),
  unitTitle: param.stringOr(''),
  unitId: param.numberOr(0),
  unitIds: idList,
  unitWordCount: param.numberOr(0),
});

export type QuizLevelScreenParams = { levelId: number };
export const readQuizLevelScreenParams = paramsReader({ levelId: param.numberOr(1) });

export type QuizQuestionsScreenParams = {
  quizUniqueId: string;
  count: number;
  groupUniqueId: string;
  levelId: number;
};
export const readQuizQuestionsScreenParams = paramsReader({
  quizUniqueId: param.stringOr(''),
  count: param.numberOr(0),
  groupUniqueId: param.stringOr(''),
  levelId: param.numberOr(0),
});

export type QuizBookQuestionsScreenParams = {
  quizUniqueId: string;
  count: number;
  bookId: number;
  bookName: string;
  withTime: boolean;
};
export const readQuizBookQuestionsScreenParams = paramsReader({
  quizUniqueId: param.stringOr(''),
  count: param.numberOr(0),
  bookId: param.numberOr(0),
  bookName: param.stringOr(''),
  withTime: param.isTrue,
});

export type QuizLevelQuestionsScreenParams = {
  quizUniqueId: string;
  count: number;
  levelId: number;
  levelName: string;
  withTime: boolean;
};
export const readQuizLevelQuestionsScreenParams = paramsReader({
  quizUniqueId: param.stringOr(''),
  count: param.numberOr(0),
  levelId: param.numberOr(1),
  levelName: param.stringOr(''),
  withTime: param.isTrue,
});

/** What every end page gets: the counts when the quiz ended. */
export type QuizCounts = { rightCount: number; wrongCount: number; unansweredCount: number };

/** The counts and the id of the run that ended, which pays and reports only once. */
export type QuizRunEnd = QuizCounts & { runId: string };

export type EndQuizScreenParams = QuizRunEnd & { groupUniqueId: string; levelId: number };
/** `bookId` is the book's catalogue id; 0 when none came, and the page looks the book up by name. */
export type EndBookQuizScreenParams = QuizRunEnd & {
  bookId: number;
  bookName: string;
  leftApp: boolean;
};
export type EndLevelQuizScreenParams = QuizRunEnd & {
  levelId: number;
  levelName: string;
  leftApp: boolean;
};

const counts = {
  rightCount: param.numberOr(0),
  wrongCount: param.numberOr(0),
  unansweredCount: param.numberOr(0),
  runId: param.stringOr(''),
};
export const readEndQuizScreenParams = paramsReader({
  ...counts,
  groupUniqueId: param.stringOr(''),
  levelId: param.numberOr(0),
});
export const readEndBookQuizScreenParams = paramsReader({
  ...counts,
  bookId: param.numberOr(0),
  bookName: param.stringOr(''),
  leftApp: param.isTrue,
});
export const readEndLevelQuizScreenParams = paramsReader({
  ...counts,
  levelId: param.numberOr(1),
  levelName: param.stringOr(''),
  leftApp: param.isTrue,
});
