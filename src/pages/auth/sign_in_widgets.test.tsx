import { fireEvent, screen } from '@testing-library/react-native';
import { expectNoBar } from '../../../test/bars';
import { stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { SecureStorage } from '@/settings/secure_storage';
import { press, type } from '../../../test/events';
import { offlineDatabasesExist, openPage } from '../../../test/sign_in_kit';
import { only } from '../../../test/entries';
import { advance, until, untilIdle } from '../../../test/wait';

const standIn = setupStandIn();
const loginPath = '/api/auth/login';

/**
 * Stops at the press and asserts nothing, so a caller expecting an answer waits with until or
 * findByText.
 */
async function signIn(email: string, password: string): Promise<void> {
  await openPage('SignInWidgets');
  type('sign_in.email', email);
  type('sign_in.password', password);
  await press('sign_in.submit');
}

function logins(): ReturnType<ReturnType<typeof standIn>['requests']> {
  return standIn().requests({ method: 'POST', path: loginPath });
}

describe('the field rules', () => {
  // The error text is read from the field's own error element, so a message under the wrong field
  // fails the row.
  test.each([
    ['', 'leyla-password', 'sign_in.email', 'Boş qoymaq olmaz'],
    ['leyla@quendra.te5t', 'leyla-password', 'sign_in.email', 'Email düzgün deyil'],
    ['leyla@quendra.test', 'abc', 'sign_in.password', 'En az 4 simvol olmalidir'],
  ])('%j / %j: %s shows %j and nothing is sent', async (email, password, field, message) => {
    await signIn(email, password);
    expect(screen.getByTestId(`${field}.error`).props.children).toBe(message);
    expect(logins()).toHaveLength(0);
  });

  // The length rule lets an empty password through though it stops 'abc', so the refusal shown
  // here is the service's 401 and not a field error.
  test('an empty password is sent and the service refuses it', async () => {
    await signIn('leyla@quendra.test', '');
    expect(await screen.findByText('Email or password is incorrect')).toBeTruthy();
    expect(only(logins()).body).toEqual({
      email: 'leyla@quendra.test',
      password: '',
      version: '2.4.4',
    });
  });
});

describe('a successful sign-in', () => {
  test('posts a bare multipart form and stores the token before the id', async () => {
    await signIn('leyla@quendra.test', 'leyla-password');
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));

    const sent = only(logins());
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({
      email: 'leyla@quendra.test',
      password: standIn().redacted('leyla-password'),
      version: '2.4.4',
    });
    const token = await SecureStorage.readStoredToken();
    expect(standIn().state.accounts.tokens.get(token!)).toBe(1);
    // The store lists its keys in the order they were written, so this checks the order as well as
    // the content: token first, then userId, and no third key for a learner who is not blocked.
    expect([...memorySecureStore.values.keys()]).toEqual(['token', 'userId']);
    expect(memorySecureStore.values.get('userId')).toBe('1');
    // The device report may arrive after the tab shell has opened, so it is polled for.
    await until(() => expect(standIn().state.device.reports.get(1)).toHaveLength(1));
    // This page signs in with createDatabases false, so the offline databases must not exist yet.
    expect(offlineDatabasesExist()).toBe(false);
  });

  test.each([
    ['a partner account', 'partner@quendra.test', 'partner-password', 'PartnerAppIndex', '3'],
    ['a blocked learner', 'orkhan@quendra.test', 'orkhan-password', 'UserBlockedPage', '4'],
  ])('%s (%s) ends on its page alone', async (_name, email, password, page, id) => {
    await signIn(email, password);
    await until(() => expect(stackScreens()).toEqual([page]));
    expect(memorySecureStore.values.get('userId')).toBe(id);
  });

  test('a blocked device ends on the device-blocked page', async () => {
    // 2 blocks the device, while 1 blocks the learner and leads to UserBlockedPage as in the table
    // above.
    standIn().state.accounts.learners.get(1)!.blocked = 2;
    await signIn('leyla@quendra.test', 'leyla-password');
    await until(() => expect(stackScreens()).toEqual(['DeviceBlockedPage']));
  });

  test('a double tap makes one request', async () => {
    await openPage('SignInWidgets');
    type('sign_in.email', 'leyla@quendra.test');
    type('sign_in.password', 'leyla-password');
    // Nothing is awaited between the presses, so the second comes while the first attempt is still
    // under way.
    fireEvent.press(screen.getByTestId('sign_in.submit'));
    fireEvent.press(screen.getByTestId('sign_in.submit'));
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
    expect(logins()).toHaveLength(1);
  });
});

describe('a refused sign-in', () => {
  test.each([
    ['an unknown e-mail', 'No user found with this email', 'nobody@quendra.test'],
    ['a wrong password', 'Email or password is incorrect', 'leyla@quendra.test'],
  ])('%s shows %j and keeps the fields', async (_name, message, email) => {
    // The same wrong password serves both rows; only the address decides which message comes back.
    await signIn(email, 'not-the-password');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('sign_in.email').props.value).toBe(email);
    // NotFound is what openPage leaves beneath the page, so this unchanged pair means that no
    // navigation took place.
    expect(stackScreens()).toEqual(['NotFound', 'SignInWidgets']);
  });

  // The unknown-address message needs the text '400' in the reply. The number 400 fails that
  // strict comparison and falls to the other message.
  test('a 401 whose status is the number 400 reads as a wrong password', async () => {
    standIn().script({ method: 'POST', path: loginPath, status: 401, body: { status: 400 } });
    await signIn('leyla@quendra.test', 'leyla-password');
    expect(await screen.findByText('Email or password is incorrect')).toBeTruthy();
  });

  // The rows fail at different points: the first three are request errors other than a 401, the
  // fourth is a reply without a token, and the last has the id as the text '1' where an integer is
  // required, which raises while the reply is parsed.
  test.each([
    ['a 422', { status: 422, body: { message: 'The version field is required.' } }],
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a dropped connection', { drop: true }],
    ['a reply without a token', { body: { data: { message: 'no' } } }],
    ['a reply of another shape', { body: { data: { access_token: 'x', user: { id: '1' } } } }],
  ])('%s shows nothing and gives the button back', async (_name, reply) => {
    standIn().script({ method: 'POST', path: loginPath, ...reply });
    await signIn('leyla@quendra.test', 'leyla-password');
    await until(() => expect(screen.queryByTestId('sign_in.submit.spinner')).toBeNull());
    expectNoBar();
    expect(stackScreens()).toEqual(['NotFound', 'SignInWidgets']);
    expect(await SecureStorage.readStoredToken()).toBeNull();
  });
});

describe('with a stored session', () => {
  // The page's own timer on a fake clock; the network still runs.
  beforeEach(() => {
    // Set before the page opens, so that the timer its effect starts is a fake one. The three
    // functions left real let promises and network callbacks run without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('the page gives way to the tab shell after 1.5 s', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    await openPage('SignInWidgets');
    // Lets the read of the stored token finish first: the 1500 ms count only from the moment the
    // page has seen the token.
    await untilIdle();
    // 1499 ms is one short of the limit and the page must still be there; the single millisecond
    // after it makes 1500 and must replace the whole stack.
    await advance(1499);
    expect(stackScreens()).toEqual(['NotFound', 'SignInWidgets']);
    await advance(1);
    expect(stackScreens()).toEqual(['IndexPage']);
  });
});

test('"forget_password" opens the forgotten-password page on top', async () => {
  await openPage('SignInWidgets');
  await press('sign_in.forget_password');
  expect(stackScreens()).toEqual(['NotFound', 'SignInWidgets', 'ForgetPassword']);
});
