import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { expectBar } from '../../../test/bars';
import { press, type } from '../../../test/events';
import { fireGesture } from '../../../test/gestures';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn, type SeedKind } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

// Leyla (1) chats with Ann (6) on the topic 1_6.
const leyla = 1;
const ann = 6;

/**
 * Oldest first: message i + 1 is (count - i) seconds old, so with 60 messages m1 is 60 s old and
 * m60 is 1 s old. Even indexes go to Ann, which makes the odd names (m1, m3) hers and the even
 * ones (m2, m4) Leyla's.
 */
function seedMessages(count: number): void {
  standIn().seedConversation({
    userIds: [leyla, ann],
    messages: Array.from({ length: count }, (_, i) => ({
      senderId: i % 2 === 0 ? ann : leyla,
      content: `m${i + 1}`,
      ageMs: (count - i) * 1000,
    })),
  });
}

/**
 * The token is stored before anything renders, because the page reads it while it starts. The chat
 * is pushed over a blank route, so there is a page underneath to return to when it closes itself.
 */
async function openChat({
  as = 'learner',
  yourId = leyla,
}: { as?: SeedKind; yourId?: number } = {}): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(as));
  renderApp({ routes: ['blank'] });
  await act(async () =>
    pushPage('MessengerPrivateChatIndex', {
      receiverId: ann,
      yourId,
      chatName: 'Ann Novruzova',
      userName: 'ann',
      receiverProfileImage: '',
    }),
  );
  await untilIdle();
}

/**
 * Reads the data given to the list instead of the drawn rows, since a FlatList draws only a window
 * of a long history.
 */
const shownContents = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as MessengerMessageModel[]).map(
    (message) => message.content,
  );
/**
 * The prefix with the receiver's id and the question mark keeps the mark-as-read requests out of
 * the result.
 */
const pages = (): string[] =>
  standIn()
    .requests({ method: 'GET' })
    .map((request) => request.url)
    .filter((url) => url.startsWith('/chat/private-messages/6?'));

/**
 * With these sizes the last offset is 4000 - 700 = 3300. The page counts offsets up to 100 as the
 * top and those from 3200 as the bottom, so 1000 is neither.
 */
function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('private_chat.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}
const scrollToTop = (): void => scrollTo(0);

/** Ann's next message, stored by the service and sent to the open conversation as it does. */
function annWrites(content: string): void {
  standIn().seedConversation({ userIds: [leyla, ann], messages: [{ senderId: ann, content }] });
  // The frame is built from the stored message so that it carries the service's own id, by which
  // the page tells repeated messages apart. The added type is what makes the page treat it as a
  // new message.
  const stored = standIn().conversation('1_6')?.messages.at(-1);
  standIn().chatSend({ topic: '1_6', frame: { ...stored, type: 'private' } });
}

describe('paging the history', () => {
  test('older pages go in front without the messages already shown', async () => {
    seedMessages(60);
    await openChat();
    expect(shownContents()).toHaveLength(50);
    // The newest 50 of 60 are m11 to m60.
    expect(shownContents()[0]).toBe('m11');
    scrollToTop();
    await untilIdle();
    // Page 2 of 20 lies wholly inside the first 50, so the next page is asked at once.
    expect(pages()).toEqual([
      '/chat/private-messages/6?page=1&limit=50',
      '/chat/private-messages/6?page=2&limit=20',
      '/chat/private-messages/6?page=3&limit=20',
    ]);
    // Page 3 holds m1 to m20. The page already shows m11 to m20, so only m1 to m10 go in front and
    // each name appears once.
    const shown = shownContents();
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => `m${i + 1}`));
  });

  test('a first page of fewer than 50 asks for no other', async () => {
    // One less than the limit of 50 is a short page, which tells the page that the history ends
    // there.
    seedMessages(49);
    await openChat();
    scrollToTop();
    await untilIdle();
    expect(pages()).toEqual(['/chat/private-messages/6?page=1&limit=50']);
  });
});

describe('the block check', () => {
  test('a failed check shows an error with a retry and the back arrow', async () => {
    standIn().script({
      method: 'GET',
      path: '/api/v2/friendship/6/check-blocked',
      status: 500,
      body: { message: 'down' },
    });
    await openChat();
    expect(screen.getByTestId('private_chat.failed')).toBeTruthy();
    expect(screen.getByTestId('private_chat.back')).toBeTruthy();
    // The channel is opened only after the block check has been answered, so a failed check leaves
    // no connection behind.
    expect(standIn().chatConnections()).toEqual([]);
    await press('private_chat.try_again');
    await untilIdle();
    expect(screen.getByTestId('private_chat.list')).toBeTruthy();
    expect(standIn().chatConnections({ topic: '1_6' })).toEqual([{ userId: 1, topic: '1_6' }]);
  });

  test('a blocked conversation disables the field and offers to unblock', async () => {
    // With Leyla as the blocker both answers matter: the blocked state turns the field off, and
    // the block being hers turns the menu's action into "Unblock".
    standIn().setBlocked({ blocker: leyla, blocked: ann, on: true });
    await openChat();
    const field = screen.getByTestId('private_chat.field');
    expect(field.props.placeholder).toBe('Blocked');
    expect(field.props.editable).toBe(false);
    await press('private_chat.menu');
    expect(screen.getByTestId('private_chat.block_sheet.action')).toHaveTextContent('Unblock');
  });
});

