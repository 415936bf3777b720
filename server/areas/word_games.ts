import { randomBytes } from 'node:crypto';
import type { Socket } from 'socket.io';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText, integerOf, invalid, notFound } from '../body';
import { seedLevelQuizWords, type QuizWord } from '../fixtures/quiz';
import { serviceRoots } from '../roots';
import { accounts, learnerForToken, learnerRecord, withLearner } from './accounts';
import { levels } from './levels';

/** One reply of the word-search request, as the service writes it; keys may be left out. */
const wordSearchReply = z.strictObject({
  words: z.array(z.record(z.string(), z.unknown())),
  grid: z.unknown().optional(),
  lang_id: z.unknown().optional(),
});
type WordSearchReply = z.output<typeof wordSearchReply>;

type Score = { learnerId: number; levelId: number; total: number };

/** The live-duel namespace's handshakes since the last reset. */
type LiveDuelConnections = {
  accepted: number;
  /** Handshakes without a valid token in their `auth` object. */
  refused: number;
  /** Accepted connections that have not ended, by socket id. */
  open: Map<string, Socket>;
  /** Handshakes whose address carried the session token (it belongs in `auth` only). */
  tokenInAddress: number;
};

type WordGamesData = {
  pool: QuizWord[];
  /** Replies handed out before the pool's own, first first. */
  nextWordSearch: WordSearchReply[];
  /** How many questions a timed batch holds. */
  timerBatchSize: number;
  /** Each batch handed out, by its `unique_id`: whose it is. */
  timerRuns: Map<string, number>;
  scores: Score[];
  /** How many word-search replies have been handed out; moves the pool window on. */
  served: number;
  liveDuel: LiveDuelConnections;
};

const wordsPerGame = 8;
const section = 'word_timer';

function levelExists(state: Parameters<typeof levels.of>[0], id: number): boolean {
  return levels.of(state).levels.some((level) => level.id === id);
}

/** Eight pool words, a window that moves with each game so a new game brings new words. */
function poolGame(data: WordGamesData): WordSearchReply {
  const start = (data.served * wordsPerGame) % data.pool.length;
  const picked = Array.from(
    { length: wordsPerGame },
    (_, step) => data.pool[(start + step) % data.pool.length] as QuizWord,
  );
  return {
    words: picked.map((word) => ({ word: word.word, translate: word.translate })),
    grid: 10,
    lang_id: 1,
  };
}

/** A timed batch: each question with its right answer among three others of the pool. */
function timerQuestions(data: WordGamesData, size: number, offset: number): unknown[] {
  const pool = data.pool;
  return Array.from({ length: size }, (_, index) => {
    const word = pool[(offset + index) % pool.length] as QuizWord;
    const others = [1, 2, 3].map(
      (step) => (pool[(offset + index + step * 7) % pool.length] as QuizWord).translate,
    );
    const answers = [...others];
    answers.splice(index % 4, 0, word.translate);
    return {
      id: word.id,
      word: word.word,
      translate: word.translate,
      answers,
      isLocked: false,
      clicked_button: 5,
    };
  });
}

