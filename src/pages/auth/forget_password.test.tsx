import { fireEvent, screen } from '@testing-library/react-native';
import { stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { press, type } from '../../../test/events';
import { openPage } from '../../../test/sign_in_kit';
import { only } from '../../../test/entries';
import { until, untilIdle } from '../../../test/wait';

const standIn = setupStandIn();
const path = '/api/auth/forgot-password';

/**
 * Covers the steps up to the tap; callers wait for the outcome themselves.
 */
async function ask(email: string): Promise<void> {
  await openPage('ForgetPassword');
  type('forget_password.email', email);
  await press('forget_password.submit');
}

test('an address that fails the e-mail rule sends nothing', async () => {
  // The digit in the last part breaks the rule: te5t fails here where test passes below.
  await ask('leyla@quendra.te5t');
  expect(screen.getByTestId('forget_password.email.error').props.children).toBe(
    'Email düzgün deyil',
  );
  // Absence can be checked only after things settle, otherwise a request still on its way would be
  // missed.
  await untilIdle();
  expect(standIn().requests({ path })).toHaveLength(0);
});

test('a sent request leaves the confirmation page alone; its cross opens the start screen over it', async () => {
  await ask('leyla@quendra.test');
  await until(() => expect(stackScreens()).toEqual(['SuccessForgetPasswordSend']));
  expect(only(standIn().requests({ path })).body).toEqual({ email: 'leyla@quendra.test' });
  expect(standIn().state.users.activity.get(1)?.passwordResetMails).toBe(1);

  await press('forget_password_sent.close');
  expect(stackScreens()).toEqual(['SuccessForgetPasswordSend', 'LoginNew']);
});

// A 404 and an empty body share the not-found text, while a dropped connection gets the try-later
// one.
test.each([
  ['a refusal', 'İstifadəçi tapılmadı', { status: 404, body: { message: 'Not found' } }],
  ['an empty reply', 'İstifadəçi tapılmadı', { rawBody: '' }],
  ['no reply at all', 'Bir az sonra yenidən cəhd edin.', { drop: true }],
])('%s shows %j and keeps the address', async (_name, message, reply) => {
  standIn().script({ method: 'POST', path, ...reply });
  await ask('leyla@quendra.test');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByTestId('forget_password.email').props.value).toBe('leyla@quendra.test');
  expect(stackScreens()).toEqual(['NotFound', 'ForgetPassword']);
});

test('a double tap sends one request', async () => {
  await openPage('ForgetPassword');
  type('forget_password.email', 'leyla@quendra.test');
  // Two bare events with no await between them, so the second tap lands before the first request
  // can finish.
  fireEvent.press(screen.getByTestId('forget_password.submit'));
  fireEvent.press(screen.getByTestId('forget_password.submit'));
  await until(() => expect(stackScreens()).toEqual(['SuccessForgetPasswordSend']));
  expect(standIn().requests({ path })).toHaveLength(1);
});
