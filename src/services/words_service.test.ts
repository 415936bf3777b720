/*
 * Drives `WordsService` against the `standIn` service: first the request each call sends, then
 * what the learner sees and what the caller gets when a call goes wrong, and last the download of
 * a group into the local database. Most groups of tests are tables whose rows hold a call to run
 * on a new service, with a scripted reply where the service's own data would not produce the case.
 * A failed call can show a red bar, answer false, an empty text or no value, or reject, and the
 * tests keep these outcomes apart. The download tests read the stored unit and word rows back
 * through a `DatabaseHelper`.
 */
import { expectBar, expectNoBar, runWithBars } from '../../test/bars';
import { type SendCase, testSends } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { until } from '../../test/wait';
import { GroupsModel } from '@/models/group/groups_model';
import { endSession } from '@/providers/session_end';
import { EmptyReplyError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { DatabaseHelper } from './sqlite/database_helper';
import { WordsService } from './words_service';
import { first } from '../../test/entries';

const standIn = setupStandIn();

/**
 * A call that takes its service as a parameter, so the tables can be built when the file loads
 * while each test creates its own service.
 */
type Run = (service: WordsService) => Promise<unknown>;

const routine = 'kT3vQ9aZ'; // id 11, 21 words from id 101

async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

/**
 * Runs the call where error bars can be observed; `expectBar` and `expectNoBar` then judge what it
 * showed. Tests that check the answer alone create the service directly.
 */
async function runShown(run: Run): Promise<unknown> {
  return runWithBars(() => run(new WordsService()));
}

describe('what each call sends', () => {
  // Multipart fields arrive as text, so numbers and booleans passed to a method are expected as
  // strings: `level: 3` becomes '3' and `know` true becomes 'true'.
  const cases: SendCase<WordsService>[] = [
    {
      name: 'addWord',
      run: (s) =>
        s.addWord({
          lesson: routine,
          word: 'coffee',
          translate: 'qəhvə',
          description: 'A hot drink',
        }),
      method: 'POST',
      url: '/api/words',
      body: { lesson: routine, word: 'coffee', translate: 'qəhvə', description: 'A hot drink' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'addWord without a note',
      // A description left out must be absent from the body, while the empty description in the
      // next case is sent as an empty field.
      run: (s) => s.addWord({ lesson: routine, word: 'tea', translate: 'çay' }),
      method: 'POST',
      url: '/api/words',
      body: { lesson: routine, word: 'tea', translate: 'çay' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'addGroupAndWord',
      run: (s) =>
        s.addGroupAndWord({
          level: 3,
          lesson_name: 'Unit - 1',
          word: 'apple',
          translate: 'alma',
          description: '',
        }),
      method: 'POST',
      url: '/api/words-with-group',
      body: {
        level: '3',
        lesson_name: 'Unit - 1',
        word: 'apple',
        translate: 'alma',
        description: '',
      },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'updateWord, on the API root itself',
      // This path starts at `/api/lesson`, not `/api/words`, and names the group before the word,
      // although the method takes the form first.
      run: (s) =>
        s.updateWord({ word: 'wake', translate: 'oyanmaq', description: '' }, routine, 101),
      method: 'POST',
      url: `/api/lesson/${routine}/words/101`,
      body: { word: 'wake', translate: 'oyanmaq', description: '' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'deleteWord',
      run: (s) => s.deleteWord(102),
      method: 'DELETE',
      url: '/api/words/102',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'changeWordKnow with 1',
      run: (s) => s.changeWordKnow(110, 1),
      method: 'POST',
      url: '/api/words/110/set-know/true',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'changeWordKnow with 0',
      run: (s) => s.changeWordKnow(101, 0),
      method: 'POST',
      url: '/api/words/101/set-know/false',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'changeWordKnow with another value',
      // Only 1 means known: 2 is sent as false, just as 0 is, so the number is compared with 1 and
      // not tested for being non-zero.
      run: (s) => s.changeWordKnow(101, 2),
      method: 'POST',
      url: '/api/words/101/set-know/false',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'showHideWords for words',
      run: (s) => s.showHideWords(true, 'blurWord'),
      method: 'GET',
      url: '/api/users/changeBlurSettings/blurWord/true',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'showHideWords for translations',
      // False is the success answer here, because the method gives back the flag it was called
      // with and not whether the request worked.
      run: (s) => s.showHideWords(false, 'blurTranslate'),
      method: 'GET',
      url: '/api/users/changeBlurSettings/blurTranslate/false',
      body: null,
      kind: 'json',
      answer: false,
    },
    {
      name: 'changeBookUnitWordKnow',
      run: (s) => s.changeBookUnitWordKnow(9001, true),
      method: 'POST',
      url: '/api/books/setKnowUnitWord/9001',
      body: { know: 'true' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'reportWord',
      run: (s) => s.reportWord({ word: 'hello', word_id: 9001, unit_id: 501 }),
      method: 'POST',
      url: '/api/v2/report-word/create',
      body: { word: 'hello', word_id: '9001', unit_id: '501' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'googleTranslate',
      run: (s) => s.googleTranslate('apple', 'tr'),
      method: 'GET',
      url: '/api/words/get/SetWordTranslate/apple/tr',
      body: null,
      kind: 'json',
      answer: 'elma',
    },
    {
      name: 'googleTranslate of a word with a slash and a question mark, as one segment',
      // Unencoded, the slash would split the word into two path segments and the question mark
      // would start a query. Encoded, `a/b?c` travels as `a%2Fb%3Fc` and the target code stays the
      // last segment.
      run: (s) => s.googleTranslate('a/b?c', 'az'),
      method: 'GET',
      url: '/api/words/get/SetWordTranslate/a%2Fb%3Fc/az',
      body: null,
      kind: 'json',
      answer: 'slash',
    },
    {
      name: 'googleTranslatePost',
      run: (s) => s.googleTranslatePost('water', 'ru'),
      method: 'POST',
      url: '/api/words/get/SetWordTranslateGoogle',
      body: { word: 'water', nativeLang: 'ru' },
      kind: 'json',
      answer: 'вода',
    },
    {
      name: 'googleTranslateForNew',
      // No target language is sent; the service takes it from the learner's profile, as a later
      // test shows by changing the native language.
      run: (s) => s.googleTranslateForNew('book'),
      method: 'POST',
      url: '/api/translate/get-translate',
      body: { word: 'book' },
      kind: 'json',
      answer: 'kitab',
    },
    {
      name: 'getWordsAndSaveToSqfLite, with the unique_id encoded',
      // What matters here is the path: the slash becomes `%2F` and the space `%20`, which keeps
      // the id in one segment. The call still resolves, with false.
      run: (s) => s.getWordsAndSaveToSqfLite('a/b c', 11),
      method: 'GET',
      url: '/api/words/a%2Fb%20c',
      body: null,
      kind: 'json',
      answer: false,
    },
  ];

  testSends(cases, { standIn, service: () => new WordsService() });
});

describe('the red message of a failed call', () => {
  // One failing call. Without `script` the service's own data causes the refusal; `shown` is the
  // text of the bar, or null when no bar may appear.
  type Case = {
    name: string;
    run: Run;
    script?: { method: string; path: string; status: number; body: unknown };
    shown: string | null;
    answer: unknown;
  };

  const cases: Case[] = [
    {
      name: 'addWord of a word the group holds shows data.message',
      // The group stores this word as `wake up`, so the refusal also shows that the comparison
      // ignores letter case.
      run: (s) => s.addWord({ lesson: routine, word: 'Wake Up', translate: 'oyanmaq' }),
      shown: 'This word is already in the lesson.',
      answer: false,
    },
    {
      name: 'addWord refused with status 400 and another data.type shows nothing',
      // The bar needs both status 400 and the `word_used` type. This case has the status without
      // the type, the next has the type without the status, and neither may show its message.
      run: (s) => s.addWord({ lesson: routine, word: 'tea', translate: 'çay' }),
      script: {
        method: 'POST',
        path: '/api/words',
        status: 400,
        body: { data: { type: 'limit', message: 'not shown' }, code: 400 },
      },
      shown: null,
      answer: false,
    },
    {
      name: 'addWord with word_used under another status shows nothing',
      run: (s) => s.addWord({ lesson: routine, word: 'tea', translate: 'çay' }),
      script: {
        method: 'POST',
        path: '/api/words',
        status: 409,
        body: { data: { type: 'word_used', message: 'not shown' }, code: 400 },
      },
      shown: null,
      answer: false,
    },
    {
      name: 'updateWord of a word not in the group shows the status text',
      // Word 201 is not among the group's words, and the bar shows the HTTP status text instead of
      // a text from the body.
      run: (s) => s.updateWord({ word: 'x', translate: 'y', description: '' }, routine, 201),
      shown: 'Not Found',
      answer: false,
    },
    {
      name: 'reportWord refused with code 400 shows the data text',
      // Word 9001 belongs to unit 501, so naming unit 502 makes the service refuse the report
      // without a script.
      run: (s) => s.reportWord({ word: 'hello', word_id: 9001, unit_id: 502 }),
      shown: 'The word is not in this unit.',
      answer: false,
    },
    {
      name: 'reportWord refused with status 400 but another code shows nothing',
      // The `code` in the body counts as well as the HTTP status: with 422 there, the text is
      // withheld although the status is 400.
      run: (s) => s.reportWord({ word: 'hello', word_id: 9001, unit_id: 501 }),
      script: {
        method: 'POST',
        path: '/api/v2/report-word/create',
        status: 400,
        body: { data: 'not shown', code: 422 },
      },
      shown: null,
      answer: false,
    },
    {
      name: 'deleteWord refused shows "Try again"',
      run: (s) => s.deleteWord(101),
      script: { method: 'DELETE', path: '/api/words/101', status: 500, body: {} },
      shown: 'Try again',
      answer: false,
    },
    {
      name: 'changeWordKnow refused shows "Try again"',
      run: (s) => s.changeWordKnow(101, 0),
      script: { method: 'POST', path: '/api/words/101/set-know/false', status: 500, body: {} },
      shown: 'Try again',
      answer: false,
    },
    {
      name: 'changeBookUnitWordKnow refused shows "Try again"',
      run: (s) => s.changeBookUnitWordKnow(1, false),
      shown: 'Try again',
      answer: false,
    },
    {
      name: 'addGroupAndWord refused shows nothing',
      run: (s) =>
        s.addGroupAndWord({ level: 9, lesson_name: 'Unit - 1', word: 'a', translate: 'b' }),
      shown: null,
      answer: false,
    },
    {
      name: 'showHideWords refused shows nothing and answers its flag',
      // The answer is true although the request was refused, since the flag is given back either
      // way. A caller cannot learn of the failure from it.
      run: (s) => s.showHideWords(true, 'blurWord'),
      script: {
        method: 'GET',
        path: '/api/users/changeBlurSettings/blurWord/true',
        status: 500,
        body: {},
      },
      shown: null,
      answer: true,
    },
  ];

  test.each(cases)('$name', async ({ run, script, shown, answer }) => {
    await signIn();
    // The script is set after signing in and before the call, so that it answers the request under
    // test.
    if (script) standIn().script(script);
    expect(await runShown(run)).toBe(answer);
    if (shown === null) expectNoBar();
    else await expectBar(shown, 'Error');
  });

  // The word is gone either way, so the caller may remove it from the screen as after a real
  // deletion, and no bar appears.
  test('deleteWord of a word the service does not have counts as deleted', async () => {
    await signIn();
    expect(await runShown((s) => s.deleteWord(99999))).toBe(true);
    expectNoBar();
  });

  test.each([
    ['addWord', (s: WordsService) => s.addWord({ lesson: routine, word: 'a', translate: 'b' })],
    ['updateWord', (s: WordsService) => s.updateWord({ word: 'a', translate: 'b' }, routine, 101)],
    [
      'reportWord',
      (s: WordsService) => s.reportWord({ word: 'hello', word_id: 9001, unit_id: 501 }),
    ],
  ])('%s with the network off answers false and shows nothing', async (_name, run) => {
    await signIn();
    // With no reply there is no status, code or text to judge, so the calls that show a message
    // for some refusals must stay silent here.
    standIn().setUnreachable(true);
    expect(await runShown(run)).toBe(false);
    expectNoBar();
  });
});

describe('replies that decide the answer', () => {
  // These calls have a third outcome besides true and false. A 2xx reply whose body carries code
  // 201 gives undefined, so a caller comparing with `=== false` would not notice that the word was
  // not confirmed.
  test.each([
    [
      'addWord',
      'POST',
      '/api/words',
      (s: WordsService) => s.addWord({ lesson: routine, word: 'a', translate: 'b' }),
    ],
    [
      'addGroupAndWord',
      'POST',
      '/api/words-with-group',
      (s: WordsService) =>
        s.addGroupAndWord({
          level: 1,
          lesson_name: 'Unit - 1',
          word: 'a',
          translate: 'b',
          description: '',
        }),
    ],
    [
      'updateWord',
      'POST',
      `/api/lesson/${routine}/words/101`,
      (s: WordsService) => s.updateWord({ word: 'a', translate: 'b' }, routine, 101),
    ],
  ])('%s answers no value for a reply with another code', async (_name, method, path, run) => {
    await signIn();
    standIn().script({ method, path, body: { data: 'Saved', code: 201 } });
    expect(await run(new WordsService())).toBeUndefined();
  });

  // An empty reply is not treated as a refusal: it rejects instead of answering false, so callers
  // of these methods need their own handling for it.
  test.each([
    [
      'addWord',
      'POST',
      '/api/words',
      (s: WordsService) => s.addWord({ lesson: routine, word: 'a', translate: 'b' }),
    ],
    ['deleteWord', 'DELETE', '/api/words/101', (s: WordsService) => s.deleteWord(101)],
    [
      'reportWord',
      'POST',
      '/api/v2/report-word/create',
      (s: WordsService) => s.reportWord({ word: 'hello', word_id: 9001, unit_id: 501 }),
    ],
  ])('%s with an empty reply raises to the caller', async (_name, method, path, run) => {
    await signIn();
    standIn().script({ method, path, rawBody: '' });
    await expect(run(new WordsService())).rejects.toBeInstanceOf(EmptyReplyError);
  });

  // Because nobody awaits these two calls, a rejection would go unhandled. An empty reply and a
  // dropped connection must therefore both resolve.
  test('the marks whose callers do not wait never reject', async () => {
    await signIn();
    standIn().script({ method: 'POST', path: '/api/words/101/set-know/true', rawBody: '' });
    await expect(new WordsService().changeWordKnow(101, 1)).resolves.toBe(true);
    standIn().script({
      method: 'GET',
      path: '/api/users/changeBlurSettings/blurWord/true',
      drop: true,
    });
    await expect(new WordsService().showHideWords(true, 'blurWord')).resolves.toBe(true);
  });
});

describe('adding a word, its failures told apart', () => {
  // `addWordOutcome` names what `addWord` folds together: 'added' corresponds to true, 'wordUsed'
  // and 'failed' both to false, and 'otherCode' to undefined.
  test.each([
    ['a new word', { lesson: routine, word: 'coffee', translate: 'qəhvə' }, undefined, 'added'],
    [
      'a word the group holds',
      { lesson: routine, word: 'Wake Up', translate: 'x' },
      undefined,
      'wordUsed',
    ],
    [
      "a group that is not the learner's",
      { lesson: 'nobody-s', word: 'coffee', translate: 'qəhvə' },
      undefined,
      'failed',
    ],
    [
      'another code',
      { lesson: routine, word: 'coffee', translate: 'qəhvə' },
      { method: 'POST', path: '/api/words', body: { data: 'Saved', code: 201 } },
      'otherCode',
    ],
  ])('%s', async (_name, form, script, outcome) => {
    await signIn();
    if (script) standIn().script(script);
    expect(await runShown((s) => s.addWordOutcome(form))).toBe(outcome);
  });

  // Only a refusal by the service can mean that the word is already there; without a reply the
  // outcome must stay 'failed'.
  test('no reply at all is a failure, not a word in the group', async () => {
    await signIn();
    standIn().setUnreachable(true);
    expect(
      await runShown((s) => s.addWordOutcome({ lesson: routine, word: 'a', translate: 'b' })),
    ).toBe('failed');
    expectNoBar();
  });
});

describe('the translate calls', () => {
  // Each row pairs a call with the method and path it uses, so the scripted replies below hit
  // exactly that request. A changed URL in the service has to be changed here too.
  const calls: [string, string, string, Run][] = [
    [
      'googleTranslate',
      'GET',
      '/api/words/get/SetWordTranslate/zebra/az',
      (s) => s.googleTranslate('zebra', 'az'),
    ],
    [
      'googleTranslatePost',
      'POST',
      '/api/words/get/SetWordTranslateGoogle',
      (s) => s.googleTranslatePost('zebra', 'az'),
    ],
    [
      'googleTranslateForNew',
      'POST',
      '/api/translate/get-translate',
      (s) => s.googleTranslateForNew('zebra'),
    ],
  ];

  // An unknown word and a refused request both answer an empty text, so the caller cannot tell
  // them apart by the result.
  test.each(calls)('%s of an unknown word answers an empty text', async (_name, _m, _p, run) => {
    await signIn();
    expect(await run(new WordsService())).toBe('');
  });

  test.each(calls)(
    '%s refused answers an empty text and shows nothing',
    async (_name, method, path, run) => {
      await signIn();
      standIn().script({ method, path, status: 500, body: {} });
      expect(await runShown(run)).toBe('');
      expectNoBar();
    },
  );

  // Unlike a refusal, a reply without a body is not turned into an empty text.
  test.each(calls)(
    '%s with an empty reply raises to the caller',
    async (_name, method, path, run) => {
      await signIn();
      standIn().script({ method, path, rawBody: '' });
      await expect(run(new WordsService())).rejects.toBeInstanceOf(EmptyReplyError);
    },
  );

  // The same word gave `kitab` in the request table above; with the native language set to `tr` it
  // gives `kitap`, though the call itself passes no language.
  test("the text translation targets the learner's native language", async () => {
    await signIn();
    standIn().setLearnerFields({ kind: 'learner', native_language: 'tr' });
    expect(await new WordsService().googleTranslateForNew('book')).toBe('kitap');
  });
});

describe('downloading a group for offline reading', () => {
  // Reads the database directly, so the tests check what was really stored and not just what the
  // service answered.
  const store = new DatabaseHelper();

  function routineGroup(): GroupsModel {
    return GroupsModel.fromMap({
      id: 11,
      unique_id: routine,
      title: 'Daily routine',
      levelId: 1,
      global: 0,
      levelName: 'Beginner',
      words_count: 21,
    });
  }

  // The title becomes the stored `headName`, and the unique id goes into the path of the word
  // request.
  function download(group = routineGroup()): Promise<boolean> {
    return new WordsService().addDataToLocalDatabaseFromGroup(group, group.title, group.unique_id);
  }

  const wordRequests = (): unknown[] => standIn().requests({ path: `/api/words/${routine}` });

  beforeEach(signIn);

  test('stores the unit row and every word', async () => {
    expect(await download()).toBe(true);
    expect(await store.getLocalUnits()).toEqual([
      { id: 11, type: 'lesson', headName: 'Daily routine', title: 'Daily routine', wordCount: 21 },
    ]);
    // Words are looked up by the numeric group id, 11, while the request used the unique id. The
    // rows keep the word and its translation, without the description or the known mark.
    const words = await store.getLocalUnitWords(11);
    expect(words).toHaveLength(21);
    expect(words[0]).toEqual({ id: 101, unitId: 11, word: 'wake up', translate: 'oyanmaq' });
  });

  test('twice: the second answers false, asks nothing and changes nothing', async () => {
    expect(await download()).toBe(true);
    const service = new WordsService();
    // A different title is passed on purpose: `headName` must still be 'Daily routine' afterwards,
    // which proves that the stored row was not overwritten.
    await expect(service.downloadGroup(routineGroup(), 'Other', routine)).resolves.toBe(
      'alreadyStored',
    );
    expect(await download()).toBe(false);
    // Three download calls have been made by now, yet only the first reached the service.
    expect(wordRequests()).toHaveLength(1);
    expect(first(await store.getLocalUnits()).headName).toBe('Daily routine');
  });

  test('an empty group stores its row with no words', async () => {
    // The group is added to the service's state, so the real word request answers an empty list.
    // That must count as a successful download and not as a failure.
    standIn().state.groups.groups.push({
      id: 60,
      unique_id: 'empty1',
      ownerId: 1,
      title: 'Empty',
      levelId: 3,
      global: 0,
      words: [],
    });
    const empty = {
      ...routineGroup(),
      id: 60,
      unique_id: 'empty1',
      title: 'Empty',
      words_count: 0,
    };
    expect(await download(empty)).toBe(true);
    expect(await store.getLocalUnits()).toEqual([
      { id: 60, type: 'lesson', headName: 'Empty', title: 'Empty', wordCount: 0 },
    ]);
    expect(await store.getLocalUnitWords(60)).toEqual([]);
  });

  test('a word list that fails half-way stores nothing, and a retry stores it all', async () => {
    // The list has a good row, one whose null translation cannot be read, and another good row.
    // Nothing may be stored, not even the readable first row, because a stored unit would make the
    // retry answer false.
    const good = {
      id: 101,
      group_id: 11,
      word: 'wake up',
      translate: 'oyanmaq',
      description: '',
      know: 1,
    };
    standIn().script({
      method: 'GET',
      path: `/api/words/${routine}`,
      body: {
        data: [good, { ...good, id: 102, translate: null }, { ...good, id: 103 }],
        code: 200,
      },
    });
    expect(await download()).toBe(false);
    expect(await store.getLocalUnits()).toEqual([]);
    expect(await store.getLocalUnitWords(11)).toEqual([]);

    // The scripted reply served one request, so this retry gets the real list of 21 words.
    expect(await download()).toBe(true);
    expect(await store.getLocalUnitWords(11)).toHaveLength(21);
  });

  test.each([
    ['the network is off', { drop: true }],
    ['the service refuses', { status: 500, body: { message: 'Server Error' } }],
    ['the reply is empty', { rawBody: '' }],
    ['data is not a list', { body: { data: { list: [] }, code: 200 } }],
  ])('when %s, nothing is stored and the outcome says it failed', async (_name, reply) => {
    standIn().script({ method: 'GET', path: `/api/words/${routine}`, ...reply });
    await expect(
      new WordsService().downloadGroup(routineGroup(), 'Daily routine', routine),
    ).resolves.toBe('failed');
    expect(await store.getLocalUnits()).toEqual([]);
    // A failed attempt must leave nothing behind that blocks the group: the same download succeeds
    // straight afterwards.
    expect(await download()).toBe(true);
  });

  test('two downloads of one group at once make one request and both answer true', async () => {
    // A slow reply, so that the second tap comes while the first download waits for it.
    const words = standIn().state.groups.groups.find((group) => group.unique_id === routine)?.words;
    standIn().script({
      method: 'GET',
      path: `/api/words/${routine}`,
      delayMs: 100,
      body: { data: words, code: 200 },
    });
    const first = download();
    // The second download starts only once the first request is recorded and while its reply is
    // still held back for 100 ms. Without this wait the two calls might not overlap in the
    // intended way.
    await until(() => wordRequests().length === 1, "the first download's request");
    // The second call shares the running download and answers true with it, whereas a call made
    // after the download has finished answers false.
    expect(await Promise.all([first, download()])).toEqual([true, true]);
    expect(wordRequests()).toHaveLength(1);
    expect(await store.getLocalUnits()).toHaveLength(1);
  });

  test('the store outlives the session; a deleted unit leaves its words, and downloads again', async () => {
    expect(await download()).toBe(true);
    endSession();
    expect(await store.getLocalUnits()).toHaveLength(1);
    // Deleting the unit removes its row but leaves its 21 words. Whether a group counts as stored
    // therefore depends on the unit row, and the next download must cope with word rows whose ids
    // already exist.
    await store.deleteLocalUnit(11);
    expect(await store.getLocalUnitWords(11)).toHaveLength(21);
    expect(await download()).toBe(true);
    expect(await store.getLocalUnits()).toHaveLength(1);
  });
});
