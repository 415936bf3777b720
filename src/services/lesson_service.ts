import { ChapterModel } from '@/models/lesson/chapter_model';
import { GrammarModel } from '@/models/lesson/grammar_model';
import { LessonMusicModel } from '@/models/lesson/lesson_music_model';
import { LessonTopicModel } from '@/models/lesson/lesson_topic_model';
import { QuizQuestion } from '@/models/lesson/quiz_question_model';
import { TopicLessonsModel } from '@/models/lesson/topic_lessons_model';
import { TopicWordsModel } from '@/models/lesson/topic_words_model';
import { envelopeOf } from '@/models/record';
import { Config } from '@/settings/config';
import { encodePath, request, type Reply } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

function get(path: string): Promise<Reply> {
  return request({ method: 'GET', root: Config.lessonsBaseUrl, path });
}

/**
 * The lessons service's reads. A failed request is logged and answers null (a list state keeps
 * what it holds); a reply without a body or a record that does not build reaches the caller.
 */
export class LessonService {
  getLessonChapters(): Promise<ChapterModel[] | null> {
    return serviceCall({
      send: () => get('/chapters'),
      answer: ({ data }) => ChapterModel.fromList(envelopeOf(data).data),
      failed: { answer: null, log: 'Loading the chapters failed' },
    });
  }

  getLessonTopicsByChapter(chapterId: number): Promise<LessonTopicModel[] | null> {
    return serviceCall({
      send: () => get(encodePath`/topics/${chapterId}`),
      answer: ({ data }) => LessonTopicModel.fromList(envelopeOf(data).data),
      failed: { answer: null, log: 'Loading the topics failed' },
    });
  }

  /** A topic's material; null when the request failed or its `data` is null. */
  getAllLessons(chapterId: number, topicId: number): Promise<TopicLessonsModel | null> {
    return serviceCall({
      send: () => get(encodePath`/topics/${chapterId}/lessons/${topicId}`),
      answer: ({ data }) => {
        const lessons = envelopeOf(data).data;
        return lessons === null || lessons === undefined
          ? null
          : TopicLessonsModel.fromJson(lessons);
      },
      failed: { answer: null, log: 'Loading the topic failed' },
    });
  }

  /** A grammar entry's text; null unless the reply is a 200 with its text. */
  getLessonGrammar(grammarId: number): Promise<GrammarModel | null> {
    return serviceCall({
      send: () => get(encodePath`/grammar/${grammarId}`),
      answer: ({ status, data }) =>
        status === 200 ? GrammarModel.fromMap(envelopeOf(data).data) : null,
      failed: { answer: null, log: 'Loading the grammar failed' },
    });
  }

  getWords(wordTopicId: number): Promise<TopicWordsModel[] | null> {
    return serviceCall({
      send: () => get(encodePath`/words-by-topic/${wordTopicId}`),
      answer: ({ data }) => TopicWordsModel.fromList(envelopeOf(data).data),
      failed: { answer: null, log: 'Loading the words failed' },
    });
  }

  /**
   * A word topic's song; null for a reply other than a 200. Every failure reaches the caller:
   * the song page names it and offers to ask again.
   */
  async getWordTopicMusic(songId: number): Promise<LessonMusicModel | null> {
    const { status, data } = await get(encodePath`/word-topic-music/${songId}`);
    return status === 200 ? LessonMusicModel.fromMap(envelopeOf(data).data) : null;
  }

  /** A word topic's quiz questions, in the reply's order. */
  getQuizQuestions(wordTopicId: number): Promise<QuizQuestion[] | null> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: Config.lessonsBaseUrl,
          path: encodePath`/learn-words-by-topic/${wordTopicId}`,
        }),
      answer: ({ data }) => QuizQuestion.fromList(envelopeOf(data).data),
      failed: { answer: null, log: 'Loading the quiz questions failed' },
    });
  }
}
