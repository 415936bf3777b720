/*
 * Serves multiple-choice quizzes in two steps. A header request validates its fields, gathers the
 * words of a group, a book or the level pool, and stores them as a run under a random id. The
 * start request then finds that run by its id and builds the questions from it, so a header must
 * come first. Direction and question count are read from the start query, not kept from the
 * header. Runs stay in the area's data after a start, so one can be started again.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText, integerOf, invalid, notFound } from '../body';
import { seedLevelQuizWords, seedQuizBooks, type QuizBook, type QuizWord } from '../fixtures/quiz';
import { serviceRoots } from '../roots';
import type { Learner } from '../types';
import { withLearner } from './accounts';
import { ownGroup } from './groups';
import { levels } from './levels';

type Variant = 'group' | 'book' | 'level';

/** One quiz a header request made: whose it is and the words it asks. */
type QuizRun = { uniqueId: string; variant: Variant; ownerId: number; words: QuizWord[] };

type QuizData = {
  books: QuizBook[];
  levelWords: QuizWord[];
  runs: Map<string, QuizRun>;
  /** When set, a questions request gets at most this many, whatever it asks for. */
  serveAtMost: number | null;
};

const directions = [1, 3];

/**
 * Stores the run before returning it, so the id in the header's reply can be started at once.
 * `words` is kept by reference, not copied: level runs share the `levelWords` array, so nothing
 * may change a run's words in place.
 */
function newRun(data: QuizData, learner: Learner, variant: Variant, words: QuizWord[]): QuizRun {
  const run: QuizRun = {
    uniqueId: randomBytes(8).toString('base64url'),
    variant,
    ownerId: learner.id,
    words,
  };
  data.runs.set(run.uniqueId, run);
  return run;
}

/** A direction the service knows (1 or 3), as JSON or a form writes it. */
function directionOf(value: unknown): number | null {
  const type = integerOf(value);
  return type !== null && directions.includes(type) ? type : null;
}

/**
 * The questions of a run in the asked direction: the first `count` words, each with its right
 * answer and three others of the run (or of the level pool when the run is short), the right one
 * at a place that moves from question to question.
 */
function questionsOf(
  data: QuizData,
  run: QuizRun,
  direction: number,
  count: number,
): Record<string, unknown>[] {
  // The smallest limit wins: 30 asked, 12 words in the run and a cap of 7 serve 7. `??` lets a cap
  // of 0 count as a real limit and serve nothing, while null means no cap.
  const served = Math.min(count, run.words.length, data.serveAtMost ?? Infinity);
  const asked = (word: QuizWord): string => (direction === 3 ? word.word : word.translate);
  const answer = (word: QuizWord): string => (direction === 3 ? word.translate : word.word);
  // The run's own words come first, so they are also the ones kept when the pool repeats an
  // answer.
  const others = [...run.words, ...data.levelWords];
  return run.words.slice(0, served).map((word, index) => {
    // Words are compared by answer text, not by id: two words with the same translation would
    // otherwise put the right answer, or one wrong answer, in the list twice. The second filter
    // keeps the first word for each text.
    const wrong = others
      .filter((other) => answer(other) !== answer(word))
      .filter((other, at, list) => list.findIndex((o) => answer(o) === answer(other)) === at);
    // The window of three moves on by one word per question and wraps at the end: with 8 wrong
    // words, question index 5 takes 5, 6 and 7, and index 7 takes 7, 0 and 1.
    const start = index % Math.max(1, wrong.length);
    const picked = [0, 1, 2].map((step) =>
      answer(wrong[(start + step) % wrong.length] as QuizWord),
    );
    const answers = [...picked];
    // The right answer goes to places 0, 1, 2, 3 and then 0 again, so the order is the same on
    // each call and tests can rely on it.
    answers.splice(index % 4, 0, answer(word));
    return {
      id: word.id,
      word: asked(word),
      translate: answer(word),
      answers,
      isLocked: false,
      clicked_button: 5,
      ...(run.variant === 'book' ? { pronounce: word.pronounce } : {}),
    };
  });
}

type StartQuery = { type?: unknown; missing_quiz_word?: unknown };

/** GET or POST .../start/:uid, for the run's own variant and learner only. */
function startRoute(data: QuizData, variant: Variant) {
  return (learner: Learner, request: FastifyRequest, reply: FastifyReply): unknown => {
    const { uid } = request.params as { uid: string };
    const run = data.runs.get(uid);
    // An unknown id, a run of another variant and another learner's run get the same 404, so the
    // reply does not tell that the run exists.
    if (!run || run.variant !== variant || run.ownerId !== learner.id) {
      return notFound(reply, 'Quiz');
    }
    const query = request.query as StartQuery;
    const direction = directionOf(query.type);
    const count = integerOf(query.missing_quiz_word);
    const errors: Record<string, string> = {};
    if (direction === null) errors.type = 'The type must be 1 or 3.';
    if (count === null || count < 0) errors.missing_quiz_word = 'The word count must be a number.';
    // The conditions are repeated instead of counting `errors`, because this is what narrows both
    // values to numbers for the call below. A count of 0 passes and gives an empty list.
    if (direction === null || count === null || count < 0) return invalid(reply, errors);
    return { data: questionsOf(data, run, direction, count), code: 200 };
  };
}

