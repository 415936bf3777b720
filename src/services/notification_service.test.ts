import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { until, untilIdle } from '../../test/wait';
import type { PushMessage } from '@/platform/push';
import { memoryPush, type PushStep } from '@/platform/push/index.memory';
import { navigationRef } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { NotificationService, showStartingInvitation } from './notification_service';

const standIn = setupStandIn();
const registrationPath = '/api/set-notification-settings';
const deviceToken = 'device-push-7f3a';
const learnerId = '7';

/**
 * The stored id matters as much as the token: a chat push opens only when its yourId equals the id
 * in SecureStorage, here 7.
 */
async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
  await SecureStorage.setId(learnerId);
}

function registrations(): unknown[] {
  return standIn()
    .requests({ path: registrationPath })
    .map((sent) => sent.body);
}

/**
 * Runs the callback with console.debug captured and returns one line per call, its arguments
 * joined by a space. The text is built before the finally block runs, because mockRestore also
 * drops the recorded calls. The finally block puts the console and the environment back even when
 * the callback throws.
 */
async function withLog(run: () => Promise<void>): Promise<string> {
  process.env.QUENDRA_TEST_LOG = '1';
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    await run();
    return debug.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
  } finally {
    debug.mockRestore();
    delete process.env.QUENDRA_TEST_LOG;
  }
}

describe('token registration', () => {
  afterEach(async () => {
    // i18next is one shared instance, and a row below switches it to uninitialised. Left so, later
    // tests would register the default language whatever they had set.
    i18next.isInitialized = true;
    await i18next.changeLanguage('en-US');
  });

  // The service keeps only the part of the tag before the first "-" or "_", so "tr-TR" goes out as
  // "tr". With i18next uninitialised there is no tag, and the code falls back to "az".
  test.each([
    ['Turkish', 'tr', 'tr-TR'],
    ['Russian', 'ru', 'ru-RU'],
    ['no localisation', 'az', null],
  ])('with %s the token goes out with "%s"', async (_case, code, locale) => {
    await signIn();
    memoryPush.setToken(deviceToken);
    if (locale) await i18next.changeLanguage(locale);
    else i18next.isInitialized = false;

    await expect(new NotificationService().getFirebaseToken()).resolves.toBe(deviceToken);

    expect(registrations()).toEqual([{ userToken: deviceToken, current_lang: code }]);
    expect(memoryPush.permissionRequests()).toBe(1);
  });

  test('setToDb false answers the token and sends nothing', async () => {
    await signIn();
    memoryPush.setToken(deviceToken);
    await expect(new NotificationService().getFirebaseToken({ setToDb: false })).resolves.toBe(
      deviceToken,
    );
    expect(registrations()).toEqual([]);
  });

  // No token is set on the push platform here, so the service returns before it reaches the
  // registration.
  test('without a token nothing is sent and the answer is empty', async () => {
    await signIn();
    await expect(new NotificationService().getFirebaseToken()).resolves.toBe('');
    expect(registrations()).toEqual([]);
  });

  // Both steps run inside one try block ahead of the registration, so a failure in either gives
  // the same empty answer and no request.
  test.each<PushStep>(['requestPermission', 'getToken'])(
    'a failing %s answers empty text and says so in the log',
    async (step) => {
      await signIn();
      memoryPush.setToken(deviceToken);
      memoryPush.failStep(step, new Error('messaging unavailable'));
      let answer: string | undefined;
      const log = await withLog(async () => {
        answer = await new NotificationService().getFirebaseToken();
      });
      expect(answer).toBe('');
      // Two spaces are expected: the service's label already ends in one, and another separates it
      // from the error text.
      expect(log).toContain('Error fetching Firebase token:  messaging unavailable');
      expect(registrations()).toEqual([]);
    },
  );

  // Getting the token and registering it are separate outcomes: a 500 from the server must not
  // reach the catch block of getFirebaseToken, which would turn the answer into "".
  test('a refused registration still answers the token and never logs it', async () => {
    await signIn();
    memoryPush.setToken(deviceToken);
    standIn().script({ method: 'POST', path: registrationPath, status: 500, body: {} });
    let answer: string | undefined;
    const log = await withLog(async () => {
      answer = await new NotificationService().getFirebaseToken();
    });
    expect(answer).toBe(deviceToken);
    expect(log).not.toContain(deviceToken);
  });

  test('requestAndRegisterNotification presents foreground pushes and asks permission', async () => {
    await new NotificationService().requestAndRegisterNotification();
    expect(memoryPush.presentationOptions()).toEqual({ alert: true, badge: true, sound: true });
    expect(memoryPush.permissionRequests()).toBe(1);

    // Tab shells do not await this call, so a failing step has to be swallowed and logged;
    // otherwise it would surface as an unhandled rejection.
    memoryPush.failStep('setForegroundPresentationOptions');
    await expect(new NotificationService().requestAndRegisterNotification()).resolves.toBe(
      undefined,
    );
  });
});

