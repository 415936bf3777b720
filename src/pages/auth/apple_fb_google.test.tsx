/*
 * Drives the Google sign-in button through the rendered app against a test service and in-memory
 * platform modules, then checks what was sent, what was stored and which page is on the stack.
 * Tests arrange the account, reply or preferences before showing the panel, then tap and wait with
 * `until`, or with `untilIdle` where the point is that nothing more happens. The scenarios cover
 * the token's exact form, the page chosen after a sign-in, the endings that leave the learner on
 * the page, and when the button is hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createHmac } from 'node:crypto';
import secrets from '../../../server/fixtures/sign_in_secrets.json';
import { expectNoBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { memoryGoogleSignIn } from '@/platform/google_sign_in/index.memory';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';
import { AppleFbGoogle } from './apple_fb_google';
import { currentParams, offlineDatabasesExist, setStandInSecrets } from '../../../test/sign_in_kit';
import { only } from '../../../test/entries';
import { until, untilIdle } from '../../../test/wait';

const standIn = setupStandIn();
const path = '/api/auth/signInGoogle';

beforeEach(() => {
  // One test below empties the token key in process.env, so the secrets are set anew before each
  // test.
  setStandInSecrets();
});

async function showPanel(props = { isGuest: false, userId: 0 }): Promise<void> {
  renderApp({ ui: <AppleFbGoogle {...props} /> });
  // Waits for the button, which need not be there on the first render; `tapGoogle` looks it up
  // without waiting and would throw.
  await screen.findByTestId('google_sign_in.button');
}

async function tapGoogle(times = 1): Promise<void> {
  const button = screen.getByTestId('google_sign_in.button');
  // The presses are fired back to back with no await between them, so the second arrives before
  // the first sign-in can finish.
  for (let i = 0; i < times; i++) fireEvent.press(button);
  await act(async () => undefined);
}

function sentTokens(): string[] {
  return standIn()
    .requests({ method: 'POST', path })
    .map((entry) => (entry.body as { token: string }).token);
}

/** Header, payload and signature of a signed token; fails unless it has just those three. */
function partsOf(token: string): [header: string, payload: string, signature: string] {
  const [header, payload, signature, ...rest] = token.split('.');
  // Three defined names and an empty `rest` mean exactly three parts: `a.b` fails on the
  // signature, `a.b.c.d` on `rest`.
  if (header === undefined || payload === undefined || signature === undefined || rest.length > 0) {
    throw new Error(`expected a token of three parts, got ${token}`);
  }
  return [header, payload, signature];
}

function decode(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

describe('the Google sign-in token', () => {
  test('carries the account in its fixed order, signed with the configured key', async () => {
    memoryPreferences.values.set('userIp', '198.51.100.4');
    memoryGoogleSignIn.setAccount({ photoUrl: null });
    await showPanel();
    // iat counts whole seconds, so the lower bound is rounded down and the upper one up: a tap at
    // 10.2 s gives a bound of 10, and an iat of 10 still passes.
    const before = Math.floor(Date.now() / 1000);
    await tapGoogle();
    await until(() => expect(sentTokens()).toHaveLength(1));

    const sent = only(standIn().requests({ method: 'POST', path }));
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.contentType).toBe('application/json');
    expect(Object.keys(sent.body as object)).toEqual(['token']);

    const token = only(sentTokens());
    const [header, payload, signature] = partsOf(token);
    expect(Buffer.from(header, 'base64url').toString()).toBe('{"alg":"HS256","typ":"JWT"}');
    const claims = decode(payload) as { iat: number };
    // Compares the text and not the parsed object, because key order counts here: JSON.stringify
    // keeps insertion order, so a moved claim fails. iat is copied from the token, as its value is
    // checked by range below.
    expect(Buffer.from(payload, 'base64url').toString()).toBe(
      JSON.stringify({
        id: '108800000000000000001',
        data: {
          username: 'Aysel Huseynova',
          email: 'aysel@mail.quendra.test',
          image: null,
          version: '2.4.4',
          ip: '198.51.100.4',
          guest: 0,
          userId: 0,
        },
        iat: claims.iat,
      }),
    );
    expect(claims.iat).toBeGreaterThanOrEqual(before);
    expect(claims.iat).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    expect(signature).toBe(
      createHmac('sha256', Buffer.from(secrets.googleTokenKey, 'utf8'))
        .update(`${header}.${payload}`)
        .digest('base64url'),
    );
    expect(/[=+/]/.test(token)).toBe(false);
  });

  test('without a configured key nothing is sent', async () => {
    process.env.EXPO_PUBLIC_GOOGLE_TOKEN_KEY = '';
    await showPanel();
    await tapGoogle();
    // An empty list would satisfy `until` at once, so the test lets pending work settle before it
    // looks.
    await untilIdle();
    expect(sentTokens()).toHaveLength(0);
    expect(stackScreens()).toEqual(['__TestPage']);
  });
});

