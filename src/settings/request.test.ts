import { setupStandIn } from '../../test/stand_in';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { Config } from './config';
import { refreshToken } from '@/services/refresh_token';
import {
  EmptyReplyError,
  RequestError,
  encodePath,
  errorTextOf,
  request,
  type ErrorTextSource,
} from './request';
import { SecureStorage, onTokenChange } from './secure_storage';
import { entryAt, first, only } from '../../test/entries';

const standIn = setupStandIn();

/**
 * Turns a rejection into a value, so that one test can check several properties of the same error.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Stands after the try block: inside it, this error would be caught and handed back as if the
  // call had failed.
  throw new Error('the call did not fail');
}

describe('headers', () => {
  test('without a stored token the header is "Bearer null" and the refusal is a request error', async () => {
    // Nothing is stored, so `request` writes the null it reads as text and still sends the call.
    // The service's 401 then comes back as a `RequestError` that holds the reply.
    const error = await failure(request({ method: 'POST', path: '/auth/open-app' }));
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).status).toBe(401);
    const sent = only(standIn().requests({ path: '/api/auth/open-app' }));
    expect(sent.headers.authorization).toBe('Bearer null');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  test('a stored token is sent as the bearer and the call succeeds', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    const reply = await request({ method: 'POST', path: '/auth/open-app' });
    expect(reply.status).toBe(200);
    // The recorded header holds the token in its redacted form, so the expected one goes through
    // the same redaction before the two are compared.
    expect(first(standIn().requests({ path: '/api/auth/open-app' })).headers.authorization).toBe(
      `Bearer ${standIn().redacted(standIn().seedToken('learner'))}`,
    );
  });

  test('a call without the token sends no Authorization header and never reads the store', async () => {
    standIn().script({ method: 'POST', path: '/api/anything', body: { data: 1 } });
    await request({ method: 'POST', path: '/anything', withToken: false, json: { a: 1 } });
    expect(
      first(standIn().requests({ path: '/api/anything' })).headers.authorization,
    ).toBeUndefined();
    // `withToken: false` is tested before the root check and the read of the store, so the read
    // count stays at zero.
    expect(memorySecureStore.reads()).toBe(0);
  });
});

describe('the session token goes only to the service roots', () => {
  // The roots are functions, so they are evaluated inside the running test and not while the table
  // is being built. The last column says whether the token may go out.
  test.each<[string, () => string, string, boolean]>([
    ['the main service', () => Config.apiBaseUrl, '/groups', true],
    ['the lessons service', () => Config.lessonsBaseUrl, '/lessons', true],
    ['the chat service', () => Config.chatHost, '/history', true],
    ['the stream service', () => Config.streamHost, '/videos', true],
    ['an outside address on the same host', () => standIn().origin + '/outside', '/ip', false],
    ['a path that climbs out of the main root', () => Config.apiBaseUrl, '/../outside/ip', false],
    ['the IP echo, asked with the token', () => Config.ipEchoUrl, '', false],
  ])('%s', async (_name, root, path, carries) => {
    const token = standIn().seedToken('learner');
    await SecureStorage.setString(token);
    // Resolves the address as fetch does, to script the path that really arrives: "/api" plus
    // "/../outside/ip" becomes "/outside/ip". A plain comparison of prefixes would still take that
    // address for one below the main root.
    const sent = new URL(root() + path).pathname;
    standIn().script({ method: 'GET', path: sent, body: { data: 1 } });
    await request({ method: 'GET', root: root(), path });
    const received = only(standIn().requests({ path: sent }));
    // The calls leave `withToken` at its default of true, so a missing header here comes from the
    // root check and not from the options.
    expect(received.headers.authorization).toBe(
      carries ? `Bearer ${standIn().redacted(token)}` : undefined,
    );
  });
});

describe('bodies', () => {
  test('a multipart body goes out as multipart with its boundary whatever type was declared', async () => {
    standIn().script({ method: 'POST', path: '/api/form', body: { data: 'ok' } });
    await request({
      method: 'POST',
      path: '/form',
      contentType: 'application/json',
      form: { email: 'a@b.c', level: 3, skipped: null },
    });
    const sent = only(standIn().requests({ path: '/api/form' }));
    // The declared JSON type has to be dropped for this to hold: fetch adds the boundary only when
    // it writes the header itself, and without the boundary the fields cannot be told apart.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The number 3 arrives as the text "3", and the null field is left out instead of being sent
    // as "null".
    expect(sent.body).toEqual({ email: 'a@b.c', level: '3' });
  });

  test('a JSON body is sent as JSON text, and a GET carries none', async () => {
    standIn().script({ method: 'POST', path: '/api/json', body: { data: 'ok' } });
    standIn().script({ method: 'GET', path: '/api/json', body: { data: 'ok' } });
    await request({ method: 'POST', path: '/json', json: { star: 5, submit_type: true } });
    await request({ method: 'GET', path: '/json', json: { ignored: true } });
    const sent = standIn().requests({ path: '/api/json' });
    const [post, get] = [entryAt(sent, 0), entryAt(sent, 1)];
    expect(post.body).toEqual({ star: 5, submit_type: true });
    // `request` builds a body only for methods other than GET, so the JSON given to the second
    // call is dropped without an error. The fallback accepts a missing body as well as an empty
    // one.
    expect(get.body ?? '').toBe('');
  });

  // Dots are escaped twice only when they make up a whole segment before the query. "%2E%2E" would
  // still climb, so ".." becomes "%252E%252E". In "a..", in "..." and after "?q=" the dots cannot
  // climb and stay as they are, and in "1/../x" the encoded slashes already keep the value in one
  // segment.
  test.each([
    [
      'a slash, a question mark and a climb',
      encodePath`/users/openToDuel/${'1/../x?y=2'}?q=${'a b&c'}`,
      '/users/openToDuel/1%2F..%2Fx%3Fy%3D2?q=a%20b%26c',
    ],
    [
      'a word of two dots',
      encodePath`/words/get/SetWordTranslate/${'..'}/${'az'}`,
      '/words/get/SetWordTranslate/%252E%252E/az',
    ],
    ['a word of one dot, last', encodePath`/word-definitions/${'.'}`, '/word-definitions/%252E'],
    ['three dots, no climb', encodePath`/word-definitions/${'...'}`, '/word-definitions/...'],
    ['dots within a segment', encodePath`/files/a${'..'}`, '/files/a..'],
    ['dots as a query value', encodePath`/words/${'a'}?q=${'..'}`, '/words/a?q=..'],
  ])('%s is written into the path as one segment', async (_name, path, encoded) => {
    expect(path).toBe(encoded);
    // The reply is scripted by path alone, so the query is cut off: "/api/words/a?q=.." is
    // scripted as "/api/words/a".
    standIn().script({
      method: 'GET',
      path: `/api${encoded}`.split('?')[0] ?? '',
      body: { data: 1 },
    });
    await request({ method: 'GET', path });
    const sent = only(standIn().requests({ method: 'GET' }));
    // Checks the address as received, which shows that fetch's own URL parsing did not rewrite the
    // encoded segment.
    expect(sent.url).toBe(`/api${encoded}`);
  });
});

describe('replies', () => {
  test('201 is as good as 200 to the client', async () => {
    standIn().script({ method: 'POST', path: '/api/made', status: 201, body: { data: { id: 7 } } });
    const reply = await request({ method: 'POST', path: '/made' });
    // The status is kept in the reply because some callers tell the two apart: `refreshToken`
    // takes a 201 and turns down a 200.
    expect(reply).toEqual({ status: 201, statusText: 'Created', data: { data: { id: 7 } } });
  });

  // The content type decides, not the look of the text: "1" sent as plain text stays a string,
  // while a JSON 1 becomes a number. JSON that does not parse comes back as its raw text and
  // raises no error.
  test.each([
    ['a JSON number', { body: 1 }, 1],
    ['a text "1"', { rawBody: '1', contentType: 'text/plain' }, '1'],
    ['JSON marked as text', { rawBody: '{"a":1}', contentType: 'text/html' }, '{"a":1}'],
    ['broken JSON', { rawBody: '{"a":', contentType: 'application/json' }, '{"a":'],
  ])('%s is decoded as the service marks it', async (_name, reply, data) => {
    standIn().script({ method: 'GET', path: '/api/text', ...reply });
    expect((await request({ method: 'GET', path: '/text' })).data).toEqual(data);
  });

  test('a status outside 200-299 raises the request error holding the decoded reply', async () => {
    standIn().script({ method: 'GET', path: '/api/bad', status: 422, body: { message: 'no' } });
    const error = (await failure(request({ method: 'GET', path: '/bad' }))) as RequestError;
    expect(error).toBeInstanceOf(RequestError);
    // The error keeps the decoded body, because `errorTextOf` later takes the learner's text from
    // it.
    expect(error.reply).toEqual({
      status: 422,
      statusText: 'Unprocessable Entity',
      data: { message: 'no' },
    });
  });

  test('an empty 2xx reply raises the empty-reply error, which is not a request error', async () => {
    standIn().script({ method: 'GET', path: '/api/empty', rawBody: '' });
    const error = await failure(request({ method: 'GET', path: '/empty' }));
    expect(error).toBeInstanceOf(EmptyReplyError);
    // Handlers that test for `RequestError` depend on this: if the class were derived from it, an
    // empty success would be treated as a refusal.
    expect(error).not.toBeInstanceOf(RequestError);
  });

  test('a dropped connection is a request error without a reply', async () => {
    standIn().script({ method: 'GET', path: '/api/drop', drop: true });
    const error = (await failure(request({ method: 'GET', path: '/drop' }))) as RequestError;
    expect(error).toBeInstanceOf(RequestError);
    expect(error.reply).toBeNull();
    // Both a drop and a time-out leave `reply` null, so this flag is what tells them apart.
    expect(error.timedOut).toBe(false);
  });

  test('a reply slower than the time-out is a request error, and the message names no address', async () => {
    // The reply is held for 400 ms against a limit of 100 ms, so the timer aborts the call first
    // and sets the time-out flag.
    standIn().script({ method: 'GET', path: '/api/slow', delayMs: 400, body: { data: 1 } });
    const error = (await failure(
      request({ method: 'GET', path: '/slow?token=secret', timeoutMs: 100 }),
    )) as RequestError;
    expect(error).toBeInstanceOf(RequestError);
    expect(error.timedOut).toBe(true);
    // The message takes the path only up to the question mark, so "/slow?token=secret" appears in
    // it as "/slow".
    expect(error.message).not.toContain('secret');
    expect(error.message).not.toContain('127.0.0.1');
  });
});

describe('the error text of a failed call', () => {
  const withReply = (data: unknown, statusText = 'Internal Server Error'): RequestError =>
    new RequestError({ status: 500, statusText, data }, 'failed');
  const noReply = new RequestError(null, 'no connection');

  // A place that is missing, or holds something other than a string, gives null and no converted
  // text: a message of 3 does not become "3". Only a fixed text needs no reply, so it alone
  // answers for a dropped connection.
  test.each<[string, RequestError, ErrorTextSource, string | null]>([
    ['data text', withReply({ data: 'Busy now' }), 'data', 'Busy now'],
    ['data not a text', withReply({ data: { message: 'x' } }), 'data', null],
    ['message inside data', withReply({ data: { message: 'Shared' } }), 'dataMessage', 'Shared'],
    ['message inside data missing', withReply({ data: 'x' }), 'dataMessage', null],
    ['own message', withReply({ message: 'Bad' }), 'message', 'Bad'],
    ['own message a number', withReply({ message: 3 }), 'message', null],
    ['status text', withReply({}, 'Not Found'), 'statusText', 'Not Found'],
    ['status text empty', withReply({}, ''), 'statusText', null],
    ['fixed text', withReply({ data: 'ignored' }), { fixed: 'Error' }, 'Error'],
    ['no reply, data', noReply, 'data', null],
    ['no reply, status text', noReply, 'statusText', null],
    ['no reply, fixed', noReply, { fixed: 'Yenidən cəhd edin' }, 'Yenidən cəhd edin'],
  ])('%s', (_name, error, source, expected) => {
    expect(errorTextOf(error, source)).toBe(expected);
  });
});

describe('refreshToken', () => {
  test('a 201 with a new token replaces the stored one, and the old one stops working', async () => {
    const old = standIn().seedToken('learner');
    await SecureStorage.setString(old);
    // Collects each change the store announces, so that a removal before the write would show up
    // as an extra null.
    const changes: (string | null)[] = [];
    const stop = onTokenChange((token) => changes.push(token));
    expect(await refreshToken()).toBe(true);
    stop();
    const fresh = await SecureStorage.getString();
    expect(fresh).not.toBe(old);
    // Written over the old one: no moment without a token for a request to go out with.
    expect(changes).toEqual([fresh]);
    expect(memorySecureStore.values.get('token')).toBe(fresh);
    // The refresh itself goes out under the old token, since the new one is written only after the
    // reply has been checked.
    expect(first(standIn().requests({ path: '/api/auth/refresh' })).headers.authorization).toBe(
      `Bearer ${standIn().redacted(old)}`,
    );
    // `request` reads the store again on each call, so this one carries the fresh token, and the
    // service accepts it.
    await expect(request({ method: 'POST', path: '/auth/open-app' })).resolves.toBeTruthy();
  });

  // The rows fail at different points. The 200 falls to the status check and the 201 without a
  // token to the type check; the 401 and the drop throw a `RequestError`; the empty 201 throws an
  // `EmptyReplyError`, which takes the logging branch. None of them reaches the write to the
  // store.
  test.each([
    ['a 200 with a new token', { status: 200, body: { data: { access_token: 'new' } } }],
    ['a 201 without a token', { status: 201, body: { data: {} } }],
    ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['an empty 201', { status: 201, rawBody: '' }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves the stored token unchanged and answers false', async (_name, reply) => {
    await SecureStorage.setString('kept');
    standIn().script({ method: 'POST', path: '/api/auth/refresh', ...reply });
    expect(await refreshToken()).toBe(false);
    expect(await SecureStorage.getString()).toBe('kept');
  });
});
