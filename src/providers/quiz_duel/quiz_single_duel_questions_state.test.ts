import { setupStandIn } from '../../../test/stand_in';
import { testSends } from '../../../test/sends';
import { until } from '../../../test/wait';
import { QuizSingleDuelQuestionModel } from '@/models/single_duel/quiz_single_duel_question_model';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import { QuizSingleDuelQuestionsState } from './quiz_single_duel_questions_state';

const standIn = setupStandIn();
const questionsPath = (nodeId: string) => `/api/single-duel/get-duel-questions/${nodeId}`;

// The state is one instance shared by the whole module, so without the clearing a test would begin
// with the questions, status and node id the previous one left.
beforeEach(async () => {
  QuizSingleDuelQuestionsState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

// A duel of Leyla (1) and Ann (6).
async function duel(): Promise<string> {
  const reply = await standIn().call('/api/single-duel/call-user', {
    method: 'POST',
    as: 'learner',
    form: { book_id: '1', guest_user: 'ann@quendra.test' },
  });
  return ((await reply.json()) as { data: { node_id: string } }).data.node_id;
}

/**
 * A well-formed question: `translate` is among `answers`, at position 1. The malformed replies
 * below spread it and spoil one field at a time, so a failed load can be put down to that field
 * alone.
 */
const question = {
  id: 7,
  word: 'apple',
  translate: 'alma',
  isLocked: false,
  clicked_button: 0,
  answers: ['su', 'alma', 'ev', 'dost'],
};

describe('what the questions request sends', () => {
  testSends(
    [
      {
        name: 'a POST with the node id percent-encoded and no body',
        // The slash must go out as `%2F`: left as it is, it would split the id into two path
        // segments.
        run: (state) => state.getQuestions('a/b c'),
        method: 'POST',
        url: questionsPath('a%2Fb%20c'),
        body: null,
        kind: 'json',
        answer: false,
      },
    ],
    { standIn, service: () => QuizSingleDuelQuestionsState },
  );
});

describe("a duel's questions", () => {
  test('ten, in the order of the reply, the same for both learners', async () => {
    const nodeId = await duel();
    expect(await QuizSingleDuelQuestionsState.getQuestions(nodeId)).toBe(true);
    const leyla = QuizSingleDuelQuestionsState.questions;
    expect(leyla).toHaveLength(10);
    expect(leyla.map((each) => each.word).slice(0, 3)).toEqual(['apple', 'book', 'water']);
    expect(leyla.every((each) => each.answers.includes(each.translate))).toBe(true);
    expect(QuizSingleDuelQuestionsState).toMatchObject({ status: 'ready', nodeId });
    // The stored token decides who asks, so from here the same state loads as Ann. `getQuestions`
    // empties the list first, which means the comparison is with Ann's own reply and not with what
    // Leyla's load left.
    await SecureStorage.setString(standIn().seedToken('ann'));
    await QuizSingleDuelQuestionsState.getQuestions(nodeId);
    expect(QuizSingleDuelQuestionsState.questions).toEqual(leyla);
  });

  test('a learner outside the duel gets none', async () => {
    const nodeId = await duel();
    await SecureStorage.setString(standIn().seedToken('friend'));
    expect(await QuizSingleDuelQuestionsState.getQuestions(nodeId)).toBe(false);
    expect(QuizSingleDuelQuestionsState.status).toBe('failed');
  });

  // Each row is one way for a load to fail. An undefined `clicked_button` has no form in JSON, so
  // that reply simply lacks the field, while `isLocked` 0 and `id` '7' have the wrong type.
  test.each<[string, { status?: number; body?: unknown; rawBody?: string }]>([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['a reply without a body', { status: 200, rawBody: '' }],
    ['a reply whose data is not a list', { body: { code: 200, data: { id: 1 } } }],
    [
      'a question without clicked_button',
      { body: { code: 200, data: [{ ...question, clicked_button: undefined }] } },
    ],
    ['isLocked given as 0', { body: { code: 200, data: [{ ...question, isLocked: 0 }] } }],
    ['an id that is a text', { body: { code: 200, data: [{ ...question, id: '7' }] } }],
  ])(
    "%s fails the load without a crash and never shows the previous duel's questions",
    async (_what, reply) => {
      const first = await duel();
      await QuizSingleDuelQuestionsState.getQuestions(first);
      // Marks a question of the first duel as answered. Were that list left in place, the second
      // duel would open with a question already locked.
      QuizSingleDuelQuestionsState.lock(101, 2);
      const second = await duel();
      standIn().script({ method: 'POST', path: questionsPath(second), ...reply });
      expect(await QuizSingleDuelQuestionsState.getQuestions(second)).toBe(false);
      expect(QuizSingleDuelQuestionsState.questions).toEqual([]);
      expect(QuizSingleDuelQuestionsState).toMatchObject({ status: 'failed', nodeId: second });
    },
  );

  test("a second duel's load empties the list at once; the first's late reply does not refill it", async () => {
    const first = await duel();
    const second = await duel();
    // The first duel answers after 300 ms and the second after 50, so the replies arrive in the
    // reverse order of the loads.
    standIn().script({ method: 'POST', path: questionsPath(first), delayMs: 300 });
    const slow = QuizSingleDuelQuestionsState.getQuestions(first);
    await until(
      () => standIn().requests({ path: questionsPath(first) }).length === 1,
      'the first load',
    );
    standIn().script({
      method: 'POST',
      path: questionsPath(second),
      body: { code: 200, data: [question] },
      delayMs: 50,
    });
    const next = QuizSingleDuelQuestionsState.getQuestions(second);
    // Checked before anything is awaited: `getQuestions` clears the list synchronously, so a
    // screen has no moment in which to show the first duel's questions under the second's id.
    expect(QuizSingleDuelQuestionsState.questions).toEqual([]);
    expect(await next).toBe(true);
    // Without this wait the test would end before the late reply arrived, and the two checks after
    // it would prove nothing.
    await slow;
    expect(QuizSingleDuelQuestionsState.questions).toEqual([question]);
    expect(QuizSingleDuelQuestionsState.nodeId).toBe(second);
  });

  test('an answer locks only its own question, with the chosen position', async () => {
    await QuizSingleDuelQuestionsState.getQuestions(await duel());
    // `lock` finds the question by id, not by place in the list: 102 is the second one here. The 3
    // is a position counted from 0, so it stands for the fourth answer.
    QuizSingleDuelQuestionsState.lock(102, 3);
    const [one, two, three] = QuizSingleDuelQuestionsState.questions;
    expect(one).toMatchObject({ id: 101, isLocked: false });
    expect(two).toMatchObject({ id: 102, isLocked: true, clicked_button: 3 });
    expect(three).toMatchObject({ id: 103, isLocked: false });
  });

  test('are account data: the session end empties them', async () => {
    await QuizSingleDuelQuestionsState.getQuestions(await duel());
    // Nothing calls `clearData` here directly: the `accountData` mark given in the constructor
    // ties it to the session's end, and the override drops the node id along with the list.
    endSession();
    expect(QuizSingleDuelQuestionsState).toMatchObject({
      questions: [],
      status: 'idle',
      nodeId: null,
    });
  });
});

describe('the question record', () => {
  test('copies the answers; equal when all six fields are, the answers the same list', () => {
    const answers = [...question.answers];
    const a = QuizSingleDuelQuestionModel.fromJson({ ...question, answers });
    expect(a.answers).not.toBe(answers);
    // `{ ...a }` shares the `answers` array with `a`, so the two are equal. The next case holds
    // the same texts in a new array and is not equal, because the lists are compared by identity.
    expect(QuizSingleDuelQuestionModel.equals(a, { ...a })).toBe(true);
    expect(QuizSingleDuelQuestionModel.equals(a, { ...a, answers: [...a.answers] })).toBe(false);
    expect(QuizSingleDuelQuestionModel.equals(a, { ...a, isLocked: true })).toBe(false);
  });
});