/** The word-search game's words and the timed game's batches, with the timed game's best players. */
export const word_games = defineArea({
  name: 'word_games',
  root: serviceRoots.api,
  seed: (): WordGamesData => ({
    pool: structuredClone(seedLevelQuizWords),
    nextWordSearch: [],
    timerBatchSize: 10,
    timerRuns: new Map(),
    // A best player at the first level, so the card shows without playing first.
    scores: [{ learnerId: 5, levelId: 1, total: 42 }],
    served: 0,
    liveDuel: { accepted: 0, refused: 0, open: new Map(), tokenInAddress: 0 },
  }),
  routes: (app, context) => {
    const { data, state } = context;

    app.post(
      '/v2/quiz/create-word/get-words',
      withLearner(context, (_learner, request, reply) => {
        const levelId = integerOf((request.query as { level_id?: unknown }).level_id);
        if (levelId === null) return invalid(reply, { level_id: 'The level id must be a number.' });
        if (!levelExists(state, levelId)) return notFound(reply, 'Level');
        const game = data.nextWordSearch.shift() ?? poolGame(data);
        data.served += 1;
        return { data: game, code: 200 };
      }),
    );

    app.post(
      '/v2/quiz/create-word/find-word-with-timer',
      withLearner(context, (learner, request, reply) => {
        const levelId = bodyOf(request).level_id;
        if (typeof levelId !== 'number' || !Number.isInteger(levelId)) {
          return invalid(reply, { level_id: 'The level id must be a number.' });
        }
        if (!levelExists(state, levelId)) return notFound(reply, 'Level');
        const uniqueId = randomBytes(8).toString('base64url');
        data.timerRuns.set(uniqueId, learner.id);
        const offset = data.timerRuns.size * data.timerBatchSize;
        return {
          data: {
            questions: timerQuestions(data, data.timerBatchSize, offset),
            addTime: 3,
            addingZumi: 1,
            unique_id: uniqueId,
          },
          code: 200,
        };
      }),
    );

    app.get(
      '/v2/top-user/get-user-by-section',
      withLearner(context, (_learner, request, reply) => {
        const query = request.query as { section?: unknown; level_id?: unknown };
        const levelId = integerOf(query.level_id);
        if (query.section !== section || levelId === null) {
          return invalid(reply, { section: 'Unknown section or level.' });
        }
        const level = levels.of(state).levels.find((entry) => entry.id === levelId);
        const best = data.scores
          .filter((score) => score.levelId === levelId)
          .sort((a, b) => b.total - a.total)[0];
        const learner = best && accounts.of(state).learners.get(best.learnerId);
        if (!best || !learner) return { data: null, code: 200 };
        return {
          data: { total_score: best.total, level: level?.name ?? '', user: learnerRecord(learner) },
          code: 200,
        };
      }),
    );

    app.post(
      '/v2/top-user/add-score',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const count = body.zumi_count;
        const levelText = typeof body.level_id === 'string' ? body.level_id : null;
        const levelId = levelText === null ? null : integerOf(levelText);
        const uniqueId = filledText(body.unique_id);
        const errors: Record<string, string> = {};
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
          errors.zumi_count = 'The zumi count must be a whole number.';
        }
        if (levelId === null) errors.level_id = 'The level id must be a number written as text.';
        if (body.section !== section) errors.section = 'Unknown section.';
        if (uniqueId === null || data.timerRuns.get(uniqueId) !== learner.id) {
          errors.unique_id = 'Unknown game.';
        }
        if (Object.keys(errors).length > 0 || levelId === null) return invalid(reply, errors);
        let score = data.scores.find((s) => s.learnerId === learner.id && s.levelId === levelId);
        if (!score) {
          score = { learnerId: learner.id, levelId, total: 0 };
          data.scores.push(score);
        }
        score.total += count as number;
        return { data: { total_score: score.total }, code: 200 };
      }),
    );
  },
  // The timed game keeps this connection open; nothing is sent or received on it.
  namespaces: (io, { data, state }) => {
    const namespace = io.of('/connect-to-live-duel');
    namespace.use((socket, next) => {
      const auth = socket.handshake.auth as { token?: unknown };
      const token = typeof auth.token === 'string' ? auth.token : '';
      if (token !== '' && socket.handshake.url.includes(encodeURIComponent(token))) {
        data.liveDuel.tokenInAddress += 1;
      }
      if (token === '' || learnerForToken(state, token) === null) {
        data.liveDuel.refused += 1;
        next(new Error('Unauthenticated.'));
        return;
      }
      next();
    });
    namespace.on('connection', (socket) => {
      const counts = data.liveDuel;
      counts.accepted += 1;
      counts.open.set(socket.id, socket);
      socket.on('disconnect', () => counts.open.delete(socket.id));
    });
  },
  verbs: (verb) => ({
    /** How many live-duel connections were accepted, refused and are open now. */
    liveDuelConnections: verb(z.undefined(), (_body, { data }) => ({
      accepted: data.liveDuel.accepted,
      refused: data.liveDuel.refused,
      open: data.liveDuel.open.size,
      tokenInAddress: data.liveDuel.tokenInAddress,
    })),
    /** Drops every open live-duel connection as a failing network would; clients reconnect. */
    dropLiveDuelConnections: verb(z.undefined(), (_body, { data }) => {
      for (const socket of data.liveDuel.open.values()) socket.conn.close();
    }),
    /** The next word-search replies, in order, before the pool's own ones. */
    setNextWordSearch: verb(z.array(wordSearchReply), (replies, { data }) => {
      data.nextWordSearch.push(...replies);
    }),
    /** How many questions each timed batch holds from now on. */
    setTimerBatchSize: verb(z.int().min(0), (size, { data }) => {
      data.timerBatchSize = size;
    }),
    /** A best score of a learner at a level, for the best-player card. */
    setTimerScore: verb(
      z.strictObject({ learnerId: z.int(), levelId: z.int(), total: z.int() }),
      (score, { data }) => {
        data.scores = data.scores.filter(
          (s) => s.learnerId !== score.learnerId || s.levelId !== score.levelId,
        );
        data.scores.push(score);
      },
    ),
    /**
     * The next timed batch is answered only after `delayMs`, as over a slow network: a batch like
     * the route's own, its `unique_id` handed out to `learnerId`.
     */
    delayNextTimerBatch: verb(
      z.strictObject({ learnerId: z.int(), delayMs: z.int().min(0).max(60_000) }),
      ({ learnerId, delayMs }, { data, control }) => {
        const uniqueId = randomBytes(8).toString('base64url');
        data.timerRuns.set(uniqueId, learnerId);
        const offset = data.timerRuns.size * data.timerBatchSize;
        control.script({
          method: 'POST',
          path: `${serviceRoots.api}/v2/quiz/create-word/find-word-with-timer`,
          delayMs,
          body: {
            data: {
              questions: timerQuestions(data, data.timerBatchSize, offset),
              addTime: 3,
              addingZumi: 1,
              unique_id: uniqueId,
            },
            code: 200,
          },
        });
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    word_games: typeof word_games;
  }
}
