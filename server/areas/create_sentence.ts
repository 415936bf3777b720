import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, invalid } from '../body';
import { seedListenings, seedSentenceLines } from '../fixtures/create_sentences';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';
import { levels } from './levels';

type CreateSentenceData = {
  /** When set, every test gets this many questions (0: an empty list); null: ten. */
  questionCount: number | null;
};

const root = '/v2/quiz/create-sentence';

/** `level_id` as JSON must send it: an integer, 0 for all levels; anything else is refused. */
function levelIdOf(request: FastifyRequest): number | null {
  const body = bodyOf(request);
  const keys = Object.keys(body);
  const value = body.level_id;
  if (keys.length !== 1 || typeof value !== 'number' || !Number.isInteger(value)) return null;
  return value;
}

/** `count` questions from `pool`, repeating it when more are asked; ids say level and place. */
function questionsOf<T>(pool: readonly T[], levelId: number, count: number): [number, T][] {
  return Array.from({ length: count }, (_, index) => [
    levelId * 100 + index + 1,
    pool[index % pool.length] as T,
  ]);
}

/** The recordings lie in the media root, addressed in full as the service writes them. */
function recordingAddress(request: FastifyRequest, recording: number): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}${serviceRoots.media}/recordings/sentence_${recording}.wav`;
}

/** The sentence-building and listening tests: ten questions of a level, or of all levels. */
export const createSentence = defineArea({
  name: 'create_sentence',
  root: serviceRoots.api,
  seed: (): CreateSentenceData => ({ questionCount: null }),
  routes: (app, context) => {
    const { data, state } = context;
    const levelOf = (request: FastifyRequest): number | null => {
      const levelId = levelIdOf(request);
      if (levelId === null) return null;
      const known = levelId === 0 || levels.of(state).levels.some((level) => level.id === levelId);
      return known ? levelId : null;
    };
    const refuse = { level_id: 'The level id must be 0 or a level, as a number.' };

    app.post(
      `${root}/create-quiz`,
      withLearner(context, (_learner, request, reply) => {
        const levelId = levelOf(request);
        if (levelId === null) return invalid(reply, refuse);
        const count = data.questionCount ?? 10;
        return {
          data: questionsOf(seedSentenceLines, levelId, count).map(([id, line]) => ({
            question_sentence_id: id,
            sentence: line.sentence,
            translate: line.translate,
            prepare_translate: line.chips,
          })),
          code: 200,
        };
      }),
    );

    app.post(
      `${root}/create-quiz-by-sounds`,
      withLearner(context, (_learner, request, reply) => {
        const levelId = levelOf(request);
        if (levelId === null) return invalid(reply, refuse);
        const count = data.questionCount ?? 10;
        return {
          data: questionsOf(seedListenings, levelId, count).map(([id, line]) => ({
            question_sentence_id: id,
            sentence: line.sentence,
            translate: line.translate,
            sound_path: recordingAddress(request, line.recording),
            type: line.type,
            prepare_translate: line.chips,
          })),
          code: 200,
        };
      }),
    );
  },
  verbs: (verb) => ({
    /** From now on each sentence test gets this many questions (0: none); null: ten again. */
    createSentenceQuestions: verb(z.int().min(0).nullable(), (count, { data }) => {
      data.questionCount = count;
    }),
  }),
});

declare module '../area' {
  interface StandInAreas {
    create_sentence: typeof createSentence;
  }
}
