import { act, screen } from '@testing-library/react-native';
import { renderBars } from '../../test/bars';
import { type SendCase, testSends } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { EmptyReplyError, request } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { UserService } from './user_service';

const standIn = setupStandIn();

/**
 * Lets the tables below hold calls with different arguments and answers in one column.
 */
type Run = (service: UserService) => Promise<unknown>;

/**
 * Stores the seeded learner's token, which later requests read from SecureStorage. Tests that skip
 * this step run without a session.
 */
async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

/**
 * Runs a call that may show a message bar. act lets the resulting React updates finish before the
 * test goes on, and the answer is carried out through a variable because the callback returns
 * nothing.
 */
async function runShown(run: Run): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = await run(new UserService());
  });
  return answer;
}

describe('what each call sends', () => {
  const cases: SendCase<UserService>[] = [
    {
      name: 'openAppLog',
      run: (s) => s.openAppLog(),
      method: 'POST',
      url: '/api/auth/open-app',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'closeAppLog',
      run: (s) => s.closeAppLog(),
      method: 'POST',
      url: '/api/auth/close-app',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'setNotificationDeviceInfo with the default locale',
      // Without a locale the call sends 'az'. It answers undefined, so a caller cannot tell from
      // the result whether the token was taken.
      run: (s) => s.setNotificationDeviceInfo('push-1'),
      method: 'POST',
      url: '/api/set-notification-settings',
      body: { userToken: 'push-1', current_lang: 'az' },
      kind: 'json',
      answer: undefined,
    },
    {
      name: 'setNotificationDeviceInfo with a locale',
      run: (s) => s.setNotificationDeviceInfo('push-1', { currentLocale: 'ru' }),
      method: 'POST',
      url: '/api/set-notification-settings',
      body: { userToken: 'push-1', current_lang: 'ru' },
      kind: 'json',
      answer: undefined,
    },
    {
      name: 'updateNativeLanguage',
      // Multipart fields are text, so the numbers 2 and 4 arrive as '2' and '4'.
      run: (s) => s.updateNativeLanguage({ native_language: 2, learning_language: 4 }),
      method: 'POST',
      url: '/api/auth/update/native-language',
      body: { native_language: '2', learning_language: '4' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'updateProfileData',
      // The form goes out field by field as given. selectedLocalImage is the text 'false', not a
      // boolean.
      run: (s) =>
        s.updateProfileData({
          name: 'Leyla M',
          username: 'leyla_m',
          email: 'leyla.m@quendra.test',
          selectedLocalImage: 'false',
          image: 'https://pictures.test/leyla.png',
        }),
      method: 'POST',
      url: '/api/auth/update',
      body: {
        name: 'Leyla M',
        username: 'leyla_m',
        email: 'leyla.m@quendra.test',
        selectedLocalImage: 'false',
        image: 'https://pictures.test/leyla.png',
      },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'forgetPasswordRequest',
      // Sent without the token, since a learner who forgot the password has no session to send.
      run: (s) => s.forgetPasswordRequest('leyla@quendra.test'),
      method: 'POST',
      url: '/api/auth/forgot-password',
      body: { email: 'leyla@quendra.test' },
      kind: 'json',
      authorized: false,
      answer: true,
    },
    {
      name: 'updateBookLang',
      // A JSON body keeps the number 4 a number, unlike the multipart language form above.
      run: (s) => s.updateBookLang(4),
      method: 'POST',
      url: '/api/users/update/book-language',
      body: { book_language: 4 },
      kind: 'json',
      answer: true,
    },
    {
      name: 'enableNotification',
      // The switch value is part of the path of a GET. Zero must be sent as '0' and not dropped as
      // an empty value.
      run: (s) => s.enableNotification(0),
      method: 'GET',
      url: '/api/users/enableNotification/0',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'updateAnonymous',
      run: (s) => s.updateAnonymous(1),
      method: 'GET',
      url: '/api/users/changeAnonymous/1',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'updateOpenToDuel',
      run: (s) => s.updateOpenToDuel(0),
      method: 'GET',
      url: '/api/users/openToDuel/0',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'sendFeedback',
      run: (s) => s.sendFeedback('More books, please'),
      method: 'POST',
      url: '/api/send-feedback',
      body: { text: 'More books, please' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'sendReviewStart',
      // The platform is added by the service, not by the caller; under these tests it is
      // 'android'.
      run: (s) => s.sendReviewStart(4, true),
      method: 'POST',
      url: '/api/users/user-review',
      body: { star: 4, submit_type: true, platform: 'android' },
      kind: 'json',
      answer: true,
    },
    {
      name: 'addZumi',
      run: (s) => s.addZumi(7),
      method: 'GET',
      url: '/api/addZumi/7',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'addQuizZumi without named arguments',
      // Left-out arguments are still sent: both quiz texts as empty parameters and the level as 0.
      run: (s) => s.addQuizZumi(12),
      method: 'GET',
      url: '/api/addQuizRating/12?quizType=&quizId=&levelId=0',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'addQuizZumi with named arguments, encoded',
      // The space becomes %20 and the ampersand %26. Unescaped, 'a&b' would end quizId at 'a' and
      // start a new parameter named b.
      run: (s) => s.addQuizZumi(3, { quizType: 'group quiz', quizId: 'a&b', levelId: 2 }),
      method: 'GET',
      url: '/api/addQuizRating/3?quizType=group%20quiz&quizId=a%26b&levelId=2',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'updateDuelRating',
      // A lost duel can lower the rating, so the minus sign has to survive in the path.
      run: (s) => s.updateDuelRating(-15),
      method: 'GET',
      url: '/api/updateDuelRating/-15',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'claimDailyReward',
      // The id of the current day of the default calendar, which the service takes.
      run: (s) => s.claimDailyReward(101),
      method: 'POST',
      url: '/api/v2/daily-rewards/claim-reward',
      body: { reward_id: '101' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'sendOrderForAvatar',
      run: (s) =>
        s.sendOrderForAvatar({ avatar_name: 'Owl', description: 'A wise owl', gender: 'female' }),
      method: 'POST',
      url: '/api/v2/user-avatar/create',
      body: { avatar_name: 'Owl', description: 'A wise owl', gender: 'female' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'statusOrderAvatar',
      // False because the seeded learner has no avatar order yet; the test of pending orders below
      // shows it turn true.
      run: (s) => s.statusOrderAvatar(),
      method: 'GET',
      url: '/api/v2/user-avatar/status-order-avatar',
      body: null,
      kind: 'json',
      answer: false,
    },
    {
      name: 'sendOfferForMusic',
      run: (s) => s.sendOfferForMusic('Something by a choir'),
      method: 'POST',
      url: '/api/v2/offer-user-music',
      body: { music_description: 'Something by a choir' },
      kind: 'json',
      answer: undefined,
    },
    {
      name: 'getIPAddress',
      // Goes to an address outside the service's /api root and carries no token. The echo answers
      // with the loopback address because the request comes from the same machine.
      run: (s) => s.getIPAddress(),
      method: 'GET',
      url: '/outside/ip?format=json',
      body: null,
      kind: null,
      authorized: false,
      answer: '127.0.0.1',
    },
  ];

  testSends(cases, { standIn, service: () => new UserService() });
});

describe('the red message of a refused call', () => {
  // One refused call: what to run, the route to script, the refusal's body and the text that must
  // appear.
  type Case = {
    name: string;
    run: Run;
    method: string;
    path: string;
    /**
     * Several bodies carry a second text, such as 'not this', in the field the call must not read,
     * so a mix-up of data and message would show the wrong text.
     */
    body: unknown;
    shown: string;
  };

  const cases: Case[] = [
    {
      name: 'updateBookLang',
      run: (s) => s.updateBookLang(2),
      method: 'POST',
      path: '/api/users/update/book-language',
      body: { data: 'Book language is locked', message: 'not this' },
      shown: 'Book language is locked',
    },
    {
      name: 'enableNotification',
      run: (s) => s.enableNotification(1),
      method: 'GET',
      path: '/api/users/enableNotification/1',
      body: { data: 'Notifications are off for now' },
      shown: 'Notifications are off for now',
    },
    {
      name: 'updateAnonymous',
      run: (s) => s.updateAnonymous(1),
      method: 'GET',
      path: '/api/users/changeAnonymous/1',
      body: { data: 'Cannot hide this account' },
      shown: 'Cannot hide this account',
    },
    {
      name: 'updateOpenToDuel',
      run: (s) => s.updateOpenToDuel(1),
      method: 'GET',
      path: '/api/users/openToDuel/1',
      body: { data: 'Duel is closed' },
      shown: 'Duel is closed',
    },
    {
      name: 'sendFeedback',
      // Takes its text from message, where the four calls before it take theirs from data.
      run: (s) => s.sendFeedback('Hello'),
      method: 'POST',
      path: '/api/send-feedback',
      body: { message: 'Feedback is full', data: 'not this' },
      shown: 'Feedback is full',
    },
    {
      name: 'updateNativeLanguage',
      // Shows the fixed text 'Error' and uses neither field of the body.
      run: (s) => s.updateNativeLanguage({ native_language: 1, learning_language: 2 }),
      method: 'POST',
      path: '/api/auth/update/native-language',
      body: { data: 'not this', message: 'nor this' },
      shown: 'Error',
    },
  ];

  test.each(cases)('$name shows "$shown" from a 500 and answers false', async (c) => {
    await signIn();
    // The bars have to be mounted before the call, or there would be nothing on screen to show its
    // message.
    renderBars();
    standIn().script({ method: c.method, path: c.path, status: 500, body: c.body });
    expect(await runShown(c.run)).toBe(false);
    expect(await screen.findByText(c.shown)).toBeTruthy();
    // 'Oops!' is the title of the error bar, so its presence tells a failure message from a
    // success one.
    expect(screen.getByText('Oops!')).toBeTruthy();
  });

  // A fixed text needs no reply, so only that one still shows when the network is off.
  test.each(cases)('$name with the network off answers false', async (c) => {
    await signIn();
    renderBars();
    standIn().script({ method: c.method, path: c.path, drop: true });
    expect(await runShown(c.run)).toBe(false);
    // With no reply there is no data or message to show, so those calls stay silent. The language
    // form does not depend on the reply for its text and still shows it.
    if (c.shown === 'Error') expect(await screen.findByText('Error')).toBeTruthy();
    else expect(screen.queryByText('Oops!')).toBeNull();
  });

  test('the service itself refuses a switch value other than 0 or 1 with a text it shows', async () => {
    await signIn();
    renderBars();
    expect(await runShown((s) => s.updateOpenToDuel(2))).toBe(false);
    expect(await screen.findByText('The value must be 0 or 1.')).toBeTruthy();
  });

  test('without a session a switch fails without a message', async () => {
    renderBars();
    // No signIn here, so the request is refused for want of a session. The answer is still false,
    // but this kind of failure stays off the screen.
    expect(await runShown((s) => s.enableNotification(1))).toBe(false);
    expect(screen.queryByText('Oops!')).toBeNull();
  });
});

describe('replies that decide the answer', () => {
  const nativeForm = { native_language: 2, learning_language: 1 };

  test('updateNativeLanguage with code 200 shows "Change language" and answers true', async () => {
    await signIn();
    renderBars();
    expect(await runShown((s) => s.updateNativeLanguage(nativeForm))).toBe(true);
    expect(await screen.findByText('Change language')).toBeTruthy();
  });

  test('updateNativeLanguage whose reply holds code 422 with status 200 answers false and shows nothing', async () => {
    await signIn();
    renderBars();
    // The script names no status, so the reply goes out with 200 and the request counts as
    // successful. The code 422 in the body is what makes the answer false.
    standIn().script({
      method: 'POST',
      path: '/api/auth/update/native-language',
      body: { data: 'Nope', code: 422 },
    });
    expect(await runShown((s) => s.updateNativeLanguage(nativeForm))).toBe(false);
    // Neither bar appears: the success message needs code 200, and the error message belongs to a
    // failed request.
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  test('updateProfileData whose reply holds code 500 with status 200 answers false', async () => {
    await signIn();
    // As with the language form, the code in the body outweighs the HTTP status of 200.
    standIn().script({ method: 'POST', path: '/api/auth/update', body: { data: 'x', code: 500 } });
    expect(await new UserService().updateProfileData({ name: 'A' })).toBe(false);
  });

  // The content type decides how the same character is read: '1' as JSON becomes a number, as
  // plain text it stays a string. An order is pending for the string '1' alone.
  test.each([
    ['the JSON number 1', false, '1', 'application/json'],
    ['the text 1', true, '1', 'text/plain'],
    ['the text 0', false, '0', 'text/plain'],
  ])('statusOrderAvatar with %s answers %s', async (_case, pending, rawBody, contentType) => {
    await signIn();
    standIn().script({
      method: 'GET',
      path: '/api/v2/user-avatar/status-order-avatar',
      rawBody,
      contentType,
    });
    expect(await new UserService().statusOrderAvatar()).toBe(pending);
  });

  test('forgetPasswordRequest with status 404 answers false and shows nothing', async () => {
    renderBars();
    // The body holds both texts that other calls would show, so silence here is the call's own
    // choice and not a lack of text.
    standIn().script({
      method: 'POST',
      path: '/api/auth/forgot-password',
      status: 404,
      body: { data: 'Not found', message: 'Not found' },
    });
    expect(await runShown((s) => s.forgetPasswordRequest('nobody@quendra.test'))).toBe(false);
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  test('forgetPasswordRequest answers alike for an e-mail without an account', async () => {
    const service = new UserService();
    expect(await service.forgetPasswordRequest('nobody@quendra.test')).toBe(true);
    // An address that is not an e-mail is refused, while a well-formed one without an account is
    // answered with true.
    expect(await service.forgetPasswordRequest('not an e-mail')).toBe(false);
  });
});

describe('the public IP address', () => {
  const echo = '/outside/ip';

  test('is stored and read back; "0.0.0.0" before any is known', async () => {
    const service = new UserService();
    expect(await service.getUserIp()).toBe('0.0.0.0');
    expect(await service.getIPAddress()).toBe('127.0.0.1');
    expect(memoryPreferences.values.get('userIp')).toBe('127.0.0.1');
    expect(await service.getUserIp()).toBe('127.0.0.1');
  });

  // The four ways to get no usable address. The 503 reply does hold an ip field, which shows that
  // the status is checked before the body is used.
  test.each([
    ['a reply without ip', { body: { address: '10.0.0.1' } }],
    ['a reply that is not JSON', { rawBody: '10.0.0.1', contentType: 'text/plain' }],
    ['a status other than 200', { status: 503, body: { ip: '10.0.0.1' } }],
    ['a dropped connection', { drop: true }],
  ])('%s gives "0.0.0.0", stored over the old value', async (_case, reply) => {
    // An earlier address is planted first, so the last check can tell overwriting from leaving the
    // old value alone.
    memoryPreferences.values.set('userIp', '192.0.2.7');
    standIn().script({ method: 'GET', path: echo, ...reply });
    await expect(new UserService().getIPAddress()).resolves.toBe('0.0.0.0');
    expect(memoryPreferences.values.get('userIp')).toBe('0.0.0.0');
  });
});

describe('replies without a body', () => {
  // The labels name the tuple's places for the reader; the order is what test.each passes on as
  // arguments.
  type Case = [name: string, method: string, path: string, run: Run, outcome: unknown];
  // Marks, in the outcome column, the calls that must reject. None of the listed calls answers
  // with this text, so it cannot be confused with a real result.
  const raises = 'raises';

  // Splits the calls by how they take a success without a body. Most let EmptyReplyError reach the
  // caller; the last five absorb it, each with its own answer: false, true or undefined. A new
  // call belongs in this table with whichever outcome it has.
  const cases: Case[] = [
    ['openAppLog', 'POST', '/api/auth/open-app', (s) => s.openAppLog(), raises],
    ['closeAppLog', 'POST', '/api/auth/close-app', (s) => s.closeAppLog(), raises],
    [
      'updateNativeLanguage',
      'POST',
      '/api/auth/update/native-language',
      (s) => s.updateNativeLanguage({ native_language: 1, learning_language: 2 }),
      raises,
    ],
    ['updateProfileData', 'POST', '/api/auth/update', (s) => s.updateProfileData({}), raises],
    [
      'updateBookLang',
      'POST',
      '/api/users/update/book-language',
      (s) => s.updateBookLang(1),
      raises,
    ],
    [
      'enableNotification',
      'GET',
      '/api/users/enableNotification/1',
      (s) => s.enableNotification(1),
      raises,
    ],
    ['updateAnonymous', 'GET', '/api/users/changeAnonymous/1', (s) => s.updateAnonymous(1), raises],
    ['updateOpenToDuel', 'GET', '/api/users/openToDuel/1', (s) => s.updateOpenToDuel(1), raises],
    ['sendFeedback', 'POST', '/api/send-feedback', (s) => s.sendFeedback('x'), raises],
    [
      'sendReviewStart',
      'POST',
      '/api/users/user-review',
      (s) => s.sendReviewStart(0, false),
      raises,
    ],
    ['addZumi', 'GET', '/api/addZumi/1', (s) => s.addZumi(1), raises],
    ['addQuizZumi', 'GET', '/api/addQuizRating/1', (s) => s.addQuizZumi(1), raises],
    ['updateDuelRating', 'GET', '/api/updateDuelRating/1', (s) => s.updateDuelRating(1), raises],
    [
      'claimDailyReward',
      'POST',
      '/api/v2/daily-rewards/claim-reward',
      (s) => s.claimDailyReward(1),
      raises,
    ],
    [
      'forgetPasswordRequest',
      'POST',
      '/api/auth/forgot-password',
      (s) => s.forgetPasswordRequest('a@b.test'),
      false,
    ],
    [
      'statusOrderAvatar',
      'GET',
      '/api/v2/user-avatar/status-order-avatar',
      (s) => s.statusOrderAvatar(),
      false,
    ],
    [
      'sendOrderForAvatar',
      'POST',
      '/api/v2/user-avatar/create',
      (s) => s.sendOrderForAvatar({ avatar_name: 'Owl', description: 'd', gender: 'male' }),
      true,
    ],
    [
      'setNotificationDeviceInfo',
      'POST',
      '/api/set-notification-settings',
      (s) => s.setNotificationDeviceInfo('push-1'),
      undefined,
    ],
    [
      'sendOfferForMusic',
      'POST',
      '/api/v2/offer-user-music',
      (s) => s.sendOfferForMusic('x'),
      undefined,
    ],
  ];

  test.each(cases)('%s', async (_name, method, path, run, outcome) => {
    await signIn();
    // The status stays a success and just the body is empty. The path is scripted without a query,
    // which also covers addQuizZumi, whose request carries one.
    standIn().script({ method, path, rawBody: '' });
    // Not awaited here: the promise itself goes to rejects or resolves, so a rejection is checked
    // rather than thrown out of the test.
    const answer = run(new UserService());
    if (outcome === raises) await expect(answer).rejects.toBeInstanceOf(EmptyReplyError);
    else await expect(answer).resolves.toBe(outcome);
  });

  test('claimDailyReward writes the empty reply to the debug log before raising', async () => {
    await signIn();
    standIn().script({ method: 'POST', path: '/api/v2/daily-rewards/claim-reward', rawBody: '' });
    // The debug log stays quiet in tests unless this variable is set, so both it and the spy are
    // needed to see the line.
    process.env.QUENDRA_TEST_LOG = '1';
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // Logging must not swallow the error: the caller still receives EmptyReplyError.
      await expect(new UserService().claimDailyReward(1)).rejects.toBeInstanceOf(EmptyReplyError);
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/empty reply/i));
    } finally {
      // Undone in finally, so that a failed expectation does not leave console.debug mocked for
      // the tests after it.
      debug.mockRestore();
      delete process.env.QUENDRA_TEST_LOG;
    }
  });
});

describe('what the calls change at the service', () => {
  // Reads the learner's current total by adding nothing: the reply to a credit holds the new
  // total, and a credit of 0 leaves it unchanged. It calls request directly because addZumi
  // answers just true or false.
  async function totalZumi(): Promise<unknown> {
    const reply = await request<{ data: unknown }>({ method: 'GET', path: '/addZumi/0' });
    return reply.data.data;
  }

  test('Zumi credits add up on the learner', async () => {
    await signIn();
    const service = new UserService();
    const before = await totalZumi();
    expect(await service.addZumi(5)).toBe(true);
    expect(await service.addQuizZumi(3, { quizType: 'book', quizId: '9', levelId: 1 })).toBe(true);
    // Both kinds of credit go into the same total: 5 from addZumi and 3 from addQuizZumi make 8
    // over the starting value.
    expect(await totalZumi()).toBe((before as number) + 8);
  });

  test('an avatar order stays pending, and a second one is refused meanwhile', async () => {
    await signIn();
    const service = new UserService();
    const order = { avatar_name: 'Owl', description: 'A wise owl', gender: 'female' };
    // The order of the steps matters: no order yet, then one placed, then pending. Only after that
    // can the second order be refused.
    expect(await service.statusOrderAvatar()).toBe(false);
    expect(await service.sendOrderForAvatar(order)).toBe(true);
    expect(await service.statusOrderAvatar()).toBe(true);
    expect(await service.sendOrderForAvatar(order)).toBe(false);
  });

  test("only the current day's reward is taken, once, and it credits the learner", async () => {
    await signIn();
    const service = new UserService();
    const before = (await totalZumi()) as number;
    // Another day's id, and the current day's number instead of its id, are refused.
    expect(await service.claimDailyReward(102)).toBe(false);
    // 1 is the day's number and 101 its id. Passing the number must not be taken as a claim.
    expect(await service.claimDailyReward(1)).toBe(false);
    expect(await service.claimDailyReward(101)).toBe(true);
    // The same id a second time is refused because the reward was already taken by the line above.
    expect(await service.claimDailyReward(101)).toBe(false);
    // Four claims add 10 in total, so the accepted one was credited once and the three refused
    // ones added nothing.
    expect(await totalZumi()).toBe(before + 10);
  });

  test('the profile takes new values, and a username in use is refused', async () => {
    await signIn();
    const profile = { name: 'Leyla', username: 'leyla2', email: 'l2@quendra.test', image: '' };
    expect(await new UserService().updateProfileData(profile)).toBe(true);
    // This username belongs to another seeded account. The refusal leaves the learner with the
    // name 'leyla2' from the update before, on which the guest's part relies.
    expect(await new UserService().updateProfileData({ ...profile, username: 'orkhan' })).toBe(
      false,
    );

    // Replacing the stored token switches the account: the calls from here on act as the guest.
    await SecureStorage.setString(standIn().seedToken('guest'));
    const guest = { name: 'Guest', username: 'leyla2', email: 'g2@quendra.test' };
    // Refused because the learner holds 'leyla2' since the first update, so a name taken during
    // the test counts as much as a seeded one.
    expect(await new UserService().updateProfileData(guest)).toBe(false);
    // The same form with a username that nobody holds by now goes through, so it was the name
    // alone that caused the refusal.
    expect(await new UserService().updateProfileData({ ...guest, username: 'leyla' })).toBe(true);
  });
});
