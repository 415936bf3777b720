import { buildStandIn } from '../server/app';
import { setupStandIn, startStandIn } from './stand_in';
import { entryAt, only } from './entries';

const standIn = setupStandIn();

type Call = { method?: string; token?: string; headers?: Record<string, string> };

/**
 * Unlike `standIn().call`, which sends GET unless told otherwise, this one defaults to POST, as
 * most routes under test need. With no token given, no Authorization header goes out, so a bare
 * `call(path)` to an auth route is answered 401.
 */
function call(path: string, { method = 'POST', token, headers }: Call = {}): Promise<Response> {
  return standIn().call(path, { method, token, headers });
}

describe('token check', () => {
  // The token "null" is sent literally, as `Bearer null`, which is a different case from sending
  // no header at all. Both must be refused.
  test.each([
    ['no header', undefined, 401],
    ['"Bearer null"', 'null', 401],
    ['an unknown token', 'not-a-token', 401],
    ['a seeded token', 'seed-token-learner', 200],
  ] as const)('open-app with %s answers %i', async (_case, token, status) => {
    const reply = await call('/api/auth/open-app', { token });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(
      status === 200 ? { data: expect.anything(), code: 200 } : { message: 'Unauthenticated.' },
    );
  });

  test('a token issued for a learner opens and closes the app', async () => {
    const token = standIn().issueToken(3);
    expect((await call('/api/auth/open-app', { token })).status).toBe(200);
    expect((await call('/api/auth/close-app', { token })).status).toBe(200);
  });

  test('a malformed header is refused', async () => {
    // The token itself is valid; only the `Bearer ` prefix is absent. The 401 therefore comes from
    // the header's form, not from an unknown token.
    const reply = await call('/api/auth/open-app', {
      headers: { Authorization: standIn().seedToken('learner') },
    });
    expect(reply.status).toBe(401);
  });
});

describe('token refresh', () => {
  test('answers 201 with a new token and retires the old one', async () => {
    const old = standIn().seedToken('guest');
    const reply = await call('/api/auth/refresh', { token: old });
    expect(reply.status).toBe(201);
    const { data } = (await reply.json()) as { data: { access_token: string } };
    expect(data).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 3600,
    });
    expect(data.access_token).not.toBe(old);

    // Both halves matter: the old token must stop working as soon as the new one is issued, and
    // the new one must be accepted at once.
    expect((await call('/api/auth/open-app', { token: old })).status).toBe(401);
    expect((await call('/api/auth/open-app', { token: data.access_token })).status).toBe(200);
  });

  test('reset brings the seeded token back', async () => {
    const old = standIn().seedToken('learner');
    await call('/api/auth/refresh', { token: old });
    // The refresh has retired the seeded token by now, so the 200 below can only come from the
    // reset restoring it.
    standIn().reset();
    expect((await call('/api/auth/open-app', { token: old })).status).toBe(200);
  });
});

