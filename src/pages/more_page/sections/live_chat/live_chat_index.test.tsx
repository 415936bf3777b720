/*
 * Exercises the support chat page from the outside: scripted HTTP replies feed the history and the
 * sending, and an in-memory push channel plays the staff. The tests read the list through
 * `bubbles`, which turns rendered rows into short strings, so order, side and the not-sent mark
 * are compared together. Sounds are checked through the in-memory audio player and navigation
 * through the screen stack. The learner is loaded before the page opens, because the page tells
 * own messages from staff ones by the learner's id.
 */
import { act, screen } from '@testing-library/react-native';
import { press, type } from '../../../../../test/events';
import { stackScreens } from '../../../../../test/render';
import { openPage } from '../../../../../test/sign_in_kit';
import { setupStandIn } from '../../../../../test/stand_in';
import { until, untilIdle } from '../../../../../test/wait';
import { expectBar } from '../../../../../test/bars';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { memoryPush } from '@/platform/push/index.memory';
import { UserState } from '@/providers/user/user_state';
import { pop } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { Sounds } from '@/theme/assets';

const standIn = setupStandIn();
const historyPath = '/api/v2/live-chat/user-messages';
const sendPath = '/api/v2/live-chat/user-send-message';
const learnerId = 1;

/**
 * Without an argument the `message` key is left out altogether, which is how a push without text
 * is produced. The `act` wrapper lets React apply the resulting state before the test looks.
 */
const staffPush = (message?: string): void =>
  act(() =>
    memoryPush.emitForeground({
      data: message === undefined ? { section: 'live_chat' } : { section: 'live_chat', message },
    }),
  );

/** The bubbles in order, each as "own: text" or "staff: text", with " (not sent)" where refused. */
function bubbles(): string[] {
  // The pattern matches the bubble containers but not their inner `.text` and `.not_sent`
  // elements. For `live_chat.message.3.own` the base is `live_chat.message.3`, from which the ids
  // of the inner elements are built.
  return screen.queryAllByTestId(/^live_chat\.message\.\d+\.(own|staff)$/).map((bubble) => {
    const id = String(bubble.props.testID);
    const base = id.replace(/\.(own|staff)$/, '');
    const text = String(screen.getByTestId(`${base}.text`).props.children);
    const notSent = screen.queryByTestId(`${base}.not_sent`) !== null ? ' (not sent)' : '';
    return `${id.endsWith('.own') ? 'own' : 'staff'}: ${text}${notSent}`;
  });
}

/**
 * The history counts as settled once the spinner is gone, whether it loaded or failed; the idle
 * wait then lets remaining work finish. Tests that need a push to land before the history call
 * `openPage` directly instead.
 */
async function openChat(): Promise<void> {
  await openPage('LiveChatIndex');
  await until(() => screen.queryByTestId('live_chat.loading') === null, 'the history');
  await untilIdle();
}

/**
 * A complete history record. The failure table below shows that leaving out `is_seen`, or giving a
 * `date` that does not parse, makes the whole load fail.
 */
const record = (sender_id: number, message: string): Record<string, unknown> => ({
  sender_id,
  message,
  is_seen: 1,
  date: '2025-03-01T10:15:00Z',
});

