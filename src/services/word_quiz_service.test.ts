/*
 * Checks what `WordQuizService` sends, what the `standIn` service records from it, and how each
 * call ends when the service refuses or the connection fails. The quiz question list comes from
 * `LessonService` and is covered beside it because its failures end differently: a failed request
 * answers null, and an empty or unreadable reply rejects. A learner's token is stored before each
 * test, and the recorded rows are expected under that learner's id. Tests that look at log lines
 * run their call through `logged`.
 */
import { seedLearners } from '../../server/fixtures/learners';
import { type SendCase, testSends } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { testAttemptOf } from '@/models/lesson/quiz_question_model';
import { EmptyReplyError } from '@/settings/request';
import { RecordError } from '@/models/record';
import { SecureStorage } from '@/settings/secure_storage';
import { LessonService } from './lesson_service';
import { WordQuizService } from './word_quiz_service';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Turns test logging on and catches `console.debug` for one call, giving back its result with each
 * log call joined into one line. The lines are copied before `mockRestore`, which clears the
 * recorded calls. The `finally` block restores the console and the environment even when `run`
 * rejects, so later tests are not affected.
 */
async function logged<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  process.env.QUENDRA_TEST_LOG = '1';
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    const result = await run();
    return { result, lines: debug.mock.calls.map((call) => call.map(String).join(' ')) };
  } finally {
    debug.mockRestore();
    delete process.env.QUENDRA_TEST_LOG;
  }
}

/**
 * The empty first argument leaves `type` and `item_id` to their defaults, which the expected body
 * below shows as the LessonWord type and 0.
 */
const attempt = testAttemptOf(
  {},
  { question: 'Goodbye', userAnswer: 'Goodbye', correctAnswer: 'Goodbye', isCorrect: true },
);
const progress = { correct_answers: 3, total_questions: 5, lesson_word_topic_id: 101 };

describe('what each call sends', () => {
  const cases: SendCase<WordQuizService>[] = [
    {
      name: 'createDefaultProgress, with no body',
      run: (s) => s.createDefaultProgress(101),
      method: 'POST',
      url: '/api/v2/special-lessons/create-default-progress/101',
      body: null,
      kind: 'json',
      answer: [],
    },
    {
      name: 'updateWordTopicProgress',
      run: (s) => s.updateWordTopicProgress(progress),
      method: 'POST',
      url: '/api/v2/special-lessons/update-word-topic-progress',
      body: progress,
      kind: 'json',
      answer: [],
    },
    {
      name: 'saveTestAttempt answers the saved attempt',
      run: (s) => s.saveTestAttempt(attempt),
      method: 'POST',
      url: '/api/v2/save-test-attempt',
      body: {
        type: 'App\\Models\\LessonWord',
        item_id: 0,
        question: 'Goodbye',
        user_answer: 'Goodbye',
        correct_answer: 'Goodbye',
        is_correct: true,
      },
      kind: 'json',
      answer: { id: 1, ...attempt },
    },
  ];
  testSends(cases, { standIn, service: () => new WordQuizService() });

  // The list has its own root, `/lessons/api`, unlike the `/api/v2` root of the progress calls.
  test('the question list is a bodiless POST on the lessons root', async () => {
    const questions = await new LessonService().getQuizQuestions(101);
    expect(questions?.map((question) => question.type)).toEqual([
      'image_with_translation',
      'multiple_choice',
      'four_word_translate_options',
      'four_words_mixed',
      'create_sentence',
    ]);
    // Matching against a one-element array also proves that a single request was made.
    expect(standIn().requests({ path: '/lessons/api/learn-words-by-topic/101' })).toMatchObject([
      { method: 'POST', body: null },
    ]);
  });
});

