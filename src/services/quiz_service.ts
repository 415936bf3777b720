import { QuizBookModel, QuizBookQuestionModel } from '@/models/quiz/quiz_book_model';
import { QuizLevelModel, QuizLevelQuestionModel } from '@/models/quiz/quiz_level_model';
import { QuizModel, QuizQuestionModel } from '@/models/quiz/quiz_model';
import { envelopeOf, member } from '@/models/record';
import { ScoreModel } from '@/models/word_games/score_model';
import { TimerBatch } from '@/models/word_games/timer_batch';
import { WordGame } from '@/models/word_games/word_game_word';
import { debugLog } from '@/settings/log';
import { Config } from '@/settings/config';
import { encodePath, request, type RequestError, type Reply } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** Quiz directions: the learning language asked (3), or the native one (1). */
export type QuizDirection = 3 | 1;

// The header request always asks for these; the learner's own choice goes with the questions.
const headerType = 3;
const headerWordCount = 39;
const headerMissingWords = 10;

/**
 * A refused header request shows the reply's top-level `message` and answers null; a refusal
 * without such a text, or no reply at all, goes on to the caller.
 */
function headerCall<T>(send: () => Promise<Reply>, build: (data: unknown) => T): Promise<T | null> {
  return serviceCall({
    send,
    answer: (reply) => build(envelopeOf(reply.data).data),
    failed: (error) => {
      if (error.reply === null || typeof member(error.reply.data, 'message') !== 'string') {
        throw error;
      }
      return { answer: null, show: 'message', log: ['Quiz header refused', error.reply.data] };
    },
  });
}

/** A refused questions request is only logged and answers null; anything else goes on. */
function questionsCall<T>(
  send: () => Promise<Reply>,
  build: (data: unknown) => T[],
): Promise<T[] | null> {
  return serviceCall({
    send,
    answer: (reply) => build(envelopeOf(reply.data).data),
    failed: (error: RequestError) => {
      if (error.reply === null) throw error;
      return { answer: null, log: ['Quiz questions refused', error.reply.data] };
    },
  });
}

function startPath(uniqueId: string): string {
  return encodePath`/start/${uniqueId}`;
}

function startQuery(direction: number, count: number): Record<string, number> {
  return { type: direction, missing_quiz_word: count };
}

/** The three multiple-choice quizzes at the main service: a header, then its questions. */
export class QuizService {
  readonly quizRoot: string;
  readonly quizBookRoot: string;
  readonly quizLevelRoot: string;

  constructor(apiRoot: string = Config.apiBaseUrl) {
    this.quizRoot = apiRoot + '/quiz';
    this.quizBookRoot = apiRoot + '/quiz-book';
    this.quizLevelRoot = apiRoot + '/quiz-level';
  }

  /** The header of a quiz on the group `groupUniqueId`. */
  groupHeader(groupUniqueId: string): Promise<QuizModel | null> {
    return headerCall(
      () =>
        request({
          method: 'POST',
          root: this.quizRoot,
          path: '/request',
          form: {
            group: groupUniqueId,
            type: headerType,
            word_count: headerWordCount,
            missing_quiz_word: headerMissingWords,
          },
        }),
      QuizModel.fromMap,
    );
  }

  /** `unitId` 0 and `unitIds` empty: the whole book; `unitId` 0 with ids: the picked units. */
  bookHeader(bookId: string, unitId: number, unitIds: number[]): Promise<QuizBookModel | null> {
    return headerCall(
      () =>
        request({
          method: 'POST',
          root: this.quizBookRoot,
          path: '/request',
          query: { unit_id: unitId },
          json: { book: bookId, type: headerType, unit_ids: unitIds },
        }),
      QuizBookModel.fromMap,
    );
  }

  levelHeader(levelId: number): Promise<QuizLevelModel | null> {
    return headerCall(
      () =>
        request({
          method: 'POST',
          root: this.quizLevelRoot,
          path: '/request',
          form: { level: levelId, type: headerType },
        }),
      QuizLevelModel.fromMap,
    );
  }

  groupQuestions(
    uniqueId: string,
    direction: number,
    count: number,
  ): Promise<QuizQuestionModel[] | null> {
    return questionsCall(
      () =>
        request({
          method: 'GET',
          root: this.quizRoot,
          path: startPath(uniqueId),
          query: startQuery(direction, count),
        }),
      QuizQuestionModel.fromList,
    );
  }

  bookQuestions(
    uniqueId: string,
    direction: number,
    count: number,
  ): Promise<QuizBookQuestionModel[] | null> {
    return questionsCall(
      () =>
        request({
          method: 'GET',
          root: this.quizBookRoot,
          path: startPath(uniqueId),
          query: startQuery(direction, count),
        }),
      QuizBookQuestionModel.fromList,
    );
  }

  /** A POST without a body, unlike the other two. */
  levelQuestions(
    uniqueId: string,
    direction: number,
    count: number,
  ): Promise<QuizLevelQuestionModel[] | null> {
    return questionsCall(
      () =>
        request({
          method: 'POST',
          root: this.quizLevelRoot,
          path: startPath(uniqueId),
          query: startQuery(direction, count),
        }),
      QuizLevelQuestionModel.fromList,
    );
  }

  /** A word-search game of the level; request and reply errors reach the caller. */
  async fetchWordGame(levelId: number): Promise<WordGame> {
    const reply = await request({
      method: 'POST',
      path: '/v2/quiz/create-word/get-words',
      query: { level_id: levelId },
    });
    return WordGame.fromMap(dataOf(reply));
  }

  /** A batch of the timed game; request and reply errors reach the caller. */
  async fetchQuestionsForTimerQuiz(levelId: number): Promise<TimerBatch> {
    const reply = await request({
      method: 'POST',
      path: '/v2/quiz/create-word/find-word-with-timer',
      json: { level_id: levelId },
    });
    return TimerBatch.fromMap(dataOf(reply));
  }

  /** The level's best player in the timed game; request and reply errors reach the caller. */
  async getTopUserForSectionAndLevel(levelId: number): Promise<ScoreModel> {
    const reply = await request({
      method: 'GET',
      path: '/v2/top-user/get-user-by-section',
      query: { section: timerSection, level_id: levelId },
    });
    return ScoreModel.fromJson(dataOf(reply));
  }

  /** Adds a right answer's pay to the learner's score; false when the service refused it. */
  addZumiWithScore(levelId: string, uniqueId: string, count: number): Promise<boolean> {
    debugLog(`Timed game score for ${uniqueId}`);
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          path: '/v2/top-user/add-score',
          json: {
            zumi_count: count,
            level_id: levelId,
            section: timerSection,
            unique_id: uniqueId,
          },
        }),
      answer: () => true,
      failed: { answer: false, log: 'Timed game score refused' },
    });
  }
}

const timerSection = 'word_timer';

/** The reply's `data`; a body without one counts as an empty reply. */
function dataOf(reply: Reply): unknown {
  const { data } = envelopeOf(reply.data);
  if (data === undefined || data === null) throw new Error('Response data is null.');
  return data;
}
