import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import {
  lessonPicture,
  seedChapters,
  seedGrammar,
  seedTopicLessons,
  seedTopicSongs,
  seedTopics,
  seedWords,
  topicWords,
  type ChapterEntry,
  type GrammarEntry,
  type TopicEntry,
  type TopicLessonsEntry,
  type TopicSongEntry,
  type WordEntry,
} from '../fixtures/lessons';
import { quizQuestionsOf } from '../fixtures/lesson_quiz';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

type LessonsData = {
  chapters: ChapterEntry[];
  topics: Map<number, TopicEntry[]>;
  /** By "chapter/topic"; null is a reply whose `data` is null. */
  topicLessons: Map<string, TopicLessonsEntry | null>;
  grammar: Map<number, GrammarEntry>;
  words: Map<number, WordEntry[]>;
  songs: Map<number, TopicSongEntry>;
  /** Chapters whose topics request fails, until the next reset. */
  failingChapters: Set<number>;
  /** A word topic's scripted quiz reply; a topic without one gets the five kinds of the fixture. */
  quizzes: Map<number, unknown>;
};

const seed = (): LessonsData => ({
  chapters: seedChapters(),
  topics: seedTopics(),
  topicLessons: seedTopicLessons(),
  grammar: seedGrammar(),
  words: seedWords(),
  songs: seedTopicSongs(),
  failingChapters: new Set(),
  quizzes: new Map(),
});

function idOf(request: FastifyRequest, key: string): number | null {
  const value = (request.params as Record<string, string | undefined>)[key];
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

// The fixture's pictures on the page's own origin, wherever they stand in a question.
function withOriginDeep(request: FastifyRequest, value: unknown): unknown {
  if (value === lessonPicture) return `${request.protocol}://${request.host}${lessonPicture}`;
  if (Array.isArray(value)) return value.map((entry) => withOriginDeep(request, entry));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, withOriginDeep(request, entry)]),
    );
  }
  return value;
}

// Pictures on the page's own origin, as the other areas' records point at them.
function withOrigin<T extends { icon: string }>(request: FastifyRequest, entries: T[]): T[] {
  const origin = `${request.protocol}://${request.host}`;
  return entries.map((entry) =>
    entry.icon === lessonPicture ? { ...entry, icon: origin + entry.icon } : entry,
  );
}

const badId = { message: 'The id must be a whole number.' };

/**
 * The lessons service: chapters, their topics, a topic's material, grammar texts, words and the
 * word topics' songs.
 */
export const lessons = defineArea({
  name: 'lessons',
  root: serviceRoots.lessons,
  seed,
  routes: (app, context) => {
    const { data } = context;

    app.get(
      '/chapters',
      withLearner(context, (_learner, request) => ({
        data: withOrigin(request, data.chapters),
        code: 200,
      })),
    );

    app.get(
      '/topics/:chapter',
      withLearner(context, (_learner, request, reply) => {
        const chapter = idOf(request, 'chapter');
        if (chapter === null) return reply.status(404).send(badId);
        if (data.failingChapters.has(chapter)) {
          return reply.status(500).send({ message: 'Server Error' });
        }
        return { data: withOrigin(request, data.topics.get(chapter) ?? []), code: 200 };
      }),
    );

    app.get(
      '/topics/:chapter/lessons/:topic',
      withLearner(context, (_learner, request, reply) => {
        const chapter = idOf(request, 'chapter');
        const topic = idOf(request, 'topic');
        if (chapter === null || topic === null) return reply.status(404).send(badId);
        return { data: data.topicLessons.get(`${chapter}/${topic}`) ?? null, code: 200 };
      }),
    );

    app.get(
      '/grammar/:id',
      withLearner(context, (_learner, request, reply) => {
        const id = idOf(request, 'id');
        const grammar = id === null ? undefined : data.grammar.get(id);
        if (grammar === undefined) return reply.status(404).send({ message: 'Not found.' });
        return { data: grammar, code: 200 };
      }),
    );

    app.get(
      '/words-by-topic/:id',
      withLearner(context, (_learner, request, reply) => {
        const id = idOf(request, 'id');
        if (id === null) return reply.status(404).send(badId);
        return { data: data.words.get(id) ?? [], code: 200 };
      }),
    );

    app.get(
      '/word-topic-music/:id',
      withLearner(context, (_learner, request, reply) => {
        const id = idOf(request, 'id');
        if (id === null) return reply.status(404).send(badId);
        const song = data.songs.get(id);
        if (song === undefined) return reply.status(404).send({ message: 'Not found.' });
        const origin = `${request.protocol}://${request.host}`;
        return { data: { ...song, url: origin + song.url }, code: 200 };
      }),
    );

    app.post(
      '/learn-words-by-topic/:id',
      withLearner(context, (_learner, request, reply) => {
        const id = idOf(request, 'id');
        if (id === null) return reply.status(404).send(badId);
        const questions = data.quizzes.has(id) ? data.quizzes.get(id) : quizQuestionsOf(id);
        return { data: withOriginDeep(request, questions), code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** The chapter's topics request answers 500 until the next reset. */
    failChapterTopics: verb(z.int(), (chapter, { data }) => {
      data.failingChapters.add(chapter);
    }),
    /** What a topic's material request answers as `data` (null included), until the next reset. */
    setTopicLessons: verb(
      z.strictObject({ chapter: z.int(), topic: z.int(), data: z.unknown() }),
      ({ chapter, topic, data: lessonsData }, { data }) => {
        data.topicLessons.set(
          `${chapter}/${topic}`,
          (lessonsData ?? null) as TopicLessonsEntry | null,
        );
      },
    ),
    /** Gives a word topic `count` words (its seed words first), until the next reset. */
    setTopicWords: verb(
      z.strictObject({ wordTopic: z.int(), count: z.int().min(0).max(100_000) }),
      ({ wordTopic, count }, { data }) => {
        data.words.set(wordTopic, topicWords(wordTopic, count));
      },
    ),
    /**
     * What a word topic's quiz request answers as `data`, until the next reset: kept as given, so
     * a test can send what cannot be read.
     */
    setTopicQuiz: verb(
      z.strictObject({ wordTopic: z.int(), questions: z.unknown() }),
      ({ wordTopic, questions }, { data }) => {
        data.quizzes.set(wordTopic, questions);
      },
    ),
    /** The fixture's quiz of a word topic, as the quiz request answers it before any script. */
    topicQuizFixture: verb(z.int(), (wordTopic) => quizQuestionsOf(wordTopic)),
  }),
});

declare module '../area' {
  interface StandInAreas {
    lessons: typeof lessons;
  }
}