describe('scripted replies', () => {
  // The real handler of this route answers 401 to a call without a token, which lets the tests
  // below tell it from a scripted reply.
  const path = '/api/auth/open-app';

  test.each([
    ['status and JSON body', { status: 500, body: { data: 'Broken' } }, 500, '{"data":"Broken"}'],
    ['empty body', { status: 200, rawBody: '' }, 200, ''],
    ['text as is', { status: 201, rawBody: 'not json' }, 201, 'not json'],
    ['no body given', { status: 204 }, 204, ''],
  ])('%s', async (_case, scripted, status, text) => {
    standIn().script({ method: 'POST', path, ...scripted });
    const reply = await call(path, { token: standIn().seedToken('learner') });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  test('a dropped connection fails the fetch', async () => {
    // The lower-case `post` still matches the POST that `call` sends. Without the drop the call
    // would resolve with a 401, so the rejection proves that the connection was cut.
    standIn().script({ method: 'post', path, drop: true });
    await expect(call(path)).rejects.toThrow();
  });

  test('is used `times` times, then the real handler answers again', async () => {
    // Calls one and two use up the script and get 503. The third reaches the real handler, which
    // finds no token and answers 401.
    standIn().script({ method: 'POST', path, status: 503, body: {}, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await call(path)).status);
    }
    expect(statuses).toEqual([503, 503, 401]);
  });

  test('matches the path without the query, and only that method', async () => {
    standIn().script({ method: 'GET', path: '/outside/ip', body: { ip: '10.0.0.7' } });
    expect((await call(path)).status).toBe(401);
    // The script names `/outside/ip` alone, yet it answers this request too, since the query takes
    // no part in the match.
    const reply = await call('/outside/ip?format=json', { method: 'GET' });
    expect(await reply.json()).toEqual({ ip: '10.0.0.7' });
  });

  test('answers even where no route exists yet', async () => {
    standIn().script({ method: 'GET', path: '/lessons/api/chapters', body: { data: [] } });
    const reply = await call('/lessons/api/chapters', { method: 'GET' });
    expect(await reply.json()).toEqual({ data: [] });
  });
});

describe('request log', () => {
  test('records JSON and multipart bodies, query, headers; filters by method and path', async () => {
    // `tag` is sent twice to show that a repeated query name is logged as a list, while the single
    // `from` stays a plain string.
    await standIn().call('/api/auth/open-app?from=test&tag=a&tag=b', {
      method: 'POST',
      token: 'null',
      json: { version: '2.4.4' },
    });
    const form = new FormData();
    form.append('name', 'Leyla');
    // Five bytes of content give `size: 5` in the log, which describes an uploaded file by name,
    // type and size rather than by its bytes.
    form.append('image', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'me.jpg');
    await standIn().call('/api/auth/close-app', { method: 'POST', form });
    await call('/outside/ip?format=json', { method: 'GET' });

    // The filter ignores the method's case. The entry is compared whole, so a field added to or
    // dropped from a log entry fails here; only the headers are matched loosely, because fetch
    // adds its own.
    expect(standIn().requests({ method: 'post', path: '/api/auth/open-app' })).toEqual([
      {
        method: 'POST',
        path: '/api/auth/open-app',
        query: { from: 'test', tag: ['a', 'b'] },
        url: '/api/auth/open-app?from=test&tag=a&tag=b',
        headers: expect.objectContaining({ authorization: 'Bearer null' }),
        contentType: 'application/json',
        body: { version: '2.4.4' },
      },
    ]);
    const multipart = only(standIn().requests({ path: '/api/auth/close-app' }));
    // The boundary is made up by fetch for each request, so only the start of the type can be
    // compared.
    expect(multipart.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toEqual({
      name: 'Leyla',
      image: { filename: 'me.jpg', mimetype: 'image/jpeg', size: 5 },
    });
    // The two earlier calls were POSTs, which leaves the one GET. Its `path` comes without the
    // query, which an entry holds in `query` and `url`.
    expect(
      standIn()
        .requests({ method: 'GET' })
        .map((r) => r.path),
    ).toEqual(['/outside/ip']);

    standIn().clearRequests();
    expect(standIn().requests()).toEqual([]);
  });
});

describe('request log secrets', () => {
  test('passwords, bearer tokens and token-bearing queries are kept only as fingerprints', async () => {
    // The same token is sent below in three ways: in the query, after `Bearer `, and as a bare
    // Authorization header. Each is a separate place where it could reach the log.
    const token = standIn().seedToken('learner');
    const form = new FormData();
    form.append('email', 'leyla@quendra.test');
    form.append('password', 'leyla-password');
    form.append('version', '2.4.4');
    await standIn().call('/api/auth/login', { method: 'POST', form });
    await standIn().call(`/api/auth/open-app?token=${token}&from=test`, {
      method: 'POST',
      token,
      json: {
        profile: { name: 'Leyla', new_password: 'n3w-secret', password_confirmation: 'n3w-secret' },
        password: '',
      },
    });
    await call('/api/auth/open-app', { headers: { Authorization: token } });

    const log = standIn().requests();
    // Searching the whole log as text catches a secret in any field, including ones that the
    // detailed checks below don't name.
    for (const secret of ['leyla-password', 'n3w-secret', token]) {
      expect(JSON.stringify(log)).not.toContain(secret);
    }
    // `redacted` gives the fingerprint the log shows for a secret. Equal secrets get equal
    // fingerprints, so a test can still tell that the new password and its confirmation were the
    // same.
    const hidden = (secret: string): string => standIn().redacted(secret);
    expect(entryAt(log, 0).body).toEqual({
      email: 'leyla@quendra.test',
      password: hidden('leyla-password'),
      version: '2.4.4',
    });
    expect(log[1]).toMatchObject({
      headers: expect.objectContaining({ authorization: `Bearer ${hidden(token)}` }),
      query: { token: hidden(token), from: 'test' },
      url: `/api/auth/open-app?token=${hidden(token)}&from=test`,
      // An empty password is no secret: the log still shows that nothing was sent.
      body: {
        profile: {
          name: 'Leyla',
          new_password: hidden('n3w-secret'),
          password_confirmation: hidden('n3w-secret'),
        },
        password: '',
      },
    });
    // With no `Bearer ` prefix to keep, the entire header value is replaced.
    expect(entryAt(log, 2).headers.authorization).toBe(hidden(token));
    expect(hidden('leyla-password')).toMatch(/^redacted-[0-9a-f]{16}$/);
    expect(hidden('leyla-password')).not.toBe(hidden('n3w-secret'));
  });

  test('the handlers still get the secrets themselves', async () => {
    const form = new FormData();
    form.append('email', 'leyla@quendra.test');
    form.append('password', 'leyla-password');
    form.append('version', '2.4.4');
    // The login succeeds only if the handler receives the real password, so the hiding must touch
    // the log's copy and leave the request as it was sent.
    const reply = await standIn().call('/api/auth/login', { method: 'POST', form });
    expect(reply.status).toBe(200);
  });
});

describe('unreachable switch', () => {
  test('drops every service request until switched back', async () => {
    standIn().setUnreachable(true);
    await expect(call('/api/auth/open-app')).rejects.toThrow();
    await expect(call('/outside/ip', { method: 'GET' })).rejects.toThrow();
    standIn().setUnreachable(false);
    // A 401 is enough here: it is the real handler's answer to a call without a token, so the
    // connection is no longer dropped.
    expect((await call('/api/auth/open-app')).status).toBe(401);
  });
});

describe('HTTP control surface', () => {
  const control = (verb: string, body?: unknown): Promise<Response> =>
    standIn().control(`/${verb}`, { body });
  // Unwraps the `{ result }` envelope of a control reply. A verb that returns nothing answers
  // `{}`, which gives undefined here.
  const result = async (reply: Promise<Response>): Promise<unknown> =>
    ((await (await reply).json()) as { result?: unknown }).result;

  test('scripts, reads the log, issues tokens and resets, and is never logged itself', async () => {
    await control('script', { method: 'POST', path: '/api/auth/close-app', status: 418 });
    const token = (await result(control('issueToken', 1))) as string;
    // The script gives no `times`, so it serves one reply: the first call gets 418 and the next
    // one the real handler's 200.
    expect((await call('/api/auth/close-app', { token })).status).toBe(418);
    expect((await call('/api/auth/close-app', { token })).status).toBe(200);

    const read = (await result(control('requests', { path: '/api/auth/close-app' }))) as unknown[];
    // Scripted and real replies are logged alike, hence two entries.
    expect(read).toHaveLength(2);

    await control('reset');
    // Empty even though the reset itself came in over HTTP just before, so control requests leave
    // no entry.
    expect(standIn().requests()).toEqual([]);
    // A reset forgets tokens made by `issueToken`, while seeded ones come back.
    expect((await call('/api/auth/close-app', { token })).status).toBe(401);
  });

  test('answers what the verb answers, as in the process', async () => {
    expect(await result(control('seedToken', 'learner'))).toBe(standIn().seedToken('learner'));
    const reply = await control('clearRequests');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({});
  });

  // Most rows fail on the shape of the body. The number 999 has the right shape but matches no
  // learner, which is why the pattern below allows a second message. Even `{}` counts as a body
  // for `reset`, which takes none.
  test.each([
    ['a script without a path', 'script', { method: 'GET' }],
    ['a script with a key no reply has', 'script', { method: 'GET', path: '/x', header: 'x' }],
    ['a token for an unknown learner', 'issueToken', 999],
    ['a token for an unknown kind', 'seedToken', 'admin'],
    ['an unreachable switch without a flag', 'setUnreachable', 'yes'],
    ['a reset with a body', 'reset', {}],
  ])('refuses %s with 400, saying why', async (_case, verb, body) => {
    const reply = await control(verb, body);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toMatch(
      new RegExp(`^(The body of ${verb} does not fit: |No learner)`),
    );
  });

  test('the same bodies are refused in the process', () => {
    expect(() => standIn().issueToken(999)).toThrow('No learner with id 999');
    // The cast gets a string past the compiler, so that the check at run time is what refuses it.
    expect(() => standIn().setUnreachable('yes' as unknown as boolean)).toThrow(
      'The body of setUnreachable does not fit',
    );
  });

  test('an unknown verb is a JSON 404', async () => {
    const reply = await control('noSuchVerb', {});
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: expect.any(String) });
  });

  test('turns the services unreachable and back', async () => {
    await control('setUnreachable', true);
    await expect(call('/api/auth/open-app')).rejects.toThrow();
    // This request has to get through while the services are down: control routes stay reachable,
    // or the switch could not be turned back over HTTP.
    await control('setUnreachable', false);
    expect((await call('/api/auth/open-app')).status).toBe(401);
  });
});