describe('after the service accepted the account', () => {
  test('a new learner chooses languages first, with the suggestion', async () => {
    await showPanel();
    await tapGoogle();
    await until(() => expect(stackScreens()).toEqual(['LearningLanguageIndex']));
    expect(currentParams().offerNativeLang).toBe(2);
    const id = Number(memorySecureStore.values.get('userId'));
    expect(standIn().state.accounts.learners.get(id)?.login_type).toBe('Google');
    expect(standIn().state.accounts.tokens.get((await SecureStorage.readStoredToken())!)).toBe(id);
    expect(offlineDatabasesExist()).toBe(true);
    // The device report is started without being awaited, so it may arrive after the page has
    // changed and needs its own wait.
    await until(() => expect(standIn().state.device.reports.get(id)).toHaveLength(1));
  });

  test('a known learner opens the tab shell', async () => {
    memoryGoogleSignIn.setAccount({ email: 'leyla@quendra.test' });
    await showPanel();
    await tapGoogle();
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
    expect(memorySecureStore.values.get('userId')).toBe('1');
  });

  test('a blocked learner ends on the blocked page, session and databases stored', async () => {
    memoryGoogleSignIn.setAccount({ email: 'orkhan@quendra.test' });
    await showPanel();
    await tapGoogle();
    await until(() => expect(stackScreens()).toEqual(['UserBlockedPage']));
    // The notice page opens before the token, the id and the databases are stored, so seeing it
    // does not mean storing is done. The databases come last of the three, so userId can be read
    // once they exist.
    await until(() => expect(offlineDatabasesExist()).toBe(true));
    expect(memorySecureStore.values.get('userId')).toBe('4');
    // Gives a wrong later navigation time to show: a blocked learner must stay on the notice page.
    await untilIdle();
    expect(stackScreens()).toEqual(['UserBlockedPage']);
  });

  test.each([
    ['without newUser an existing learner', {}, 'IndexPage', undefined],
    ['a new learner without a suggestion', { newUser: true }, 'LearningLanguageIndex', 1],
  ])('%s', async (_name, extra, page, offer) => {
    standIn().script({
      method: 'POST',
      path,
      body: { data: { access_token: 'g-7', user: { id: 7, blocked: 0 }, ...extra } },
    });
    await showPanel();
    await tapGoogle();
    await until(() => expect(stackScreens()).toEqual([page]));
    expect(currentParams().offerNativeLang).toBe(offer);
  });

  test('in convert mode the guest becomes the account and the learner state empties', async () => {
    await SecureStorage.setString(standIn().seedToken('guest'));
    // Loads the guest into UserState first; otherwise the null check at the end would pass even if
    // nothing had been cleared.
    await UserState.getUser();
    await showPanel({ isGuest: true, userId: 2 });
    await tapGoogle();
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
    const claims = decode(partsOf(only(sentTokens()))[1]) as { data: Record<string, unknown> };
    expect([claims.data.guest, claims.data.userId]).toEqual([1, 2]);
    expect(UserState.user).toBeNull();
    expect(standIn().state.accounts.learners.get(2)).toMatchObject({
      guest: 0,
      login_type: 'Google',
    });
  });

  test('a double tap makes one sign-in', async () => {
    await showPanel();
    await tapGoogle(2);
    await until(() => expect(stackScreens()).toEqual(['LearningLanguageIndex']));
    // A single platform call shows that the second press is dropped before the account prompt, not
    // merely before the request.
    expect(memoryGoogleSignIn.calls).toBe(1);
    expect(sentTokens()).toHaveLength(1);
  });
});

describe('a sign-in that ends quietly on the page', () => {
  // The number is how many requests reach the service: 0 when the platform step ends the flow, 1
  // when the reply is what fails. A newUser of 1 or an offerNativeLang of 1.5 spoils the whole
  // reply, so no token is stored.
  test.each([
    ['cancelled', () => memoryGoogleSignIn.answer('cancel'), 0],
    ['failing on the platform', () => memoryGoogleSignIn.answer('fail'), 0],
    ['refused by the service', () => standIn().script({ method: 'POST', path, status: 401 }), 1],
    [
      'answered with a number for newUser',
      () =>
        standIn().script({
          method: 'POST',
          path,
          body: { data: { access_token: 'g', newUser: 1, user: { id: 7 } } },
        }),
      1,
    ],
    [
      'answered with a real for offerNativeLang',
      () =>
        standIn().script({
          method: 'POST',
          path,
          body: { data: { access_token: 'g', offerNativeLang: 1.5, user: { id: 7 } } },
        }),
      1,
    ],
  ])('%s', async (_name, arrange, requests) => {
    arrange();
    await showPanel();
    await tapGoogle();
    await untilIdle();
    expect(sentTokens()).toHaveLength(requests);
    expect(stackScreens()).toEqual(['__TestPage']);
    expect(memorySecureStore.values.has('token')).toBe(false);
    expectNoBar();
  });
});

describe('the button', () => {
  test.each([
    ['the platform offers no Google sign-in', () => memoryGoogleSignIn.setAvailable(false)],
    [
      'the section is closed',
      () => standIn().setSectionOpen({ section: 'google_sign_in_button', open: false }),
    ],
  ])('is not shown when %s', async (_name, arrange) => {
    arrange();
    renderApp({ ui: <AppleFbGoogle isGuest={false} userId={0} /> });
    // The button is also missing while the panel loads, so the test waits for the loading mark to
    // go; otherwise the check below could pass too early.
    await until(() => expect(screen.queryByTestId('google_sign_in.loading')).toBeNull());
    expect(screen.queryByTestId('google_sign_in.button')).toBeNull();
  });
});
