import { setupStandIn } from '../../../test/stand_in';
import { EmptyReplyError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { clearLanguageStates } from '@/providers/language_change';
import { endSession } from '@/providers/session_end';
import { CurrentQuestionSentencedState as State } from './current_question_sentenced_state';
import { SectionTopicsState } from './section_topics_state';

const standIn = setupStandIn();
const root = '/api/v2/question-sentences';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

// A valid record (or a list of it), answered late.
function late(id: number, asList = false): { body: unknown; delayMs: number } {
  // Holds the fields a sentence needs to build, so the delay is the only unusual thing about the
  // reply. With `asList` the same record comes wrapped in an array, as the earlier sentences are
  // sent.
  const record = {
    id,
    current_sentence: 'A late sentence.',
    answered: false,
    user_answer: '',
    next_display_time: '2024-03-05 07:04:09',
    ai_answer: '',
  };
  return { body: { data: asList ? [record] : record, code: 200 }, delayMs: 150 };
}

/**
 * Leaves sentence 23 as today's, 21 as the one loaded by id, and 22 and 21 as the earlier ones;
 * the tests below count on these ids.
 */
async function loadAll(): Promise<void> {
  await State.getCurrentSentence();
  await State.getSentenceById(21);
  await State.getPreviousSentences();
}

describe('the daily sentence', () => {
  test('the current sentence becomes questionSentence, the record of the store', async () => {
    await State.getCurrentSentence();
    expect(standIn().requests({ path: `${root}/new-current-with-topic` })).toHaveLength(1);
    expect(State.questionSentence).toMatchObject({ id: 23, answered: false, ai_answer: '' });
    // `toBe` asks for the same object, so the getter and the store cannot drift apart as two
    // copies.
    expect(State.store.getState().record).toBe(State.questionSentence);
  });

  test("by id and the earlier ones leave today's sentence alone", async () => {
    await State.getSentenceById(21);
    await State.getPreviousSentences();
    expect(State.questionSentenceById).toMatchObject({ id: 21, answered: true, get_hint: 1 });
    expect(State.previousSentences.map((sentence) => sentence.id)).toEqual([22, 21]);
    // The by-id sentence and the earlier list live in states of their own, so loading them must
    // not fill the main record.
    expect(State.questionSentence).toBeNull();
  });

  test.each([
    [
      'user_answer is missing',
      {
        body: {
          data: {
            id: 5,
            current_sentence: 'x',
            answered: false,
            next_display_time: 't',
            ai_answer: '',
          },
        },
      },
    ],
    ['the request is refused', { status: 500, body: { message: 'Server Error' } }],
    ['the connection drops', { drop: true }],
  ])('when %s, the state stays as it was and the call ends normally', async (_name, script) => {
    // Everything is loaded first, so that there is something to lose. The by-id load then asks for
    // 22 while 21 is held, which makes a wrong overwrite visible.
    await loadAll();
    const before = State.questionSentence;
    // Each path gets the same failure. In the first case the single object is also no list, so the
    // earlier sentences cannot be built from it either.
    for (const path of ['/new-current-with-topic', '/find-sentence/22', '/previous-sentences']) {
      standIn().script({ method: 'GET', path: root + path, ...script });
    }
    await State.getCurrentSentence();
    await State.getSentenceById(22);
    await State.getPreviousSentences();
    expect(State.questionSentence).toBe(before);
    expect(State.questionSentenceById?.id).toBe(21);
    expect(State.previousSentences).toHaveLength(2);
  });

  test('a reply without a body ends the call with an error', async () => {
    standIn().script({ method: 'GET', path: `${root}/new-current-with-topic`, rawBody: '' });
    // An empty body is the one failure that rejects here; a refusal, a dropped connection or an
    // unbuildable record lets the call end normally.
    await expect(State.getCurrentSentence()).rejects.toThrow(EmptyReplyError);
    expect(State.questionSentence).toBeNull();
  });

  test('answering changes questionSentence in place and in the store', async () => {
    await State.getCurrentSentence();
    State.changeQuestionSentence((sentence) => ({
      ...sentence,
      answered: true,
      ai_answer: 'Correct.',
      user_answer_sentence: 'Mən gedirəm',
    }));
    expect(State.store.getState().record).toMatchObject({ id: 23, answered: true });
    expect(State.questionSentence?.ai_answer).toBe('Correct.');
  });

  test("a language change empties today's sentence but keeps by id and the earlier ones", async () => {
    await loadAll();
    // Only the main record is created with `languageData`; the two states beside it carry
    // `accountData` alone and so keep their contents.
    clearLanguageStates();
    expect(State.questionSentence).toBeNull();
    expect(State.questionSentenceById?.id).toBe(21);
    expect(State.previousSentences).toHaveLength(2);
  });

  test('the session end empties everything, a load still running included', async () => {
    await loadAll();
    standIn().script({ method: 'GET', path: `${root}/find-sentence/22`, ...late(22) });
    // Not awaited yet: the reply takes 150 ms, so the session ends while the load is in flight.
    // Awaiting it afterwards shows that the late sentence 22 is dropped.
    const running = State.getSentenceById(22);
    endSession();
    await running;
    expect(State.questionSentence).toBeNull();
    expect(State.questionSentenceById).toBeNull();
    expect(State.previousSentences).toEqual([]);
  });

  test('of two loads by id the one begun last decides', async () => {
    // The reply for 21 is held back 150 ms and the one for 22 is not, so 21 arrives after 22 and
    // must not replace it.
    standIn().script({ method: 'GET', path: `${root}/find-sentence/21`, ...late(21) });
    await Promise.all([State.getSentenceById(21), State.getSentenceById(22)]);
    expect(State.questionSentenceById?.id).toBe(22);
  });

  // A slow earlier load that succeeds, then a later one that fails at once.
  test.each([
    [
      'by id',
      'find-sentence/31',
      late(31),
      () => Promise.all([State.getSentenceById(31), State.getSentenceById(31)]),
      () => State.questionSentenceById?.id,
    ],
    [
      'the earlier sentences',
      'previous-sentences',
      late(31, true),
      () => Promise.all([State.getPreviousSentences(), State.getPreviousSentences()]),
      () => State.previousSentences.map((sentence) => sentence.id).join(),
    ],
  ])('%s: a later load that fails keeps the earlier success', async (_n, path, slow, two, held) => {
    // Two scripts on one path serve the two calls in order: the first gets the slow success, the
    // second the 500. The failure finishes first and must not cancel the load still running.
    standIn().script({ method: 'GET', path: `${root}/${path}`, ...slow });
    standIn().script({ method: 'GET', path: `${root}/${path}`, status: 500, body: {} });
    await two();
    // `String` lets one check serve both rows: the id 31 and the joined list of one id both read
    // '31'.
    expect(String(held())).toBe('31');
  });
});

describe('sentence topics', () => {
  // This state is created without `accountData`, so the tests empty it themselves to start without
  // topics from an earlier one.
  beforeEach(() => SectionTopicsState.clearData());

  test('the topics become both the list and topics', async () => {
    await SectionTopicsState.getSentenceTopicList();
    expect(SectionTopicsState.topics.map((topic) => topic.slug)).toEqual([
      'travel',
      'food',
      'work',
    ]);
    expect(SectionTopicsState.store.getState().items).toBe(SectionTopicsState.topics);
  });

  test.each([
    ['a reply without a body', { rawBody: '' }, EmptyReplyError],
    ['a data that is not a list', { body: { data: { id: 1 } } }, /SentenceTopicsModel/],
    ['a topic without image', { body: { data: [{ id: 1, name: 'a', slug: 'a' }] } }, /image/],
  ])('%s reaches the caller, the topics kept', async (_name, script, failure) => {
    await SectionTopicsState.getSentenceTopicList();
    standIn().script({ method: 'GET', path: `${root}/sentence-topics`, ...script });
    await expect(SectionTopicsState.getSentenceTopicList()).rejects.toThrow(failure);
    expect(SectionTopicsState.topics).toHaveLength(3);
  });

  test('a request error is only logged, the topics kept', async () => {
    await SectionTopicsState.getSentenceTopicList();
    // Unlike the replies above, a 503 is turned into null by `readOrNull`, so the call resolves
    // and the three topics stay.
    standIn().script({ method: 'GET', path: `${root}/sentence-topics`, status: 503 });
    await SectionTopicsState.getSentenceTopicList();
    expect(SectionTopicsState.topics).toHaveLength(3);
  });
});
