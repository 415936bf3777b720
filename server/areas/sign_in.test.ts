import { createHmac } from 'node:crypto';
import { setupStandIn } from '../../test/stand_in';
import { seedKinds } from '../fixtures/learners';
import secrets from '../fixtures/sign_in_secrets.json';
import type { Learner } from '../types';

const standIn = setupStandIn();

/** The learner a session token belongs to. */
function learnerOf(token: string): Learner | undefined {
  // An unknown token falls back to id 0, which `newLearner` never gives out because its ids start
  // at 1; the lookup then yields undefined.
  const { learners, tokens } = standIn().state.accounts;
  return learners.get(tokens.get(token) ?? 0);
}

/**
 * Fields with an empty value are still sent, which lets a case tell an empty field from an absent
 * one.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * The kind of body picks the encoding: FormData goes out as multipart, anything else as JSON. The
 * registration and e-mail routes accept only the first.
 */
function post(path: string, body: FormData | object): Promise<Response> {
  const sent = body instanceof FormData ? { form: body } : { json: body };
  return standIn().call('/api' + path, { method: 'POST', ...sent });
}

/**
 * Passes each form check as it stands, and its e-mail belongs to no seeded learner. Keep it valid,
 * or the refusal cases below would report more fields than the one they change.
 */
const registration = {
  name: 'Nigar Rzayeva',
  email: 'nigar@quendra.test',
  password: 'nigar-pass',
  version: '2.4.4',
  ip: '0.0.0.0',
  guest: '0',
  userId: '0',
};

describe('registration', () => {
  test('answers 201 with the session of a new account', async () => {
    const reply = await post('/auth/register', form(registration));
    expect(reply.status).toBe(201);
    const { data } = await reply.json();
    expect(data).toMatchObject({ status: 'success', offerNativeLang: 2, user: { guest: 0 } });
    // Looks the token up in the state, which proves that the session belongs to the new account
    // and not merely that some token came back.
    expect(learnerOf(data.authorisation.token)?.email).toBe('nigar@quendra.test');
    expect(data.user).not.toHaveProperty('password');
  });

  // Each change breaks one rule, because the test expects exactly one key in `errors`. 'Ni' has 2
  // characters where 3 are needed, 'abc' has 3 where 4 are needed. The last row passes the form
  // checks and fails later, against the configured guest account, which reports under `email`.
  test.each([
    ['a short name', 'name', { name: 'Ni' }],
    ['a missing e-mail', 'email', { email: '' }],
    ['a taken e-mail', 'email', { email: 'leyla@quendra.test' }],
    ['a short password', 'password', { password: 'abc' }],
    ['no version', 'version', { version: '' }],
    ['an address that is no IP', 'ip', { ip: 'localhost' }],
    ['a guest flag of 2', 'guest', { guest: '2' }],
    ['a guest sign-in with other credentials', 'email', { guest: '1', password: 'guessed-it' }],
  ])('refuses %s with 422 on %s', async (_name, field, change) => {
    const reply = await post('/auth/register', form({ ...registration, ...change }));
    expect(reply.status).toBe(422);
    expect(Object.keys((await reply.json()).errors)).toEqual([field]);
  });

  // The fields are the valid ones, so the status can only come from the body's encoding.
  test('a JSON body is refused', async () => {
    expect((await post('/auth/register', registration)).status).toBe(415);
  });

  test('the configured guest account makes a new guest each time', async () => {
    const guest = { ...registration, name: 'guest', email: secrets.guestEmail };
    const fields = { ...guest, password: secrets.guestPassword, guest: '1' };
    const ids = [];
    // The same e-mail registers twice with success, since guest accounts skip the check for a
    // taken address; the two ids must differ.
    for (let i = 0; i < 2; i++) {
      const reply = await post('/auth/register', form(fields));
      expect(reply.status).toBe(201);
      ids.push((await reply.json()).data.user.id);
    }
    expect(new Set(ids).size).toBe(2);
    expect(ids.map((id) => standIn().state.accounts.learners.get(id)?.guest)).toEqual([1, 1]);
  });

  test('a conversion needs a guest account', async () => {
    const convert = { ...registration, guest: '1' };
    // Learner 1 exists but is no guest, so the id alone is not enough. Learner 2 is one, and must
    // keep id 2 after the conversion.
    expect(
      (await post('/auth/register-convert-guest', form({ ...convert, userId: '1' }))).status,
    ).toBe(422);
    const reply = await post('/auth/register-convert-guest', form({ ...convert, userId: '2' }));
    expect(reply.status).toBe(201);
    expect((await reply.json()).data.user).toMatchObject({ id: 2, guest: 0 });
  });
});

