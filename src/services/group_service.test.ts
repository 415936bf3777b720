/*
 * Checks GroupService from both ends: the request each writing call sends, and the answer and
 * message bar that follow from each kind of reply. Most tests are tables whose rows hold a call as
 * a function, run by a shared body that signs in, sets up the reply, makes the call and then looks
 * at the bar. The order matters, since the token, a scripted reply and the network switch must be
 * in place before the call starts. Refusals come from the service's own rules where it has one
 * that fits, and from `script` where a row needs a particular status or code.
 */
import { expectBar, expectNoBar, runWithBars } from '../../test/bars';
import { type SendCase, testSends } from '../../test/sends';
import { setupStandIn, type ScriptedReply } from '../../test/stand_in';
import * as log from '@/settings/log';
import { EmptyReplyError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { GroupService } from './group_service';

const standIn = setupStandIn();

/**
 * Rows take the service as a parameter, so building a table sends nothing; the call starts when a
 * test hands over a new GroupService.
 */
type Run = (service: GroupService) => Promise<unknown>;

const routine = 'kT3vQ9aZ'; // private, level 1
const kitchen = 'pW7mR2xE'; // sent for public sharing

async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

/**
 * Used wherever a test looks at bars afterwards; it passes on the answer of the call, so one run
 * serves both checks.
 */
async function runShown(run: Run): Promise<unknown> {
  return runWithBars(() => run(new GroupService()));
}

describe('what each call sends', () => {
  // Calls with a form are 'multipart' and their numbers arrive as text (level 3 as '3'); calls
  // without one have a null body and the kind 'json'.
  const cases: SendCase<GroupService>[] = [
    {
      name: 'addNewGroup',
      run: (s) => s.addNewGroup({ level: 3, title: 'Colours' }),
      method: 'POST',
      url: '/api/groups',
      body: { level: '3', title: 'Colours' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'updateGroup',
      run: (s) => s.updateGroup({ level: 2, title: 'Every day' }, routine),
      method: 'POST',
      url: `/api/groups/update/${routine}`,
      body: { level: '2', title: 'Every day' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'updateGroup with a unique_id that needs encoding',
      // Each reserved character must stay inside one path segment: the space becomes %20, each
      // slash %2F and the question mark %3F. Left raw, '/../' could change the route and '?' would
      // start a query.
      run: (s) => s.updateGroup({ level: 2, title: 'Every day' }, 'a b/../c?d'),
      method: 'POST',
      url: '/api/groups/update/a%20b%2F..%2Fc%3Fd',
      body: { level: '2', title: 'Every day' },
      kind: 'multipart',
      answer: false,
    },
    {
      name: 'deleteGroup',
      run: (s) => s.deleteGroup(routine),
      method: 'DELETE',
      url: `/api/groups/${routine}`,
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'unitConvertToLesson',
      // Level comes first and unit second. Both are numbers, so the compiler would not notice a
      // swap; the different values 4 and 501 do.
      run: (s) => s.unitConvertToLesson(4, 501),
      method: 'POST',
      url: '/api/unit-to-level/convert',
      body: { unit_id: '501', level: '4' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'shareGroup',
      run: (s) => s.shareGroup('partner@quendra.test', routine),
      method: 'POST',
      url: '/api/shared-groups/share',
      body: { email: 'partner@quendra.test', group_id: routine },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'shareGroupGlobal',
      // Sharing needs the private group and stopping needs the one already sent. The refusal rows
      // further down use the same two calls with the groups exchanged.
      run: (s) => s.shareGroupGlobal(routine),
      method: 'POST',
      url: `/api/global-groups/share-with-global/${routine}`,
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'stopShareGroupGlobal',
      run: (s) => s.stopShareGroupGlobal(kitchen),
      method: 'POST',
      url: `/api/global-groups/share-with-global/${kitchen}/stop`,
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'extractGroup',
      // The argument is the numeric id of the share, not the `unique_id` of a group.
      run: (s) => s.extractGroup(1),
      method: 'DELETE',
      url: '/api/shared-groups/remove-shared-group/1',
      body: null,
      kind: 'json',
      answer: true,
    },
  ];

  testSends(cases, { standIn, service: () => new GroupService() });
});

describe('the red message of a failed call', () => {
  type Case = {
    name: string;
    run: Run;
    /** A reply of the route to give instead of the stand-in's own refusal. */
    script?: Omit<ScriptedReply, 'method' | 'path'> & { method: string; path: string };
    /**
     * The text of the red bar when the service refuses; null means that no bar may appear.
     */
    shown: string | null;
    /** What shows when no reply arrives at all. */
    offline: string | null;
  };

  const cases: Case[] = [
    {
      name: 'addNewGroup refused with code 400 shows data.message',
      run: (s) => s.addNewGroup({ level: 1, title: 'Kitchen' }),
      shown: 'A lesson with this name already exists.',
      offline: 'Oops!',
    },
    {
      name: 'addNewGroup refused otherwise shows "Oops!"',
      // The body has a message but no `code`, so the check for 400 fails and the fixed text must
      // show instead of 'x'.
      run: (s) => s.addNewGroup({ level: 1, title: 'Colours' }),
      script: {
        method: 'POST',
        path: '/api/groups',
        status: 500,
        body: { data: { message: 'x' } },
      },
      shown: 'Oops!',
      offline: 'Oops!',
    },
    {
      name: 'updateGroup refused with code 404 shows data.message',
      // An update shows the service's message for code 404 as well as 400, unlike adding a group,
      // where 400 alone does so.
      run: (s) => s.updateGroup({ level: 1, title: 'Colours' }, 'nope'),
      shown: 'Lesson not found.',
      offline: null,
    },
    {
      name: 'updateGroup refused with code 400 shows data.message',
      // 'kitchen' is refused here just as 'Kitchen' is for a new group, so letter case does not
      // make a title different.
      run: (s) => s.updateGroup({ level: 1, title: 'kitchen' }, routine),
      shown: 'A lesson with this name already exists.',
      offline: null,
    },
    {
      name: 'updateGroup refused with another code shows nothing',
      // Code 422 is neither 400 nor 404, so `show` stays undefined and the message in the body
      // must not surface.
      run: (s) => s.updateGroup({ level: 1, title: 'Colours' }, routine),
      script: {
        method: 'POST',
        path: `/api/groups/update/${routine}`,
        status: 422,
        body: { data: { message: 'not shown' }, code: 422 },
      },
      shown: null,
      offline: null,
    },
    {
      name: 'deleteGroup refused shows "Try again"',
      // Scripted as a 500 because a 404 would count as deleted and never reach the red bar. The
      // text comes from the translation key `tryAgain`, so it depends on the language in use.
      run: (s) => s.deleteGroup(routine),
      script: { method: 'DELETE', path: `/api/groups/${routine}`, status: 500, body: {} },
      shown: 'Try again',
      offline: 'Try again',
    },
    {
      name: 'unitConvertToLesson refused with code 400 shows data.message',
      run: (s) => s.unitConvertToLesson(1, 999),
      shown: 'Unit not found.',
      offline: 'Error!',
    },
    {
      name: 'unitConvertToLesson refused otherwise shows "Error!"',
      // Unit 501 exists, so it is level 9 that is refused, and not with code 400: the fixed text
      // shows instead of the service's message.
      run: (s) => s.unitConvertToLesson(9, 501),
      shown: 'Error!',
      offline: 'Error!',
    },
    {
      name: 'shareGroup refused shows the data text',
      // The text is `data` itself here, not `data.message` as in the public sharing rows.
      run: (s) => s.shareGroup('nobody@quendra.test', routine),
      shown: 'No learner has this e-mail address.',
      offline: null,
    },
    {
      name: 'shareGroupGlobal refused shows data.message',
      run: (s) => s.shareGroupGlobal(kitchen),
      shown: 'The lesson is already shared.',
      offline: null,
    },
    {
      name: 'stopShareGroupGlobal refused shows data.message',
      run: (s) => s.stopShareGroupGlobal(routine),
      shown: 'The lesson is not shared.',
      offline: null,
    },
    {
      name: 'extractGroup refused shows the status text',
      // 'Not Found' is the standard HTTP status text of a 404; this call shows that and not the
      // body.
      run: (s) => s.extractGroup(99),
      shown: 'Not Found',
      offline: null,
    },
  ];

  // The second argument of `expectBar` tells the red bar ('Oops!') from the success bar
  // ('Success').
  test.each(cases)('$name', async ({ run, script, shown }) => {
    await signIn();
    if (script) standIn().script(script);
    const answer = await runShown(run);
    expect(answer).toBe(false);
    if (shown === null) expectNoBar();
    else await expectBar(shown, 'Oops!');
  });

  // With no reply there is no code and no text to read: only a fixed text can show.
  test.each(cases)('$name; with the network off: $offline', async ({ run, offline }) => {
    await signIn();
    // `script` is not applied in this run, so two rows of the same call must name the same
    // `offline` text, as both addNewGroup rows do.
    standIn().setUnreachable(true);
    const answer = await runShown(run);
    expect(answer).toBe(false);
    if (offline === null) expectNoBar();
    else await expectBar(offline, 'Oops!');
  });
});

describe('replies that decide the answer', () => {
  // The first three texts are fixed in the client. The last two come from the reply:
  // `data.message` when public sharing stops, `data` when a share is removed.
  const successes: [name: string, shown: string, run: Run][] = [
    ['addNewGroup', 'New lesson created', (s) => s.addNewGroup({ level: 1, title: 'Colours' })],
    ['updateGroup', 'Lesson updated', (s) => s.updateGroup({ level: 1, title: 'Days' }, routine)],
    ['unitConvertToLesson', 'Əlavə olundu', (s) => s.unitConvertToLesson(2, 502)],
    [
      'stopShareGroupGlobal',
      'The lesson is no longer shared.',
      (s) => s.stopShareGroupGlobal(kitchen),
    ],
    ['extractGroup', 'The share was removed.', (s) => s.extractGroup(1)],
  ];

  test.each(successes)('%s succeeds with the success bar "%s"', async (_name, shown, run) => {
    await signIn();
    expect(await runShown(run)).toBe(true);
    await expectBar(shown, 'Success');
  });

  test('shareGroup shows the service text in the success bar', async () => {
    await signIn();
    expect(await runShown((s) => s.shareGroup('partner@quendra.test', routine))).toBe(true);
    await expectBar('The lesson was shared.', 'Success');
  });

  test.each([
    [
      'addNewGroup',
      'POST',
      '/api/groups',
      (s: GroupService) => s.addNewGroup({ level: 1, title: 'Colours' }),
    ],
    [
      'updateGroup',
      'POST',
      `/api/groups/update/${routine}`,
      (s: GroupService) => s.updateGroup({ level: 1, title: 'Days' }, routine),
    ],
    [
      'unitConvertToLesson',
      'POST',
      '/api/unit-to-level/convert',
      (s: GroupService) => s.unitConvertToLesson(1, 501),
    ],
  ])(
    '%s with a reply whose code is not 200 answers false and shows nothing',
    async (_name, method, path, run) => {
      await signIn();
      // The request succeeds, so the failure branch with its red bar does not run; the code check
      // alone turns 201 into false, and 'Created' must stay hidden.
      standIn().script({ method, path, body: { data: { message: 'Created' }, code: 201 } });
      expect(await runShown(run)).toBe(false);
      expectNoBar();
    },
  );

  test.each([
    [
      'addNewGroup',
      'POST',
      '/api/groups',
      'Creating a group failed',
      (s: GroupService) => s.addNewGroup({ level: 1, title: 'Colours' }),
    ],
    [
      'updateGroup',
      'POST',
      `/api/groups/update/${routine}`,
      'Updating a group failed',
      (s: GroupService) => s.updateGroup({ level: 1, title: 'Days' }, routine),
    ],
    [
      'unitConvertToLesson',
      'POST',
      '/api/unit-to-level/convert',
      'Converting a unit failed',
      (s: GroupService) => s.unitConvertToLesson(1, 501),
    ],
  ])(
    '%s with a 2xx reply without a body answers false, shows nothing and logs it',
    async (_name, method, path, logged, run) => {
      await signIn();
      // The spy has to be in place before the call, since the log line is the only trace an empty
      // reply leaves besides the false answer.
      const debugLog = jest.spyOn(log, 'debugLog');
      // Status 201 keeps the reply within the successes, so the empty body alone decides the
      // outcome.
      standIn().script({ method, path, status: 201, rawBody: '' });
      expect(await runShown(run)).toBe(false);
      expectNoBar();
      expect(debugLog).toHaveBeenCalledWith(logged, expect.any(EmptyReplyError));
      debugLog.mockRestore();
    },
  );

  test('shareGroupGlobal takes any reply with a body, without reading it', async () => {
    await signIn();
    standIn().script({
      method: 'POST',
      path: `/api/global-groups/share-with-global/${routine}`,
      rawBody: 'ok',
      contentType: 'text/plain',
    });
    // The plain text 'ok' is no envelope with a code. The answer is still true because this call
    // has no code check and ignores the reply; a later check on the body would break this.
    expect(await new GroupService().shareGroupGlobal(routine)).toBe(true);
  });

  test('deleteGroup of a group the service does not have counts as deleted', async () => {
    await signIn();
    // The 404 for an unknown id takes the failure branch, which answers true and asks for no bar:
    // the caller wanted the group gone, and it is.
    expect(await runShown((s) => s.deleteGroup('gone'))).toBe(true);
    expectNoBar();
  });

  // These four calls give `serviceCall` no `empty` outcome, so an empty reply rejects instead of
  // answering false. Callers must handle a rejection besides the boolean; adding, updating and
  // converting answer false in the same situation, and deleting answers true.
  test.each([
    [
      'shareGroup',
      'POST',
      '/api/shared-groups/share',
      (s: GroupService) => s.shareGroup('partner@quendra.test', routine),
    ],
    [
      'shareGroupGlobal',
      'POST',
      `/api/global-groups/share-with-global/${routine}`,
      (s: GroupService) => s.shareGroupGlobal(routine),
    ],
    [
      'stopShareGroupGlobal',
      'POST',
      `/api/global-groups/share-with-global/${kitchen}/stop`,
      (s: GroupService) => s.stopShareGroupGlobal(kitchen),
    ],
    [
      'extractGroup',
      'DELETE',
      '/api/shared-groups/remove-shared-group/1',
      (s: GroupService) => s.extractGroup(1),
    ],
  ])('%s with an empty reply raises to the caller', async (_name, method, path, run) => {
    await signIn();
    standIn().script({ method, path, rawBody: '' });
    await expect(run(new GroupService())).rejects.toBeInstanceOf(EmptyReplyError);
  });
});
