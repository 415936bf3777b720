import { setupStandIn, type ScriptedReply } from '../../test/stand_in';
import { expectBar, expectNoBar, runWithBars } from '../../test/bars';
import { registerErrorBars } from '@/widgets/snack_bar_widget';
import { EmptyReplyError, RequestError, request } from './request';
import { setErrorReporter, type ErrorBar } from './error_bars';
import { readOrNull, serviceCall, type ReadFailure, type ServiceCall } from './request_failure';

const standIn = setupStandIn();

type Answer = string | null;
type Reply = Omit<ScriptedReply, 'method' | 'path'>;
/**
 * `send` is left out because `run` supplies it, so a table row states only how the outcome is to
 * be handled.
 */
type Plan = Omit<ServiceCall<unknown, Answer>, 'send'>;

const path = '/api/failing';
/**
 * Ignores the reply and gives a constant, so an answer of "read" proves that the call took the
 * success path.
 */
const read: Plan['answer'] = () => 'read';

/**
 * Scripts the reply before the call goes out. The call names "/failing" and the script
 * "/api/failing", because the main root adds "/api".
 */
function run(reply: Reply, plan: Plan): Promise<Answer> {
  standIn().script({ method: 'POST', path, ...reply });
  return serviceCall({ ...plan, send: () => request({ method: 'POST', path: '/failing' }) });
}

/**
 * Any status outside 200-299 makes `request` throw with this body decoded on the error; 500 serves
 * where the status does not matter.
 */
const refusal = (data: unknown, status = 500): Reply => ({ status, body: data });

describe('a failed request', () => {
  // The title tells the two bars apart: "Oops!" belongs to the top bar, used when the plan names
  // none, and "Error" to the floating one. A null in the last column means that no bar may appear,
  // although the answer is still given.
  test.each<[string, Reply, Plan, Answer, { text: string; title: string } | null]>([
    [
      'shows the text from the named place in the top bar',
      refusal({ data: 'Duel is closed' }),
      { answer: read, failed: { answer: 'failed', show: 'data' } },
      'failed',
      { text: 'Duel is closed', title: 'Oops!' },
    ],
    [
      'shows it in the floating bar when the call names that one',
      refusal({ message: 'Too long' }, 422),
      { answer: read, failed: { answer: 'failed', show: 'message', bar: 'floating' } },
      'failed',
      { text: 'Too long', title: 'Error' },
    ],
    [
      'shows nothing when the named place holds no text',
      refusal({ data: { message: 3 } }),
      { answer: read, failed: { answer: 'failed', show: 'dataMessage' } },
      'failed',
      null,
    ],
    [
      'shows nothing without a named place',
      refusal({ data: 'Busy' }),
      { answer: read, failed: { answer: null } },
      null,
      null,
    ],
    [
      'with no reply at all, shows only a fixed text',
      { drop: true },
      { answer: read, failed: { answer: 'failed', show: { fixed: 'Try again' } } },
      'failed',
      { text: 'Try again', title: 'Oops!' },
    ],
    [
      'is answered as the refusal picks, here by its code',
      refusal({ code: 400, data: { message: 'Taken' } }, 400),
      {
        answer: read,
        // A function can choose the plan from the error. `error.status` is the HTTP status and not
        // the `code` in the body; this row sets both to 400.
        failed: (error) =>
          error.status === 400
            ? { answer: 'refused', show: 'dataMessage' }
            : { answer: 'failed', show: { fixed: 'Oops' } },
      },
      'refused',
      { text: 'Taken', title: 'Oops!' },
    ],
  ])('%s', async (_name, reply, plan, answer, bar) => {
    expect(await runWithBars(() => run(reply, plan))).toBe(answer);
    if (bar) await expectBar(bar.text, bar.title);
    else expectNoBar();
  });
});

