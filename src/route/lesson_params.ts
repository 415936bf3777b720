/*
 * Pairs the parameter type of each lesson page with a reader that builds it from untyped route
 * params, field by field. A number that cannot be read becomes 0 and a text becomes empty, so
 * pages have to allow for an id of 0. The types and readers are not tied by annotation: a field
 * added to one has to be added to the other.
 */
import { param, paramsReader } from './screen_params';

// What the lesson pages are opened with.

export type ChapterTopicsIndexParams = { chapterId: number };
export type TopicLessonsIndexParams = { title: string; chapterId: number; topicId: number };
export type LessonGrammarIndexParams = { grammarId: number };
export type LessonWordsIndexParams = { wordTopicId: number };
export type WordQuizIndexParams = { wordTopicId: number };
/** The quiz's result; `runId` names the finished quiz whose progress the page sends once. */
export type CompletedLessonTopicParams = {
  correctAnswers: number;
  answered: number;
  totalQuestions: number;
  runId: string;
};
export type PlayLessonMusicIndexParams = { songId: number };

export const readChapterTopicsIndexParams = paramsReader({ chapterId: param.numberOr(0) });

export const readTopicLessonsIndexParams = paramsReader({
  title: param.stringOr(''),
  chapterId: param.numberOr(0),
  topicId: param.numberOr(0),
});

export const readLessonGrammarIndexParams = paramsReader({ grammarId: param.numberOr(0) });

export const readLessonWordsIndexParams = paramsReader({ wordTopicId: param.numberOr(0) });

export const readWordQuizIndexParams = paramsReader({ wordTopicId: param.numberOr(0) });

/**
 * Each field falls back by itself: correctAnswers 7 and answered 9 without a total read as 7, 9
 * and 0.
 */
export const readCompletedLessonTopicParams = paramsReader({
  correctAnswers: param.numberOr(0),
  answered: param.numberOr(0),
  totalQuestions: param.numberOr(0),
  runId: param.stringOr(''),
});

export const readPlayLessonMusicIndexParams = paramsReader({ songId: param.numberOr(0) });