describe('e-mail sign-in', () => {
  test.each([
    ['the right password', 200, 'leyla@quendra.test', 'leyla-password', undefined],
    ['an unknown e-mail', 401, 'nobody@quendra.test', 'x', '400'],
    ['a wrong password', 401, 'leyla@quendra.test', 'x', '401'],
    ['an empty password', 401, 'leyla@quendra.test', '', '401'],
  ])('%s answers %s', async (_name, status, email, password, errorStatus) => {
    const reply = await post('/auth/login', form({ email, password, version: '2.4.4' }));
    expect(reply.status).toBe(status);
    const body = await reply.json();
    // `status` in the body is a text apart from the HTTP status: '400' for an unknown e-mail,
    // '401' for a wrong password. A successful reply has no such field, hence undefined.
    expect(body.status).toBe(errorStatus);
    if (status === 200) expect(body.data.user.id).toBe(1);
  });

  test('an account made by Google has no password to sign in with', async () => {
    // Puts a seeded learner in the state of an account made by Google. The empty password sent
    // below equals the stored one, so a plain comparison would let it in; the route must refuse
    // the empty stored password itself.
    standIn().state.accounts.learners.get(1)!.password = '';
    const reply = await post(
      '/auth/login',
      form({ email: 'leyla@quendra.test', password: '', version: '2.4.4' }),
    );
    expect(reply.status).toBe(401);
  });
});

describe('Google sign-in', () => {
  // Text is encoded as it stands and other values as compact JSON. The header is passed as text so
  // that a case controls its exact characters.
  const encode = (value: unknown): string =>
    Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

  // Signs the encoded header and payload as the server does. Overriding `key` spoils the
  // signature; overriding `header` leaves a right signature over a header the server does not
  // accept.
  function token(
    payload: unknown,
    { key = secrets.googleTokenKey, header = '{"alg":"HS256","typ":"JWT"}' } = {},
  ): string {
    const input = `${encode(header)}.${encode(payload)}`;
    return `${input}.${createHmac('sha256', key).update(input).digest('base64url')}`;
  }

  const now = (): number => Math.floor(Date.now() / 1000);
  // The order of the keys is part of what the server checks. Spreading `data` last replaces values
  // but keeps the place of keys already there, so an override does not disturb the order.
  const claims = (data: object = {}): object => ({
    id: 'g-1',
    data: {
      username: 'Aysel',
      email: 'aysel@mail.quendra.test',
      image: null,
      version: '2.4.4',
      ip: '0.0.0.0',
      guest: 0,
      userId: 0,
      ...data,
    },
    iat: now(),
  });

  test('a new account, then the same account again', async () => {
    const first = await (await post('/auth/signInGoogle', { token: token(claims()) })).json();
    const again = await (await post('/auth/signInGoogle', { token: token(claims()) })).json();
    expect([first.data.newUser, again.data.newUser]).toEqual([true, false]);
    expect(again.data.user.id).toBe(first.data.user.id);
    expect(learnerOf(first.data.access_token)?.login_type).toBe('Google');
  });

  // The tokens are made inside functions, so `iat` is taken when the case runs and not when the
  // table is read. Rows with 401 fail on signature or header; rows with 422 are well signed and
  // fail on content. The stale one is 3600 seconds old where 600 are allowed.
  test.each([
    ['another key', 401, () => token(claims(), { key: 'not-the-key' })],
    ['another header', 401, () => token(claims(), { header: '{"typ":"JWT","alg":"HS256"}' })],
    [
      'a changed payload',
      401,
      () => token(claims()).replace(/\.[^.]+\./, `.${encode(claims({ guest: 1 }))}.`),
    ],
    ['keys in another order', 422, () => token({ iat: now(), id: 'g-1', data: {} })],
    ['a stale signing time', 422, () => token({ ...claims(), iat: now() - 3600 })],
    ['a userId as text', 422, () => token(claims({ userId: '0' }))],
    ['no e-mail', 422, () => token(claims({ email: null }))],
  ])('refuses %s with %s', async (_name, status, make) => {
    const reply = await post('/auth/signInGoogle', { token: make() });
    expect(reply.status).toBe(status);
    // The learner count must equal the seed's, which shows that a refused token creates no
    // account.
    expect(standIn().state.accounts.learners.size).toBe(seedKinds.length);
  });
});
