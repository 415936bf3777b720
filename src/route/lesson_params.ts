import { param, paramsReader } from './screen_params';

// What the lesson pages are opened with.

export type ChapterTopicsIndexParams = { chapterId: number };
export type TopicLessonsIndexParams = { title: string; chapterId: number; topicId: number };
export type LessonGrammarIndexParams = { grammarId: number };
export type LessonWordsIndexParams = { wordTopicId: number };
export type WordQuizIndexParams = { wordTopicId: number };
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

export const readPlayLessonMusicIndexParams = paramsReader({ songId: param.numberOr(0) });
