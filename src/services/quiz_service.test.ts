import { expectBar, expectNoBar, runWithBars } from '../../test/bars';
import { expectSent, type SendCase, testSends } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { QuizBookQuestionsState, QuizBookState } from '@/providers/quiz_book/quiz_book_state';
import { QuizLevelQuestionsState } from '@/providers/quiz_level/quiz_level_state';
import { QuizQuestionsState, QuizState } from '@/providers/quiz/quiz_state';
import { RecordError } from '@/models/record';
import { endSession } from '@/providers/session_end';
import { RequestError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { QuizService } from './quiz_service';

const standIn = setupStandIn();

const routine = 'kT3vQ9aZ'; // 21 words, level 1

async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

describe('what each header request sends', () => {
  // The service passes numbers in both kinds of body. A multipart form carries them as text, so 39
  // is expected as '39', while a JSON body keeps 3 a number.
  const cases: SendCase<QuizService>[] = [
    {
      name: 'group: always type 3, 39 and 10',
      run: (s) => s.groupHeader(routine),
      method: 'POST',
      url: '/api/quiz/request',
      body: { group: routine, type: '3', word_count: '39', missing_quiz_word: '10' },
      kind: 'multipart',
      answer: expect.objectContaining({
        group_name: 'Daily routine',
        level_name: 'Beginner',
        missing_quiz_word: '10',
      }),
    },
    {
      name: 'book: the whole book',
      // The unit goes in the query even when it is 0, and the empty `unit_ids` list is still sent
      // in the body.
      run: (s) => s.bookHeader('1', 0, []),
      method: 'POST',
      url: '/api/quiz-book/request?unit_id=0',
      body: { book: '1', type: 3, unit_ids: [] },
      kind: 'json',
      answer: expect.objectContaining({ book_id: 1, book_name: 'English Stories' }),
    },
    {
      name: 'book: picked units',
      // The ids are out of numeric order on purpose to the check: [502, 501] must arrive in the
      // order given, unsorted.
      run: (s) => s.bookHeader('1', 0, [502, 501]),
      method: 'POST',
      url: '/api/quiz-book/request?unit_id=0',
      body: { book: '1', type: 3, unit_ids: [502, 501] },
      kind: 'json',
      answer: expect.objectContaining({ book_id: 1 }),
    },
    {
      name: 'book: one unit',
      run: (s) => s.bookHeader('1', 501, []),
      method: 'POST',
      url: '/api/quiz-book/request?unit_id=501',
      body: { book: '1', type: 3, unit_ids: [] },
      kind: 'json',
      answer: expect.objectContaining({ count_word: 12 }),
    },
    {
      name: 'level',
      run: (s) => s.levelHeader(3),
      method: 'POST',
      url: '/api/quiz-level/request',
      body: { level: '3', type: '3' },
      kind: 'multipart',
      answer: expect.objectContaining({ level_id: '3', level_name: 'Intermediate' }),
    },
  ];
  testSends(cases, { standIn, service: () => new QuizService() });
});

describe('what each questions request sends', () => {
  test.each([
    {
      variant: 'group',
      header: (s: QuizService) => s.groupHeader(routine),
      questions: (s: QuizService, id: string) => s.groupQuestions(id, 1, 20),
      method: 'GET',
      path: '/api/quiz/start/',
    },
    {
      variant: 'book',
      header: (s: QuizService) => s.bookHeader('1', 0, []),
      questions: (s: QuizService, id: string) => s.bookQuestions(id, 1, 20),
      method: 'GET',
      path: '/api/quiz-book/start/',
    },
    {
      variant: 'level',
      header: (s: QuizService) => s.levelHeader(2),
      questions: (s: QuizService, id: string) => s.levelQuestions(id, 1, 20),
      method: 'POST',
      path: '/api/quiz-level/start/',
    },
  ])('$variant: the chosen direction and count in the query, no body', async (row) => {
    await signIn();
    const service = new QuizService();
    const header = await row.header(service);
    // `headerCall` answers null for a refusal that has a message, so the test stops here with a
    // plain reason and `unique_id` can be read below.
    if (header === null) throw new Error('No header');
    // Drops the header request from the record, leaving only the questions request to compare.
    standIn().clearRequests();
    const questions = await row.questions(service, header.unique_id);
    expectSent(standIn(), standIn().requests(), {
      method: row.method,
      url: `${row.path}${header.unique_id}?type=1&missing_quiz_word=20`,
      body: null,
      kind: 'json',
    });
    // A refused request answers null, which the loop below would pass over without a single check;
    // this line makes null or an empty list fail.
    expect(questions?.length).toBeGreaterThan(0);
    for (const question of questions ?? []) {
      expect(question.isLocked).toBe(false);
      // A fresh question holds 5 here; answering one with 2, as a later test does, changes it to 2
      // and locks the question.
      expect(question.clicked_button).toBe(5);
      expect(question.answers).toHaveLength(4);
      expect(question.answers).toContain(question.translate);
    }
  });

  test('the reverse direction asks the native side', async () => {
    await signIn();
    const service = new QuizService();
    const header = await service.groupHeader(routine);
    const asked = await service.groupQuestions(header?.unique_id ?? '', 1, 10);
    expect(asked?.[0]).toMatchObject({ word: 'oyanmaq', translate: 'wake up' });
    // The same header serves both directions, since the direction travels with the questions
    // request. Type 1 gives 'oyanmaq' to translate as 'wake up', and type 3 swaps the two.
    const reverse = await service.groupQuestions(header?.unique_id ?? '', 3, 10);
    expect(reverse?.[0]).toMatchObject({ word: 'wake up', translate: 'oyanmaq' });
  });
});

describe('failures', () => {
  test('a refused header shows the reply message and keeps the earlier header', async () => {
    await signIn();
    await QuizState.getQuiz(routine);
    const earlier = QuizState.quiz;
    const answer = await runWithBars(() => QuizState.getQuiz('no-such-group'));
    expect(answer).toBeNull();
    // `toBe` compares identity, so the state must still hold the very same object, not an equal
    // copy.
    expect(QuizState.quiz).toBe(earlier);
    await expectBar('Group not found.');
  });

  test.each([
    {
      name: 'a group header with a numeric missing_quiz_word',
      path: '/api/quiz/request',
      data: {
        unique_id: 'x',
        type_quiz: '3',
        count_word: 39,
        missing_quiz_word: 10,
        group_name: 'g',
        level_name: 'l',
      },
      run: (s: QuizService) => s.groupHeader(routine),
    },
    {
      name: 'a book header with a text missing_quiz_word',
      path: '/api/quiz-book/request',
      data: {
        unique_id: 'x',
        book_name: 'b',
        book_id: 1,
        count_word: 3,
        missing_quiz_word: '10',
      },
      run: (s: QuizService) => s.bookHeader('1', 0, []),
    },
    {
      name: 'a level header with a numeric level_id',
      path: '/api/quiz-level/request',
      data: { unique_id: 'x', level_id: 3, level_name: 'l' },
      run: (s: QuizService) => s.levelHeader(3),
    },
  ])('$name fails the record', async ({ path, data, run }) => {
    await signIn();
    // The scripted reply succeeds as a request, so the failure comes from building the record.
    // Types are not converted: a group header needs '10' as text, a book header needs 10 as a
    // number.
    standIn().script({ method: 'POST', path, body: { data, code: 200 } });
    await expect(run(new QuizService())).rejects.toBeInstanceOf(RecordError);
  });

  test('a level header with level_id as a text is taken', async () => {
    await signIn();
    standIn().script({
      method: 'POST',
      path: '/api/quiz-level/request',
      body: { data: { unique_id: 'x', level_id: '3', level_name: 'l' }, code: 200 },
    });
    expect(await new QuizService().levelHeader(3)).toEqual({
      unique_id: 'x',
      level_id: '3',
      level_name: 'l',
    });
  });

  test('a header refusal without a text message, or no reply, reaches the caller', async () => {
    await signIn();
    // The empty body has no `message` to show, so `headerCall` throws the error on instead of
    // answering null.
    standIn().script({ method: 'POST', path: '/api/quiz/request', status: 500, body: {} });
    await expect(new QuizService().groupHeader(routine)).rejects.toBeInstanceOf(RequestError);
    standIn().script({ method: 'POST', path: '/api/quiz/request', drop: true });
    await expect(new QuizService().groupHeader(routine)).rejects.toBeInstanceOf(RequestError);
  });

  test('a refused questions request shows nothing and leaves the answered questions', async () => {
    await signIn();
    const header = await QuizBookState.getQuiz('1', 501, []);
    const id = header?.unique_id ?? '';
    // The id is the second argument here, while the service's own question methods take it first.
    expect(await QuizBookQuestionsState.getQuestions(10, id, 3)).toBe(true);
    const first = QuizBookQuestionsState.questions[0];
    if (!first) throw new Error('No question');
    QuizBookQuestionsState.answer(first.id, 2);
    const came = await runWithBars(() => QuizBookQuestionsState.getQuestions(10, 'gone', 3));
    expect(came).toBe(false);
    // `questionsCall` logs a refusal without asking for anything to be shown, unlike `headerCall`.
    expectNoBar();
    // Had the refused request replaced or reset the list, this question would be gone or unlocked
    // again.
    expect(QuizBookQuestionsState.questions[0]).toMatchObject({
      isLocked: true,
      clicked_button: 2,
    });
  });

  test('the questions of another variant are not found', async () => {
    await signIn();
    const header = await QuizState.getQuiz(routine);
    expect(await QuizLevelQuestionsState.getQuestions(10, header?.unique_id ?? '', 3)).toBe(false);
    // The same id works for its own variant, which shows that the false above comes from the
    // variant and not from a bad id.
    expect(await QuizQuestionsState.getQuestions(10, header?.unique_id ?? '', 3)).toBe(true);
  });
});

describe('the session end', () => {
  test('empties the headers and the questions', async () => {
    await signIn();
    const header = await QuizState.getQuiz(routine);
    await QuizQuestionsState.getQuestions(10, header?.unique_id ?? '', 3);
    // Not awaited, so the states must be emptied before the call returns for the checks below to
    // hold.
    endSession();
    expect(QuizState.quiz).toBeNull();
    expect(QuizQuestionsState.questions).toEqual([]);
  });
});