describe('what the stand-in records', () => {
  test('the opened topic, the result and the answers, for the learner who sent them', async () => {
    const service = new WordQuizService();
    await service.createDefaultProgress(121);
    // The overriding fields come after the spread, so they replace the defaults and show that the
    // type and item id are recorded as sent.
    await service.saveTestAttempt({ ...attempt, type: 'App\\Models\\Word', item_id: 7 });
    await service.updateWordTopicProgress(progress);
    const { id } = seedLearners.learner;
    // `toEqual` compares the whole record, so an extra row in any of the three lists fails the
    // test too.
    expect(standIn().lessonQuizRecords()).toEqual({
      opened: [{ userId: id, topicId: 121 }],
      attempts: [{ userId: id, id: 1, ...attempt, type: 'App\\Models\\Word', item_id: 7 }],
      progress: [{ userId: id, ...progress }],
    });
  });

  test.each([
    ['a type without the prefix', { type: 'LessonWord' }],
    ['a kind the service does not know', { type: 'App\\Models\\User' }],
    ['a missing item id', { item_id: undefined }],
    ['an item id written as text', { item_id: '0' }],
    ['a verdict written as text', { is_correct: 'true' }],
    ['an answer that is not a text', { user_answer: null }],
  ])('an attempt with %s is refused and recorded nowhere', async (_name, change) => {
    // The cast lets wrongly typed fields past the compiler. An `item_id` of undefined is dropped
    // when the body becomes JSON, so that case really sends no such field.
    const { result, lines } = await logged(() =>
      new WordQuizService().saveTestAttempt({ ...attempt, ...change } as typeof attempt),
    );
    // The refusal does not reject: the caller gets the same empty list as for a lost connection,
    // and the log line checked next is what tells of it.
    expect(result).toEqual([]);
    expect(lines.some((line) => line.startsWith('Saving the answer failed'))).toBe(true);
    expect(standIn().lessonQuizRecords().attempts).toEqual([]);
  });

  test('a progress that is not three whole numbers is refused', async () => {
    // 2.5 is a valid number, so this checks for whole numbers and not merely for the type.
    const half = { ...progress, correct_answers: 2.5 };
    expect(await new WordQuizService().updateWordTopicProgress(half)).toEqual([]);
    expect(standIn().lessonQuizRecords().progress).toEqual([]);
  });
});

describe('the three calls never fail their caller', () => {
  const calls: [string, string, (s: WordQuizService) => Promise<unknown>][] = [
    [
      'createDefaultProgress',
      '/api/v2/special-lessons/create-default-progress/101',
      (s) => s.createDefaultProgress(101),
    ],
    [
      'updateWordTopicProgress',
      '/api/v2/special-lessons/update-word-topic-progress',
      (s) => s.updateWordTopicProgress(progress),
    ],
    ['saveTestAttempt', '/api/v2/save-test-attempt', (s) => s.saveTestAttempt(attempt)],
  ];
  // The first two go through the `failed` branch of the service and the last through `empty`; both
  // branches must answer an empty list and log once.
  const failures: [string, object][] = [
    ['an error status', { status: 500, body: { message: 'Down' } }],
    ['a lost connection', { drop: true }],
    ['a reply without a body', { rawBody: '' }],
  ];
  // Crosses the three calls with the three failures, giving nine tests.
  test.each(
    calls.flatMap(([name, path, run]) =>
      failures.map(([how, reply]) => [name, how, path, run, reply] as const),
    ),
  )('%s on %s answers an empty list after a log line', async (_name, _how, path, run, reply) => {
    standIn().script({ method: 'POST', path, ...reply });
    const { result, lines } = await logged(() => run(new WordQuizService()));
    expect(result).toEqual([]);
    expect(lines).toHaveLength(1);
  });

  // The reply is a success by its HTTP status and even carries `data`; the body's `code` of 422
  // alone makes the answer an empty list.
  test('an attempt whose reply code is not 200 answers an empty list', async () => {
    standIn().script({
      method: 'POST',
      path: '/api/v2/save-test-attempt',
      body: { code: 422, data: { id: 1 } },
    });
    expect(await new WordQuizService().saveTestAttempt(attempt)).toEqual([]);
  });
});

describe('a question list that cannot be had', () => {
  const path = '/lessons/api/learn-words-by-topic/101';

  test('a failed request answers null after its log line', async () => {
    standIn().script({ method: 'POST', path, status: 500, body: { message: 'Down' } });
    const { result, lines } = await logged(() => new LessonService().getQuizQuestions(101));
    expect(result).toBeNull();
    expect(lines.some((line) => line.startsWith('Loading the quiz questions failed'))).toBe(true);
  });

  // Here the caller must handle the rejection, whereas the `WordQuizService` calls turn the same
  // empty reply into an empty list.
  test('a reply without a body raises', async () => {
    standIn().script({ method: 'POST', path, rawBody: '' });
    await expect(new LessonService().getQuizQuestions(101)).rejects.toBeInstanceOf(EmptyReplyError);
  });

  test('a question that cannot be read raises', async () => {
    standIn().setTopicQuiz({
      wordTopic: 101,
      questions: [{ type: 'multiple_choice', content: { correct: 'Hi' }, user_answered: false }],
    });
    await expect(new LessonService().getQuizQuestions(101)).rejects.toBeInstanceOf(RecordError);
  });
});
