/*
 * Records what learners do in lesson quizzes: topics opened, results and single answers, each
 * appended to its own list under the learner's id. The handlers check the body first and store
 * nothing from a request they refuse. A stored result is also written into the topics held by the
 * lessons area, so its pages show the new percentage. Tests read the lists back through a verb
 * that returns a copy.
 */
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, invalid } from '../body';
import { attemptTypePrefix, quizItemKinds } from '../fixtures/lesson_quiz';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';
import { lessons } from './lessons';

type Progress = { correct_answers: number; total_questions: number; lesson_word_topic_id: number };

/**
 * One checked answer as the client reports it; is_correct is stored as sent and not worked out
 * from the two answers.
 */
type Attempt = {
  type: string;
  item_id: number;
  question: string;
  user_answer: string;
  correct_answer: string;
  is_correct: boolean;
};

type LessonQuizData = {
  /** Each learner's topics whose progress was opened, in order. */
  opened: { userId: number; topicId: number }[];
  progress: ({ userId: number } & Progress)[];
  attempts: ({ userId: number; id: number } & Attempt)[];
};

/**
 * Builds new lists on each call, so two seeded states never share records.
 */
const seed = (): LessonQuizData => ({ opened: [], progress: [], attempts: [] });

/**
 * Takes real numbers only: the text "5", 2.5 and NaN are refused.
 */
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

// The topic's word topics on the topics pages show the new result at their next load.
function showProgress(state: Parameters<typeof lessons.of>[0], progress: Progress): void {
  // Without questions there is no percentage to show, and the division would give NaN. The result
  // itself has been recorded by then.
  if (progress.total_questions < 1) return;
  // Rounds to the nearest whole number: 2 of 3 gives 66.7, shown as 67.
  const percent = Math.round((progress.correct_answers / progress.total_questions) * 100);
  // Searches the topics of all chapters, because the progress names just the word topic. An entry
  // can be null or lack word_topic, and both are passed over.
  for (const entry of lessons.of(state).topicLessons.values()) {
    for (const wordTopic of entry?.word_topic ?? []) {
      const topic = wordTopic as { id?: unknown; user_progress?: unknown };
      // Changes the lessons area's own object, which is how the result reaches its replies.
      if (topic.id === progress.lesson_word_topic_id) topic.user_progress = percent;
    }
  }
}

/** The main service's record of lesson quizzes: opened progress, results and checked answers. */
export const lessonQuiz = defineArea({
  name: 'lesson_quiz',
  root: serviceRoots.api,
  seed,
  routes: (app, context) => {
    const { data, state } = context;

    app.post(
      '/v2/special-lessons/create-default-progress/:id',
      withLearner(context, (learner, request, reply) => {
        const { id } = request.params as { id: string };
        // Digits only, nine at most, so the conversion below gives an exact number.
        if (!/^\d{1,9}$/.test(id)) return reply.status(404).send({ message: 'Not found.' });
        // Opening a topic again adds another entry, which keeps the order and number of requests
        // visible.
        data.opened.push({ userId: learner.id, topicId: Number(id) });
        return { data: 'Progress created.', code: 200 };
      }),
    );

    app.post(
      '/v2/special-lessons/update-word-topic-progress',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const keys = ['correct_answers', 'total_questions', 'lesson_word_topic_id'] as const;
        const errors: Record<string, string> = {};
        for (const key of keys) {
          const value = body[key];
          if (!isInteger(value) || value < 0) errors[key] = `The ${key} must be a whole number.`;
        }
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        // Copies the three checked fields by name, so other fields in the body are not recorded.
        const progress = {
          correct_answers: body.correct_answers as number,
          total_questions: body.total_questions as number,
          lesson_word_topic_id: body.lesson_word_topic_id as number,
        };
        data.progress.push({ userId: learner.id, ...progress });
        showProgress(state, progress);
        return { data: 'Progress updated.', code: 200 };
      }),
    );

    app.post(
      '/v2/save-test-attempt',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const errors: Record<string, string> = {};
        const type = body.type;
        // A valid type is the prefix followed by one of the known kinds. The string check comes
        // first because the other two call string methods.
        if (
          typeof type !== 'string' ||
          !type.startsWith(attemptTypePrefix) ||
          !(quizItemKinds as readonly string[]).includes(type.slice(attemptTypePrefix.length))
        ) {
          errors.type = 'The selected type is invalid.';
        }
        if (!isInteger(body.item_id) || body.item_id < 0) {
          errors.item_id = 'The item id must be a whole number.';
        }
        for (const key of ['question', 'user_answer', 'correct_answer'] as const) {
          if (typeof body[key] !== 'string') errors[key] = `The ${key} must be a string.`;
        }
        if (typeof body.is_correct !== 'boolean')
          errors.is_correct = 'The is correct must be true or false.';
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        // The id is the list length plus one, so the first attempt gets 1. This stays unique as
        // long as attempts are only appended, and the numbering runs across learners.
        const attempt = {
          userId: learner.id,
          id: data.attempts.length + 1,
          type: type as string,
          item_id: body.item_id as number,
          question: body.question as string,
          user_answer: body.user_answer as string,
          correct_answer: body.correct_answer as string,
          is_correct: body.is_correct as boolean,
        };
        data.attempts.push(attempt);
        // The reply leaves out the learner's id, while the stored attempt keeps it.
        const { userId: _userId, ...saved } = attempt;
        return { data: saved, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** What the lesson quizzes recorded: opened progress, results and answers, in order. */
    lessonQuizRecords: verb(z.undefined(), (_body, { data }) =>
      structuredClone({ opened: data.opened, progress: data.progress, attempts: data.attempts }),
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    lesson_quiz: typeof lessonQuiz;
  }
}