describe('control key', () => {
  // Goes through `call` because `control` adds the right key by itself. A null key sends no header
  // at all, whereas an empty string sends the header with an empty value.
  const withKey = (key: string | null, method: string, path: string, body?: unknown) =>
    standIn().call(`/__standin${path}`, {
      method,
      json: body,
      contentType: body === undefined ? null : undefined,
      headers: key === null ? {} : { 'X-Standin-Key': key },
    });

  // Every verb the areas declare, known before the stand-in of the tests starts.
  const verbNames = buildStandIn().verbNames;

  // `test.each` needs its rows while the tests are being declared, when the `standIn` accessor
  // would still throw. The names therefore come from a second, never started build, and this test
  // ties the two lists together. The sample of names keeps two empty lists from passing.
  test("the table of verbs is the running stand-in's", () => {
    expect(verbNames).toEqual(standIn().verbNames);
    expect(verbNames).toEqual(
      expect.arrayContaining(['reset', 'script', 'seedToken', 'setAdv', 'chatSend', 'setClock']),
    );
  });

  test.each(verbNames)('%s without the key, or with a wrong one, is refused', async (verb) => {
    // The last key is the right one with a letter added, so a check that compares only the
    // beginning would let it in.
    for (const key of [null, '', 'guessed', `${standIn().controlKey}x`]) {
      // `'learner'` is a valid body for `seedToken` but not for a verb such as `setUnreachable`.
      // Getting 401 rather than 400 there shows that the key is checked before the body.
      const reply = await withKey(key, 'POST', `/${verb}`, 'learner');
      expect(reply.status).toBe(401);
      // Seeded tokens look like `seed-token-learner`, so this text would appear if `seedToken` had
      // answered after all.
      expect(await reply.text()).not.toContain('token-');
    }
  });

  test('a refused call changes nothing', async () => {
    await withKey(null, 'POST', '/setUnreachable', true);
    await withKey(null, 'POST', '/script', { method: 'POST', path: '/api/auth/open-app' });
    // Had the first call worked, this request would be dropped; had the second, a scripted reply
    // would replace the 401. The single log entry is this request itself.
    expect((await call('/api/auth/open-app')).status).toBe(401);
    expect(standIn().requests()).toHaveLength(1);
  });

  test('with the key the routes answer; the health check needs none', async () => {
    const reply = await withKey(standIn().controlKey, 'POST', '/seedToken', 'learner');
    expect(await reply.json()).toEqual({ result: standIn().seedToken('learner') });
    expect((await withKey(null, 'GET', '/health')).status).toBe(200);
  });

  test('every start makes its own key, which also keys the fingerprints', async () => {
    const other = await startStandIn();
    try {
      expect(other.controlKey).not.toBe(standIn().controlKey);
      expect(other.controlKey.length).toBeGreaterThanOrEqual(32);
      expect(other.redacted('leyla-password')).not.toBe(standIn().redacted('leyla-password'));
      // Nor do two stand-ins share any area's data.
      other.state.accounts.learners.get(1)!.name = 'Another';
      other.setSectionOpen({ section: 'guest_login', open: false });
      expect(standIn().state.accounts.learners.get(1)?.name).toBe('Leyla Mammadova');
      expect(standIn().state.sections.sectionSettings[0]).toMatchObject({ open_android: 1 });
    } finally {
      await other.close();
    }
  });
});

describe('pages', () => {
  test('every response carries the cross-origin isolation headers', async () => {
    // Sent without a token, so the headers are checked on a refusal. Together these two values
    // make a browser treat a page as cross-origin isolated, which `SharedArrayBuffer` depends on.
    const reply = await call('/api/auth/open-app');
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  test('an unknown service route is a JSON 404', async () => {
    const reply = await call('/api/no-such-route', { method: 'GET' });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: expect.any(String) });
  });
});