describe('live messages', () => {
  test('a message sent comes back as the service stores it; deleting an own one removes it', async () => {
    await openChat();
    // The spaces around the word are trimmed before sending, so the list is searched for the bare
    // "Salam".
    type('private_chat.field', '  Salam ');
    await press('private_chat.send');
    await until(() => shownContents().includes('Salam'), 'the message to come back');
    // The field empties as soon as the channel takes the message.
    expect(screen.getByTestId('private_chat.field').props.value).toBe('');
    // The row's test id contains the id given by the service, so it has to be looked up there.
    const [stored] = standIn().conversation('1_6')?.messages ?? [];
    fireEvent(screen.getByTestId(`private_chat.message.${stored?.id}`), 'longPress');
    await press('private_chat.delete_sheet.action');
    await until(() => !shownContents().includes('Salam'), 'the message to go');
    expect(standIn().conversation('1_6')?.messages).toEqual([]);
  });

  // m1 is Ann's, m2 Leyla's; the rows come after an older page went in front of the first.
  test.each([
    { content: 'm2', whose: 'an own message', sheet: true },
    { content: 'm1', whose: "Ann's message", sheet: false },
  ])('holding $whose offers to delete it: $sheet', async ({ content, sheet }) => {
    seedMessages(60);
    await openChat();
    scrollToTop();
    await untilIdle();
    const held = standIn()
      .conversation('1_6')
      ?.messages.find((message) => message.content === content);
    fireEvent(screen.getByTestId(`private_chat.message.${held?.id}`), 'longPress');
    if (!sheet) {
      // A sheet that must not appear cannot be waited for, so the page is left to settle before
      // its absence is checked.
      await untilIdle();
      expect(screen.queryByTestId('private_chat.delete_sheet')).toBeNull();
      return;
    }
    await press('private_chat.delete_sheet.action');
    await until(() => !shownContents().includes(content), 'the message to go');
    // All 60 were loaded by then, so one deletion leaves 59.
    expect(shownContents()).toHaveLength(59);
  });

  test('three spaces send nothing', async () => {
    await openChat();
    // Spaces alone count as text for the send button, so the press does reach the send step, where
    // trimming leaves nothing to send.
    type('private_chat.field', '   ');
    await press('private_chat.send');
    await untilIdle();
    expect(standIn().chatReceived({ topic: '1_6' })).toEqual([]);
  });

  test('blocking sends the frame and closes the chat', async () => {
    await openChat();
    await press('private_chat.menu');
    await press('private_chat.block_sheet.action');
    // The page closes without waiting for the service, so the closing and the arrival of the frame
    // are awaited separately.
    await until(() => stackScreens().at(-1) !== 'MessengerPrivateChatIndex', 'the chat to close');
    await until(() => standIn().chatReceived({ topic: '1_6' }).length === 1, 'the block frame');
  });
});

describe('the unread badge', () => {
  const readMarks = (): number =>
    standIn()
      .requests()
      .filter((request) => request.url.startsWith('/chat/private-messages/mark-as-read/')).length;

  test('messages that come while older ones are read count up; a tap goes down and hides it', async () => {
    seedMessages(10);
    await openChat();
    await until(() => standIn().chatConnections({ topic: '1_6' }).length === 1, 'the socket');
    // Loading the first page marks the conversation read too, so later marks are counted from here
    // and not from zero.
    const marksAtStart = readMarks();
    // Reading older messages, far from the end of the list.
    scrollTo(1000);
    annWrites('Salam');
    annWrites('Necəsən?');
    await until(() => screen.queryByTestId('private_chat.badge') !== null, 'the badge');
    await until(() => shownContents().includes('Necəsən?'), 'both messages');
    expect(screen.getByTestId('private_chat.badge')).toHaveTextContent('2');
    await untilIdle();
    // Messages that arrive while the reader is away from the end are counted but not marked as
    // read.
    expect(readMarks()).toBe(marksAtStart);
    await press('private_chat.badge');
    // The tap clears the badge at once, before any scroll event reports the new position.
    expect(screen.queryByTestId('private_chat.badge')).toBeNull();
    // At the end again, the next one is read at once and raises no badge.
    scrollTo(3300);
    annWrites('Sağ ol');
    await until(() => shownContents().includes('Sağ ol'), 'the third message');
    // Exactly one more mark: the third message arrived at the end of the list, the first two did
    // not.
    await until(() => readMarks() === marksAtStart + 1, 'the read mark');
    expect(screen.queryByTestId('private_chat.badge')).toBeNull();
  });
});

describe('the field', () => {
  test('a tap outside it lets go of it', async () => {
    await openChat();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Focusing moves the list, and that alone must not close the keyboard.
    fireEvent(screen.getByTestId('private_chat.field'), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    // A tap counts only when the gesture runs through to its end, so all three states are fired.
    await fireGesture('private_chat.outside', [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Keyboard object and would otherwise stay there for later tests.
    dismiss.mockRestore();
  });
});

describe('with no open channel', () => {
  // The chat service refuses the socket before it opens; its retries are refused as well, so the
  // page has no channel between them.
  test('a message keeps its text and a block keeps the chat, each with the error bar', async () => {
    standIn().script({
      method: 'GET',
      path: '/chat/ws',
      status: 503,
      body: { message: 'Service Unavailable' },
      times: 50,
    });
    await openChat();
    await until(() => standIn().requests({ path: '/chat/ws' }).length > 0, 'the socket refused');
    // The refused opening has ended on the page's side too.
    await untilIdle();
    type('private_chat.field', 'Salam');
    await press('private_chat.send');
    await expectBar(i18next.t('chatNotConnected'));
    expect(screen.getByTestId('private_chat.field').props.value).toBe('Salam');
    await press('private_chat.menu');
    await press('private_chat.block_sheet.action');
    // The page closes only after a block that was really sent, so here it is still on top.
    expect(stackScreens().at(-1)).toBe('MessengerPrivateChatIndex');
    expect(standIn().chatConnections()).toEqual([]);
    expect(standIn().chatReceived()).toEqual([]);
  });
});