/**
 * Push data holds text only, ids included. The overrides are spread last, so a case can replace a
 * single field and keep the rest valid.
 */
const chat = (overrides: Record<string, string> = {}): PushMessage => ({
  data: {
    section: 'one_to_one_messenger',
    receiverId: '12',
    yourId: learnerId,
    chatName: 'Aysel',
    userName: 'aysel_k',
    receiverProfileImage: 'https://pictures.example/aysel.png',
    ...overrides,
  },
});
const chatParams = {
  receiverId: 12,
  yourId: 7,
  chatName: 'Aysel',
  userName: 'aysel_k',
  receiverProfileImage: 'https://pictures.example/aysel.png',
};
/**
 * The nodeId decides whether a duel counts as already shown, so a test that wants a second
 * invitation must override it.
 */
const duel = (overrides: Record<string, string> = {}): PushMessage => ({
  data: {
    section: 'single_duel',
    invitationUserId: '31',
    nodeId: 'node-5',
    invitationUsername: 'Kamran',
    invitationUserImage: 'https://pictures.example/kamran.png',
    bookName: 'Travel words',
    ...overrides,
  },
});

type Emit = (message: PushMessage) => void;
const foreground: Emit = (message) => memoryPush.emitForeground(message);
const openedApp: Emit = (message) => memoryPush.emitOpenedApp(message);

/** Starts the service as each new tab shell does: three calls, none awaited. */
async function startShells(times: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) {
      const service = new NotificationService();
      void service.init();
      void service.requestAndRegisterNotification();
      void service.getMessage();
    }
  });
  // The foreground listener is added at once, but init first waits for the token, so the tapped
  // listener comes later. A count of one each also proves that further shells add no listener of
  // their own.
  await until(() => expect(memoryPush.listenerCounts()).toEqual({ foreground: 1, openedApp: 1 }));
}

/** Hands the push to the app and waits until it has done what the push asks, or nothing. */
async function receive(emit: Emit, message: PushMessage): Promise<void> {
  act(() => emit(message));
  // The listener only queues the message, and a chat also waits for the stored id, so nothing may
  // be visible yet when emit returns.
  await untilIdle();
}

/**
 * Looks through the whole stack, not just the top page, so a second copy of a chat shows up as a
 * second entry. Without a navigation state the list is empty.
 */
function chatPages(): unknown[] {
  return (navigationRef.getRootState()?.routes ?? [])
    .filter((route) => route.name === 'MessengerPrivateChatIndex')
    .map((route) => route.params);
}

