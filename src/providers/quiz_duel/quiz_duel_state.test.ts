import { expectBar, expectNoBar, runWithBars } from '../../../test/bars';
import { setupStandIn } from '../../../test/stand_in';
import { testSends } from '../../../test/sends';
import { endSession } from '@/providers/session_end';
import { Config } from '@/settings/config';
import { EmptyReplyError, RequestError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { QuizDuelState } from './quiz_duel_state';

const standIn = setupStandIn();
const form = { book_id: '1', guest_user: 'ann@quendra.test' };
const callPath = '/api/single-duel/call-user';

beforeEach(async () => {
  // Puts the code back to 404 and drops the record, so no test starts with a duel from the one
  // before; the 422 load below reads that starting code.
  QuizDuelState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * `status` is the HTTP status; the service's own code travels inside `body`, and the two may
 * differ, as in the 200 reply with code 201.
 */
function scriptCall(status: number, body: unknown): void {
  standIn().script({ method: 'POST', path: callPath, status, body });
}

async function earlierDuel(): Promise<string> {
  const outcome = await QuizDuelState.callUser(form, false);
  if (outcome.kind !== 'called' || !outcome.record.node_id) throw new Error('No earlier duel');
  return outcome.record.node_id;
}

describe('what the duel requests send', () => {
  testSends(
    [
      {
        name: 'an invitation: the book and the e-mail as a multipart form',
        run: async (state) => (await state.callUser(form, false)).kind,
        method: 'POST',
        url: callPath,
        body: form,
        kind: 'multipart',
        answer: 'called',
      },
      {
        name: 'a random invitation: "?randomUser" and the configured address',
        // The second argument adds the query to the address; the form still carries the opponent's
        // e-mail.
        run: async (state) =>
          (await state.callUser({ book_id: '1', guest_user: Config.randomOpponentEmail }, true))
            .kind,
        method: 'POST',
        url: `${callPath}?randomUser`,
        body: { book_id: '1', guest_user: Config.randomOpponentEmail },
        kind: 'multipart',
        answer: 'called',
      },
      {
        name: 'a load: the node id percent-encoded, no body',
        // Encoding turns the slash into %2F and the space into %20, so the id stays one path
        // segment. No duel has this id, hence the answer 404.
        run: (state) => state.getDataWithNode('a/b c'),
        method: 'POST',
        url: '/api/single-duel/get-duel-data-with-node/a%2Fb%20c',
        body: null,
        kind: 'json',
        answer: 404,
      },
    ],
    { standIn, service: () => QuizDuelState },
  );
});

describe('the invitation call', () => {
  test('a made duel becomes the current record, with code 0 and no message', async () => {
    const outcome = await QuizDuelState.callUser(form, false);
    expect(outcome.kind).toBe('called');
    expect(QuizDuelState.quizDuelData).toMatchObject({
      userName: 'Leyla Mammadova',
      guestName: 'Ann Novruzova',
      type_id: '1',
      yourPosition: 1,
    });
    expect(QuizDuelState).toMatchObject({ code: 0, message: '' });
    // The invited learner's push must carry the node id of the record just made, so that it leads
    // to the same duel.
    const [pushed] = standIn().pushesSent();
    expect(pushed).toMatchObject({
      learnerId: 6,
      data: {
        section: 'single_duel',
        nodeId: QuizDuelState.quizDuelData?.node_id,
        invitationUserId: '1',
        invitationUsername: 'leyla',
        bookName: 'English Stories',
      },
    });
  });

  test('a 404 keeps the earlier record, takes the service text, and shows no bar', async () => {
    // A duel is made first: it sets the code to 0 and leaves a record, so both the change of code
    // and the kept record can be seen.
    await earlierDuel();
    const earlier = QuizDuelState.quizDuelData;
    const outcome = await runWithBars(() =>
      QuizDuelState.callUser({ book_id: '1', guest_user: 'nobody@quendra.test' }, false),
    );
    expect(outcome).toEqual({
      kind: 'refused',
      code: 404,
      text: 'No learner has this e-mail address.',
    });
    expect(QuizDuelState).toMatchObject({
      code: 404,
      message: 'No learner has this e-mail address.',
    });
    // The very same object is expected, not an equal copy.
    expect(QuizDuelState.quizDuelData).toBe(earlier);
    expectNoBar();
  });

  // The text comes from `data` in the 400 reply and from `message` in the 422 one; both must end
  // up in the outcome and in the bar.
  test.each([
    ['400', 400, { code: 400, data: 'You cannot invite yourself.' }, 'You cannot invite yourself.'],
    [
      '422',
      422,
      { code: 422, message: 'The book id field is required.' },
      'The book id field is required.',
    ],
  ])(
    'a %s shows the service text in the bar and keeps the message empty',
    async (_what, code, body, text) => {
      scriptCall(code, body);
      const outcome = await runWithBars(() => QuizDuelState.callUser(form, false));
      expect(outcome).toEqual({ kind: 'refused', code, text });
      expect(QuizDuelState).toMatchObject({ code, message: '' });
      await expectBar(text);
    },
  );

  test('a success status whose code is not 200 makes no record and leaves code 0', async () => {
    await earlierDuel();
    const earlier = QuizDuelState.quizDuelData;
    scriptCall(200, { code: 201, data: {} });
    // The 201 is told only in the outcome. The state's code stays 0, so callers cannot learn from
    // it that no duel was made.
    expect(await QuizDuelState.callUser(form, false)).toEqual({ kind: 'notCalled', code: 201 });
    expect(QuizDuelState).toMatchObject({ code: 0, message: '', quizDuelData: earlier });
  });

  // These failures throw instead of giving an outcome. The 500 has a message but no integer code
  // in its body, which sets it apart from the refusals above.
  test.each([
    [
      'an empty reply',
      () => standIn().script({ method: 'POST', path: callPath, rawBody: '' }),
      EmptyReplyError,
    ],
    [
      'no reply at all',
      () => standIn().script({ method: 'POST', path: callPath, drop: true }),
      RequestError,
    ],
    [
      'an error without an integer code',
      () => scriptCall(500, { message: 'Server Error' }),
      RequestError,
    ],
  ])('%s reaches the caller', async (_what, script, kind) => {
    script();
    await expect(QuizDuelState.callUser(form, false)).rejects.toBeInstanceOf(kind);
  });

  test('the session end forgets the duel', async () => {
    await earlierDuel();
    endSession();
    // After a session end the code is 404 and the message the text '404', not the 0 and empty
    // message a successful call leaves.
    expect(QuizDuelState).toMatchObject({ quizDuelData: null, code: 404, message: '404' });
  });
});

describe('the load by node id', () => {
  test("gives the node id and this side's record", async () => {
    const nodeId = await earlierDuel();
    // Signs in as the invited learner: the same node id now gives position 2, where the inviter
    // had 1.
    await SecureStorage.setString(standIn().seedToken('ann'));
    expect(await QuizDuelState.getDataWithNode(nodeId)).toBe(nodeId);
    expect(QuizDuelState.quizDuelData).toMatchObject({ node_id: nodeId, yourPosition: 2 });
  });

  test('a duel of other learners is not found: 404 in the bar, the state untouched', async () => {
    const nodeId = await earlierDuel();
    // This learner is on neither side of the duel. The 404 is returned and shown, but the state's
    // code keeps the 0 of the earlier call.
    await SecureStorage.setString(standIn().seedToken('friend'));
    const held = QuizDuelState.quizDuelData;
    expect(await runWithBars(() => QuizDuelState.getDataWithNode(nodeId))).toBe(404);
    await expectBar('Duel not found.');
    expect(QuizDuelState).toMatchObject({ quizDuelData: held, code: 0 });
  });

  test('a 422 shows its message and gives 422; the code stays', async () => {
    standIn().script({
      method: 'POST',
      path: '/api/single-duel/get-duel-data-with-node/n1',
      status: 422,
      body: { code: 422, message: 'The node is invalid.' },
    });
    expect(await runWithBars(() => QuizDuelState.getDataWithNode('n1'))).toBe(422);
    await expectBar('The node is invalid.');
    // This 404 is the starting value, not a trace of the reply: a refused load returns its code
    // without storing it.
    expect(QuizDuelState.code).toBe(404);
  });

  test('a record without guestZumi still builds; one that is not an object fails and leaves none', async () => {
    const path = '/api/single-duel/get-duel-data-with-node/n2';
    standIn().script({ method: 'POST', path, body: { code: 200, data: { node_id: 'n2' } } });
    expect(await QuizDuelState.getDataWithNode('n2')).toBe('n2');
    expect(QuizDuelState.quizDuelData?.guestZumi).toBeUndefined();
    // Here `data` is a string, so the model throws. The record n2 loaded just before is gone
    // afterwards, whereas a refused load keeps the held one.
    standIn().script({ method: 'POST', path, body: { code: 200, data: 'n2' } });
    await expect(QuizDuelState.getDataWithNode('n2')).rejects.toThrow('SingleDuelQuestionModel');
    expect(QuizDuelState.quizDuelData).toBeNull();
  });
});