describe('a reply', () => {
  // The code check looks at `code` in the body, not at the HTTP status. Without the check, a body
  // with code 201 is read; with it, code 400 and the bare array [200] both give the `otherwise`
  // answer.
  test.each<[string, Reply, Plan, Answer]>([
    [
      'is read',
      { body: { code: 201, data: 'x' } },
      { answer: read, failed: { answer: null } },
      'read',
    ],
    [
      'with the code check, is read only with code 200',
      { body: { code: 200, data: 'x' } },
      { answer: read, codeCheck: { otherwise: 'other code' }, failed: { answer: null } },
      'read',
    ],
    [
      'with another code answers the code check',
      { body: { code: 400, data: 'x' } },
      { answer: read, codeCheck: { otherwise: 'other code' }, failed: { answer: null } },
      'other code',
    ],
    [
      'that is not the envelope answers the code check',
      { body: [200] },
      { answer: read, codeCheck: { otherwise: 'other code' }, failed: { answer: null } },
      'other code',
    ],
    [
      'without a body answers as the call says',
      { rawBody: '' },
      { answer: read, failed: { answer: null }, empty: { answer: 'empty' } },
      'empty',
    ],
  ])('%s', async (_name, reply, plan, answer) => {
    expect(await runWithBars(() => run(reply, plan))).toBe(answer);
    // Neither a failed code check nor an empty reply shows a bar, since bars belong to the
    // `failed` plan.
    expectNoBar();
  });

  test('without a body goes on to the caller when the call names no answer for it', async () => {
    // `failed` does not cover this case: an empty reply is no `RequestError`, so without an
    // `empty` plan it rejects to the caller.
    await expect(run({ rawBody: '' }, { answer: read, failed: { answer: null } })).rejects.toThrow(
      EmptyReplyError,
    );
  });

  test('that does not read goes on to the caller, and no bar shows', async () => {
    const broken = new SyntaxError('not a record');
    const answer = (): Answer => {
      throw broken;
    };
    const failed = { answer: null, show: { fixed: 'Oops' } };
    // `toBe` asks for the very same error object, so wrapping it would fail the test. The fixed
    // text would show a bar if this error were handled as a failed request.
    await expect(runWithBars(() => run({ body: { data: 1 } }, { answer, failed }))).rejects.toBe(
      broken,
    );
    expectNoBar();
  });
});

describe('the debug log of a failure', () => {
  beforeEach(() => {
    process.env.QUENDRA_TEST_LOG = '1';
  });
  afterEach(() => {
    // `process.env` outlasts a single test, so the variable is removed before it can affect the
    // tests that follow.
    delete process.env.QUENDRA_TEST_LOG;
    jest.restoreAllMocks();
  });

  // A label given as a plain string is followed by the error's message as a second argument. A
  // list is written exactly as it stands, so ["Call failed: 503"] adds nothing after the label.
  test.each<[string, Reply, Plan, unknown[]]>([
    [
      'a label is followed by the error',
      refusal({}, 503),
      { answer: read, failed: { answer: null, log: 'Call failed' } },
      ['Call failed', 'Request failed with status 503'],
    ],
    [
      'a label and a detail are written as they are',
      refusal({ code: 9 }, 503),
      {
        answer: read,
        // The detail comes from the error's reply, which is null when the connection failed, hence
        // the optional access.
        failed: (error) => ({ answer: null, log: ['Call failed', error.reply?.data] }),
      },
      ['Call failed', { code: 9 }],
    ],
    [
      'a label alone stands alone',
      refusal({}, 503),
      { answer: read, failed: { answer: null, log: ['Call failed: 503'] } },
      ['Call failed: 503'],
    ],
    [
      'an empty reply is logged under its label',
      { rawBody: '' },
      { answer: read, failed: { answer: null }, empty: { answer: null, log: 'Nothing came' } },
      ['Nothing came', 'Empty reply (status 200)'],
    ],
  ])('%s', async (_name, reply, plan, line) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await run(reply, plan);
    // Compares the whole list of calls, so a second log line would fail the test as surely as a
    // wrong one.
    expect(debug.mock.calls).toEqual([line]);
  });
});