describe('pushes that arrive or are tapped', () => {
  beforeEach(async () => {
    await signIn();
    // The "/below" route appears in the stack as NotFound; a push that opens nothing leaves
    // exactly that one entry.
    renderApp({ routes: ['/below'] });
  });

  test.each([
    ['in the foreground', foreground],
    ['tapped', openedApp],
  ])('a chat message %s opens one chat page after three shells', async (_case, emit) => {
    await startShells(3);
    await receive(emit, chat());
    expect(stackScreens()).toEqual(['NotFound', 'MessengerPrivateChatIndex']);
    expect(chatPages()).toEqual([chatParams]);
  });

  // The message m-2 passes the id check in the foreground but finds the same receiverId and yourId
  // on top. Its tapped repeat is dropped earlier, as both listeners share the list of handled ids.
  test('a chat message for the chat open on top opens no second copy; a repeated message id opens nothing', async () => {
    await startShells(1);
    await receive(foreground, { ...chat(), messageId: 'm-1' });
    await receive(foreground, { ...chat(), messageId: 'm-2' });
    await receive(openedApp, { ...chat(), messageId: 'm-2' });
    expect(chatPages()).toEqual([chatParams]);
  });

  test('a duel in the foreground shows its sheets, one over the other', async () => {
    await startShells(1);
    await receive(foreground, duel());
    await receive(foreground, duel({ invitationUsername: 'Leyla', nodeId: 'node-6' }));

    const names = screen.getAllByTestId('single_duel_call.username');
    expect(names.map((name) => name.props.children)).toEqual(['Kamran', 'Leyla']);
    expect(screen.getAllByTestId('single_duel_call.book')[0]).toHaveTextContent(/Travel words$/);
    expect(stackScreens()).toEqual(['NotFound']);

    // Index 1 is the sheet shown last. The next press uses getByTestId, which fails on several
    // matches, so it also requires that just one close button is left.
    await act(async () => fireEvent.press(screen.getAllByTestId('single_duel_call.accept')[1]!));
    await act(async () => fireEvent.press(screen.getByTestId('single_duel_call.close')));
    expect(screen.queryByTestId('single_duel_call')).toBeNull();
  });

  test('a tapped duel opens the full-page invitation', async () => {
    await startShells(1);
    await receive(openedApp, duel());
    expect(stackScreens()).toEqual(['NotFound', 'NotificationPageSingleDuel']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nodeId: 'node-5',
      invitationUserId: 31,
      invitationUsername: 'Kamran',
      invitationUserImage: 'https://pictures.example/kamran.png',
      bookName: 'Travel words',
    });
    expect(screen.queryByTestId('single_duel_call')).toBeNull();
  });

  // The first start records the id "start" and the duel node-5; the second start stops at the id.
  // The later pushes carry no id, so they pass that check and stop at node-5 instead, while node-6
  // is new and opens its page.
  test('one invitation, one view: a duel shown by any path is not shown again by another', async () => {
    await startShells(1);
    memoryPush.setInitialMessage({ ...duel(), messageId: 'start' });
    await act(() => showStartingInvitation());
    await act(() => showStartingInvitation());
    expect(screen.getAllByTestId('single_duel_call')).toHaveLength(1);
    await receive(openedApp, duel());
    await receive(foreground, duel());
    expect(screen.getAllByTestId('single_duel_call')).toHaveLength(1);
    expect(stackScreens()).toEqual(['NotFound']);
    // Another duel still opens its page.
    await receive(openedApp, duel({ nodeId: 'node-6' }));
    expect(stackScreens()).toEqual(['NotFound', 'NotificationPageSingleDuel']);
  });

  test('a starting message that is no duel opens nothing', async () => {
    await startShells(1);
    memoryPush.setInitialMessage(chat());
    await act(() => showStartingInvitation());
    expect(stackScreens()).toEqual(['NotFound']);
    expect(screen.queryByTestId('single_duel_call')).toBeNull();
  });

  // Sections are compared exactly, case included. Ids must be digits throughout, so "31a" and
  // "-12" are refused, an empty nodeId counts as none, and yourId 8 does not match the stored 7.
  test.each<[string, PushMessage]>([
    ['friendship', { data: { section: 'friendship' } }],
    ['question_sentence', { data: { section: 'question_sentence' } }],
    ['an unknown section', { data: { section: 'live_chat', message: 'Hello' } }],
    ['a section in another case', duel({ section: 'Single_Duel' })],
    ['no section', { data: { receiverId: '12', yourId: learnerId } }],
    ['a duel without digits', duel({ invitationUserId: '31a' })],
    ['a duel without nodeId', duel({ nodeId: '' })],
    ['a chat without digits', chat({ receiverId: '-12' })],
    ['a chat for another learner', chat({ yourId: '8' })],
  ])('%s opens and shows nothing', async (_case, message) => {
    await startShells(1);
    await receive(foreground, message);
    // The same message can be sent down both paths: it has no id to be dropped by, and a refused
    // duel is never recorded as shown.
    await receive(openedApp, message);
    expect(stackScreens()).toEqual(['NotFound']);
    expect(screen.queryByTestId('single_duel_call')).toBeNull();
  });
});