/** The three multiple-choice quizzes: a header request makes a run, its start serves the questions. */
export const quiz = defineArea({
  name: 'quiz',
  root: serviceRoots.api,
  // The fixtures are cloned, so changes to this data never reach the seed objects.
  seed: (): QuizData => ({
    books: structuredClone(seedQuizBooks),
    levelWords: structuredClone(seedLevelQuizWords),
    runs: new Map(),
    serveAtMost: null,
  }),
  routes: (app, context) => {
    const { data, state } = context;

    app.post(
      '/quiz/request',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const uniqueId = filledText(body.group);
        const type = directionOf(body.type);
        const wordCount = integerOf(body.word_count);
        const missing = integerOf(body.missing_quiz_word);
        const errors: Record<string, string> = {};
        if (uniqueId === null) errors.group = 'The group field is required.';
        if (type === null) errors.type = 'The type must be 1 or 3.';
        if (wordCount === null) errors.word_count = 'The word count must be a number.';
        if (missing === null) errors.missing_quiz_word = 'The missing word count must be a number.';
        if (uniqueId === null || type === null || wordCount === null || missing === null) {
          return invalid(reply, errors);
        }
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return notFound(reply, 'Group');
        // The words are copied into the run, so later changes to the group leave a started quiz as
        // it was. `pronounce` only completes the `QuizWord` shape here; questions of a group run
        // leave it out.
        const words = group.words.map((word) => ({
          id: word.id,
          word: word.word,
          translate: word.translate,
          pronounce: false,
        }));
        const run = newRun(data, learner, 'group', words);
        const level = levels.of(state).levels.find((entry) => entry.id === group.levelId);
        // The type and the missing word count go back as texts, while `count_word` stays a number.
        // None of the three limits the run, which holds all the group's words.
        return {
          data: {
            unique_id: run.uniqueId,
            type_quiz: String(type),
            count_word: wordCount,
            missing_quiz_word: String(missing),
            group_name: group.title,
            level_name: level?.name ?? '',
          },
          code: 200,
        };
      }),
    );

    app.post(
      '/quiz-book/request',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const unitId = integerOf((request.query as { unit_id?: unknown }).unit_id);
        const bookId = typeof body.book === 'string' ? integerOf(body.book) : null;
        const type = directionOf(body.type);
        const unitIds = body.unit_ids;
        // `every` is true for an empty list, so `[]` is valid and means no choice of units.
        const idsValid =
          Array.isArray(unitIds) &&
          unitIds.every((id) => typeof id === 'number' && Number.isInteger(id));
        const errors: Record<string, string> = {};
        if (unitId === null) errors.unit_id = 'The unit id must be a number.';
        if (bookId === null) errors.book = 'The book must be an id written as text.';
        if (type === null) errors.type = 'The type must be 1 or 3.';
        if (!idsValid) errors.unit_ids = 'The unit ids must be a list of numbers.';
        if (unitId === null || bookId === null || type === null || !idsValid) {
          return invalid(reply, errors);
        }
        const book = data.books.find((entry) => entry.id === bookId);
        if (!book) return notFound(reply, 'Book');
        // A unit id in the query other than 0 overrides the list in the body. With 0 the list
        // decides, and an empty list takes the whole book.
        const wanted = unitId !== 0 ? [unitId] : (unitIds as number[]);
        const units =
          wanted.length === 0 ? book.units : book.units.filter((unit) => wanted.includes(unit.id));
        // Each wanted id must match a unit, so the counts have to agree: `[501, 777]` finds one
        // unit for two ids and is a 404. An id sent twice fails in the same way.
        if (units.length !== (wanted.length === 0 ? book.units.length : wanted.length)) {
          return notFound(reply, 'Unit');
        }
        const run = newRun(
          data,
          learner,
          'book',
          units.flatMap((unit) => unit.words),
        );
        return {
          data: {
            unique_id: run.uniqueId,
            book_name: book.title,
            book_id: book.id,
            count_word: run.words.length,
            missing_quiz_word: 10,
          },
          code: 200,
        };
      }),
    );

    app.post(
      '/quiz-level/request',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const levelId = integerOf(body.level);
        const type = directionOf(body.type);
        const errors: Record<string, string> = {};
        if (levelId === null) errors.level = 'The level field is required.';
        if (type === null) errors.type = 'The type must be 1 or 3.';
        if (levelId === null || type === null) return invalid(reply, errors);
        const level = levels.of(state).levels.find((entry) => entry.id === levelId);
        if (!level) return notFound(reply, 'Level');
        // Every level gets the same word pool; the level found above only fills the reply.
        const run = newRun(data, learner, 'level', data.levelWords);
        return {
          data: { unique_id: run.uniqueId, level_id: String(level.id), level_name: level.name },
          code: 200,
        };
      }),
    );

    // The level quiz is started by POST, the other two by GET, but all three read the direction
    // and count from the query.
    app.get('/quiz/start/:uid', withLearner(context, startRoute(data, 'group')));
    app.get('/quiz-book/start/:uid', withLearner(context, startRoute(data, 'book')));
    app.post('/quiz-level/start/:uid', withLearner(context, startRoute(data, 'level')));
  },
  verbs: (verb) => ({
    /** From now on a questions request gets at most this many questions; null: as many as asked. */
    quizServeAtMost: verb(z.int().min(0).nullable(), (most, { data }) => {
      data.serveAtMost = most;
    }),
  }),
});

declare module '../area' {
  interface StandInAreas {
    quiz: typeof quiz;
  }
}