describe('the error bar', () => {
  // The test below replaces the reporter for the whole module, so the app's own bars are
  // registered again afterwards.
  afterEach(() => registerErrorBars());

  test('reaches the wire layer through the reporter registered at start-up', async () => {
    const shown: [string, ErrorBar][] = [];
    setErrorReporter((text, bar) => shown.push([text, bar]));
    await run(refusal({ data: 'Busy' }), {
      answer: read,
      failed: { answer: null, show: 'data', bar: 'floating' },
    });
    // The reporter receives the text already picked from the reply, together with the name of the
    // bar.
    expect(shown).toEqual([['Busy', 'floating']]);
  });
});

describe('a bare read', () => {
  // The statuses the refresh was given, and the debug log's lines.
  const refreshed: (number | null)[] = [];
  // `void` drops the new length that `push` returns, so the function matches its declared type.
  const refresh = (error: RequestError): void => void refreshed.push(error.status);
  let debug: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, because `refresh` and the assertions hold on to this same array.
    refreshed.length = 0;
    process.env.QUENDRA_TEST_LOG = '1';
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete process.env.QUENDRA_TEST_LOG;
    jest.restoreAllMocks();
  });

  type Failed = ReadFailure | ((error: RequestError) => ReadFailure);

  // The read returns the whole decoded body, so a success answers { data: 'x' } and not just "x".
  function readWith(reply: Reply, failed: Failed): Promise<unknown> {
    standIn().script({ method: 'GET', path, ...reply });
    return readOrNull(
      async () => (await request({ method: 'GET', path: '/failing' })).data,
      failed,
    );
  }

  // The last two columns list the statuses passed to `refresh` and the lines logged. A dropped
  // connection gives [null]: `refresh` is still called, with an error that has no status, so
  // `readOrNull` leaves it to that function to judge whether a refresh is worthwhile.
  test.each<[string, Reply, Failed, unknown, (number | null)[], unknown[][]]>([
    [
      'answers what it read, with no refresh and no log line',
      { body: { data: 'x' } },
      { refresh, log: 'Read failed' },
      { data: 'x' },
      [],
      [],
    ],
    [
      'refused, answers null after its log line and its refresh',
      refusal({}, 401),
      { refresh, log: 'Read failed' },
      null,
      [401],
      [['Read failed', 'Request failed with status 401']],
    ],
    [
      'with no reply at all, answers null, unlogged without a label',
      { drop: true },
      { refresh },
      null,
      [null],
      [],
    ],
    [
      'refused, answers null as the failure picks it from the error',
      refusal({ data: 'No' }, 503),
      (error) => ({ log: ['Read refused', error.reply?.data] }),
      null,
      [],
      [['Read refused', { data: 'No' }]],
    ],
  ])('%s', async (_name, reply, failed, answer, statuses, lines) => {
    expect(await readWith(reply, failed)).toEqual(answer);
    expect(refreshed).toEqual(statuses);
    expect(debug.mock.calls).toEqual(lines);
  });

  // The drop is passed on because the plan asks for it. The empty reply is passed on without being
  // asked, as it is not a request error. Both leave before the label is logged or `refresh` is
  // called.
  test.each<[string, Reply, Failed, unknown]>([
    ['a failure it rethrows', { drop: true }, { refresh, rethrow: true }, RequestError],
    ['a reply without a body', { rawBody: '' }, { refresh, log: 'Read failed' }, EmptyReplyError],
  ])('goes on to the caller with %s, unlogged and unrefreshed', async (_n, reply, failed, kind) => {
    await expect(readWith(reply, failed)).rejects.toBeInstanceOf(kind);
    expect(refreshed).toEqual([]);
    expect(debug).not.toHaveBeenCalled();
  });
});
