import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';
import { press, type } from '../../../test/events';
import {
  currentParams,
  offlineDatabasesExist,
  openPage,
  setStandInSecrets,
} from '../../../test/sign_in_kit';
import { SignUpGuestWidgets } from './sign_up_guest_widgets';
import { first, only } from '../../../test/entries';
import { until } from '../../../test/wait';

const standIn = setupStandIn();
setStandInSecrets();

const newAccount = { name: 'Nigar Rzayeva', email: 'nigar@quendra.test', password: 'nigar-pass' };

/**
 * The default params describe a visitor who is no guest; a userId other than 0 asks for a
 * conversion.
 */
async function register(
  fields: { name: string; email: string; password: string } = newAccount,
  params: { isGuest: boolean; userId: number } = { isGuest: false, userId: 0 },
): Promise<void> {
  await openPage('SignUpWidgets', params);
  type('sign_up.name', fields.name);
  type('sign_up.email', fields.email);
  type('sign_up.password', fields.password);
  await press('sign_up.submit');
}

function posts(path: string): ReturnType<ReturnType<typeof standIn>['requests']> {
  return standIn().requests({ method: 'POST', path });
}

describe('the registration rules', () => {
  // The name and password rows each pair an empty value with one that is a character short, 'Ni'
  // against 3 and 'abc' against 4, because the two cases have separate messages. An empty password
  // is stopped here, whereas the sign-in page lets it through.
  test.each([
    ['name', '', 'Boş qoymaq olmaz'],
    ['name', 'Ni', 'Minimum yazı uzunluğu 3 olmalıdır'],
    ['email', 'nigar@', 'Email düzgün deyil'],
    ['password', '', 'Boş qoymaq olmaz'],
    ['password', 'abc', 'En az 4 simvol olmalidir'],
  ])('%s %j shows %j and nothing is sent', async (field, value, message) => {
    // The computed key overrides one field of the valid account and leaves the other two correct.
    await register({ ...newAccount, [field]: value });
    expect(screen.getByTestId(`sign_up.${field}.error`).props.children).toBe(message);
    expect(posts('/api/auth/register')).toHaveLength(0);
  });
});

describe('a registration', () => {
  test('posts the fields in order and leads to the language choice with the suggestion', async () => {
    // Stored beforehand so that the ip field has a value to carry; the next test leaves it out and
    // gets 0.0.0.0.
    memoryPreferences.values.set('userIp', '203.0.113.9');
    await register();
    await until(() => expect(stackScreens()).toEqual(['LearningLanguageIndex']));

    const sent = only(posts('/api/auth/register'));
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Compared as a list of pairs because toEqual ignores the key order of objects, and the order
    // of the form fields matters here. The numbers arrive as text, hence '0' for guest and userId.
    expect(Object.entries(sent.body as object)).toEqual([
      ['name', 'Nigar Rzayeva'],
      ['email', 'nigar@quendra.test'],
      ['password', standIn().redacted('nigar-pass')],
      ['version', '2.4.4'],
      ['ip', '203.0.113.9'],
      ['guest', '0'],
      ['userId', '0'],
    ]);
    // The fallback is 1, so a 2 can only have come from the service's reply.
    expect(currentParams().offerNativeLang).toBe(2);
    const id = memorySecureStore.values.get('userId');
    expect(standIn().state.accounts.learners.get(Number(id))?.email).toBe('nigar@quendra.test');
    // Looks the stored token up at the service: it must belong to the same learner as the stored
    // id, not merely exist.
    expect(standIn().state.accounts.tokens.get((await SecureStorage.readStoredToken())!)).toBe(
      Number(id),
    );
    // A registration creates the offline databases at once, unlike an e-mail sign-in or the guest
    // link.
    expect(offlineDatabasesExist()).toBe(true);
    await until(() => expect(standIn().state.device.reports.get(Number(id))).toHaveLength(1));
  });

  test('without a stored address it sends 0.0.0.0; without a suggestion the language is 1', async () => {
    // This reply has no offerNativeLang, which is what brings the default language into play, and
    // its token and id are values that can be recognised in the store afterwards.
    standIn().script({
      method: 'POST',
      path: '/api/auth/register',
      status: 201,
      body: { data: { status: 'success', authorisation: { token: 't-9' }, user: { id: 9 } } },
    });
    await register();
    await until(() => expect(stackScreens()).toEqual(['LearningLanguageIndex']));
    expect((only(posts('/api/auth/register')).body as Record<string, string>).ip).toBe('0.0.0.0');
    expect(currentParams().offerNativeLang).toBe(1);
    expect(memorySecureStore.values.get('token')).toBe('t-9');
    expect(memorySecureStore.values.get('userId')).toBe('9');
  });

  // A session needs both a 201 and the status "success". Each row breaks one of the two and keeps
  // a token in the reply, so a missing token cannot be the reason for the refusal.
  test.each([
    ['a 200 with "success"', 200, 'success'],
    ['a 201 with another status', 201, 'pending'],
  ])('%s opens no session', async (_name, status, dataStatus) => {
    standIn().script({
      method: 'POST',
      path: '/api/auth/register',
      status,
      body: { data: { status: dataStatus, authorisation: { token: 't' }, user: { id: 9 } } },
    });
    await register();
    // The spinner goes when the attempt ends; checking the stack earlier could pass merely because
    // the reply had not arrived.
    await until(() => expect(screen.queryByTestId('sign_up.submit.spinner')).toBeNull());
    expect(stackScreens()).toEqual(['NotFound', 'SignUpWidgets']);
    expect(memorySecureStore.values.has('token')).toBe(false);
  });

  test.each([
    ['an address already registered', 'Email artıq qeydiyyatdan keçib.', () => undefined],
    ['a lost connection', 'Bir az sonra yenidən cəhd edin.', () => standIn().setUnreachable(true)],
  ])('%s shows the red card "Xəta!" with %j', async (_name, message, arrange) => {
    arrange();
    await register({ ...newAccount, email: 'leyla@quendra.test' });
    await expectBar(message, 'Xəta!');
    // The typed address stays in place, so the learner can correct it or send it again.
    expect(screen.getByTestId('sign_up.email').props.value).toBe('leyla@quendra.test');
    expect(screen.queryByTestId('sign_up.submit.spinner')).toBeNull();
  });

  test('a double tap makes one request', async () => {
    await openPage('SignUpWidgets', { isGuest: false, userId: 0 });
    type('sign_up.name', newAccount.name);
    type('sign_up.email', newAccount.email);
    type('sign_up.password', newAccount.password);
    // Both presses fall within one attempt, as nothing is awaited between them; two requests here
    // would mean two accounts.
    fireEvent.press(screen.getByTestId('sign_up.submit'));
    fireEvent.press(screen.getByTestId('sign_up.submit'));
    await until(() => expect(stackScreens()).toEqual(['LearningLanguageIndex']));
    expect(posts('/api/auth/register')).toHaveLength(1);
  });
});