// The order matters: the old user is dropped, the token is stored, and then the user is fetched
// with it. Skipping the fetch would leave the page without an own id, and sending would do
// nothing.
beforeEach(async () => {
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

describe('the history', () => {
  test('own and staff bubbles by sender, whatever the staff id', async () => {
    standIn().script({
      method: 'GET',
      path: historyPath,
      body: {
        code: 200,
        data: {
          success: true,
          messages: [record(learnerId, 'Hello'), record(5, 'How can we help?'), record(42, 'Hi')],
        },
      },
    });
    await openChat();
    expect(bubbles()).toEqual(['own: Hello', 'staff: How can we help?', 'staff: Hi']);
  });

  test('replaces the bubbles that came before it', async () => {
    standIn().addStaffMessage({ learnerId, message: 'From the history' });
    // The reply is held for 150 ms so that the push arrives while the history is still loading.
    standIn().script({
      method: 'GET',
      path: historyPath,
      body: { code: 200, data: { success: true, messages: [record(5, 'From the history')] } },
      delayMs: 150,
    });
    await openPage('LiveChatIndex');
    staffPush('Pushed early');
    expect(bubbles()).toEqual(['staff: Pushed early']);
    await until(() => screen.queryByTestId('live_chat.loading') === null, 'the history');
    // One bubble, not two: the loaded history takes the place of the list, so the early push is
    // gone.
    expect(bubbles()).toEqual(['staff: From the history']);
  });

  test('success false ends the wait and keeps the list', async () => {
    // Here the request itself succeeds and only the inner flag is false, so the spinner must end
    // while the pushed bubble stays.
    standIn().script({
      method: 'GET',
      path: historyPath,
      body: { code: 200, data: { success: false } },
      delayMs: 100,
    });
    await openPage('LiveChatIndex');
    staffPush('Kept');
    await until(() => screen.queryByTestId('live_chat.loading') === null, 'the history');
    expect(bubbles()).toEqual(['staff: Kept']);
  });

  // A failed load ends the waiting animation and says so; the list keeps what it showed.
  test.each([
    [
      'a refused request',
      { status: 500, body: { message: 'Server Error' } },
      'The support chat could not be loaded.',
    ],
    ['a reply without a body', { status: 200, rawBody: '' }, 'ERROR!'],
    [
      'a record without its seen flag',
      {
        status: 200,
        body: {
          code: 200,
          data: { success: true, messages: [{ sender_id: 5, message: 'x', date: '2025-03-01' }] },
        },
      },
      'The support chat could not be loaded.',
    ],
    [
      'a record whose date is no date',
      {
        status: 200,
        body: {
          code: 200,
          data: { success: true, messages: [{ ...record(5, 'x'), date: 'soon' }] },
        },
      },
      'The support chat could not be loaded.',
    ],
  ])('%s', async (_case, reply, bar) => {
    // The reply is spread in after the method and path, so a case can give either a `body` or a
    // `rawBody`.
    standIn().script({ method: 'GET', path: historyPath, ...reply });
    await openChat();
    expect(screen.queryByTestId('live_chat.loading')).toBeNull();
    expect(bubbles()).toEqual([]);
    await expectBar(bar);
  });

  test('reopened, the page loads the history again, with what was sent', async () => {
    await openChat();
    type('live_chat.field', 'Salam');
    await press('live_chat.send');
    await untilIdle();
    // Leaving the page first makes the second opening a new mount with an empty list. The bubble
    // found afterwards can therefore come only from the second history request.
    await act(async () => pop());
    await openChat();
    expect(bubbles()).toEqual(['own: Salam']);
    expect(standIn().requests({ method: 'GET', path: historyPath })).toHaveLength(2);
  });
});

describe('sending', () => {
  test('the text as typed goes out once, as the own bubble, with its sound', async () => {
    await openChat();
    type('live_chat.field', '  Salam ');
    await press('live_chat.send');
    await untilIdle();
    expect(screen.getByTestId('live_chat.field').props.value).toBe('');
    // Of the three spaces after the colon, one is the separator added by `bubbles` and two were
    // typed; the trailing space is kept as well. The text is trimmed to decide whether it may be
    // sent, not to change it.
    expect(bubbles()).toEqual(['own:   Salam ']);
    const sent = standIn().requests({ method: 'POST', path: sendPath });
    expect(sent.map((request) => request.body)).toEqual([{ message: '  Salam ' }]);
    expect(standIn().supportHistory({ learnerId })).toMatchObject([
      { sender_id: learnerId, message: '  Salam ' },
    ]);
    // The sources of all players are joined and compared exactly, so a second sound, or the one
    // for a staff reply, would fail the test.
    expect(memoryAudioPlayer.players().flatMap((player) => player.sources)).toEqual([
      { asset: Sounds.imessageSend },
    ]);
  });

  test('spaces only show no send button', async () => {
    await openChat();
    type('live_chat.field', '   ');
    expect(screen.queryByTestId('live_chat.send')).toBeNull();
  });

  // A message the service did not take is marked in its bubble, and the bar says so.
  test.each([
    ['a refused request', { status: 500, body: { message: 'Server Error' } }],
    ['a reply of another code', { status: 200, body: { code: 500 } }],
    ['a reply without a body', { status: 200, rawBody: '' }],
  ])('%s marks the bubble not sent', async (_case, reply) => {
    await openChat();
    standIn().script({ method: 'POST', path: sendPath, ...reply });
    type('live_chat.field', 'Salam');
    await press('live_chat.send');
    await untilIdle();
    // The bubble appears before the reply is known, so a refusal marks it instead of removing it.
    expect(bubbles()).toEqual(['own: Salam (not sent)']);
    await expectBar('Your message could not be sent.');
  });

  test('presses while a message is on its way send nothing more', async () => {
    await openChat();
    // The 150 ms delay keeps the first message on its way while the second is typed and pressed.
    standIn().script({
      method: 'POST',
      path: sendPath,
      body: { code: 200, data: { success: true } },
      delayMs: 150,
    });
    type('live_chat.field', 'First');
    await press('live_chat.send');
    type('live_chat.field', 'Second');
    // The button is present because the field holds text, and disabled because a send is running.
    // The press that follows must leave 'Second' in the field for a later try.
    expect(screen.getByTestId('live_chat.send')).toBeDisabled();
    await press('live_chat.send');
    await untilIdle();
    expect(standIn().requests({ method: 'POST', path: sendPath })).toHaveLength(1);
    expect(bubbles()).toEqual(['own: First']);
    expect(screen.getByTestId('live_chat.field').props.value).toBe('Second');
  });
});

describe('pushes while the page is open', () => {
  test('a staff reply adds a staff bubble with its sound; one without a text adds nothing', async () => {
    await openChat();
    staffPush('We are here');
    staffPush();
    // A text under another section must not enter the chat. Together with the push without text,
    // it leaves one bubble and one sound from three pushes.
    act(() => memoryPush.emitForeground({ data: { section: 'single_duel', message: 'x' } }));
    expect(bubbles()).toEqual(['staff: We are here']);
    expect(memoryAudioPlayer.players().flatMap((player) => player.sources)).toEqual([
      { asset: Sounds.newMessage },
    ]);
  });

  test('after the page closes a push changes nothing and nobody listens', async () => {
    await openChat();
    // The count is taken with the page open and compared as a difference, so foreground listeners
    // registered elsewhere do not disturb the check.
    const before = memoryPush.listenerCounts().foreground;
    await act(async () => pop());
    // Going back may take a moment to finish, so the listener count is read after the page has
    // left the stack.
    await until(() => !stackScreens().includes('LiveChatIndex'), 'the page to close');
    expect(memoryPush.listenerCounts().foreground).toBe(before - 1);
    staffPush('Too late');
    expect(memoryAudioPlayer.players().flatMap((player) => player.sources)).toEqual([]);
  });

  test('user_block opens the blocked-account page in place of everything', async () => {
    await openChat();
    act(() => memoryPush.emitForeground({ data: { section: 'user_block' } }));
    await until(() => stackScreens().includes('UserBlockedPage'), 'the blocked page');
    expect(stackScreens()).toEqual(['UserBlockedPage']);
    // An account block leaves the stored token in place; a device block, tested next, removes it.
    expect(await SecureStorage.getString()).not.toBeNull();
  });

  test('device_block forgets the session, marks the device and opens its page', async () => {
    await openChat();
    act(() => memoryPush.emitForeground({ data: { section: 'device_block' } }));
    await until(() => stackScreens().includes('DeviceBlockedPage'), 'the blocked page');
    expect(stackScreens()).toEqual(['DeviceBlockedPage']);
    // Three separate places must change: the session token is gone, the blocked mark is stored,
    // and the user held in memory is cleared.
    expect(await SecureStorage.getString()).toBeNull();
    expect(await SecureStorage.getBlockedString()).not.toBeNull();
    expect(UserState.user).toBeNull();
  });
});