describe('a guest turning into a full account', () => {
  test('converts the guest and opens the tab shell with the learner state emptied', async () => {
    // Signs the guest in and loads the learner state first. Without a loaded user the later check
    // for null would pass even if nothing had been emptied.
    await SecureStorage.setString(standIn().seedToken('guest'));
    await UserState.getUser();
    expect(UserState.user?.id).toBe(2);

    await register(newAccount, { isGuest: true, userId: 2 });
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));

    expect(posts('/api/auth/register')).toHaveLength(0);
    const body = only(posts('/api/auth/register-convert-guest')).body as Record<string, string>;
    // A userId of 2 selects the convert path and sends guest as '1'; the plain register path must
    // stay unused.
    expect([body.guest, body.userId]).toEqual(['1', '2']);
    expect(UserState.user).toBeNull();
    // The learner keeps id 2 and changes in place, losing the guest mark and gaining the new
    // address.
    expect(standIn().state.accounts.learners.get(2)).toMatchObject({
      guest: 0,
      email: newAccount.email,
    });
    expect(memorySecureStore.values.get('userId')).toBe('2');
  });

  // The id decides and not the isGuest param: with userId 0 there is no account to convert, so an
  // ordinary registration goes out.
  test('without a guest id it registers a new account with guest 0', async () => {
    await register(newAccount, { isGuest: true, userId: 0 });
    await until(() => expect(stackScreens()).toEqual(['LearningLanguageIndex']));
    const body = only(posts('/api/auth/register')).body as Record<string, string>;
    expect([body.guest, body.userId]).toEqual(['0', '0']);
  });
});

describe('the guest link', () => {
  // Renders the link alone and not the welcome panel around it; the app's navigation is still
  // there to show where the sign-in leads.
  async function tapGuestLink(times = 1): Promise<void> {
    renderApp({ ui: <SignUpGuestWidgets /> });
    // The link gives way to a spinner at the first tap: a second tap lands on the same link.
    const link = screen.getByTestId('welcome.guest_link');
    for (let i = 0; i < times; i++) fireEvent.press(link);
    // An empty async act lets the state updates and promise callbacks set off by the taps settle
    // before the test goes on.
    await act(async () => undefined);
  }

  test('signs in a new guest account and leads to the language choice', async () => {
    await tapGuestLink(2);
    await until(() => expect(stackScreens()).toEqual(['LearningLanguageIndex']));

    const sent = posts('/api/auth/register');
    // Two taps must still give a single request, and so a single guest account.
    expect(sent).toHaveLength(1);
    expect(first(sent).headers.authorization).toBeUndefined();
    // Six fields, again in order. There is no userId, unlike on the registration page, and guest
    // is '1' although nothing is being converted.
    expect(Object.entries(first(sent).body as object)).toEqual([
      ['name', 'guest'],
      ['email', 'guest@quendra.test'],
      ['password', standIn().redacted('guestpassword')],
      ['version', '2.4.4'],
      ['ip', '0.0.0.0'],
      ['guest', '1'],
    ]);
    const id = Number(memorySecureStore.values.get('userId'));
    expect(standIn().state.accounts.learners.get(id)?.guest).toBe(1);
    expect(currentParams().offerNativeLang).toBe(2);
    // The databases are left to the start-up check of the next run.
    expect(offlineDatabasesExist()).toBe(false);
  });

  // Both rows give the same message: the guest link does not tell an error reply from a lost
  // connection, as the registration page does.
  test.each([
    ['refused', { status: 500, body: { message: 'Server Error' } }],
    ['unreachable', { drop: true }],
  ])('%s shows "Bir az sonra yenidən cəhd edin."', async (_name, reply) => {
    standIn().script({ method: 'POST', path: '/api/auth/register', ...reply });
    await tapGuestLink();
    await expectBar('Bir az sonra yenidən cəhd edin.', 'Xəta!');
    // The link is back in place of the spinner, so the learner can try again.
    expect(await screen.findByTestId('welcome.guest_link')).toBeTruthy();
  });
});
