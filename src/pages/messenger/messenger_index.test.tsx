import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, until, untilIdle } from '../../../test/wait';
import { MessengerTopicState } from '@/providers/messenger/messenger_topic_state';
import { UserState } from '@/providers/user/user_state';
import { endSession } from '@/providers/session_end';
import { navigationRef, pop, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { summariesPollMs } from './messenger_index';

const standIn = setupStandIn();
const learnerId = 1;
const friendId = 5;
const summariesPath = '/chat/private-messages/summaries';
const deletePath = '/api/v2/messenger-topic/delete-conversation';

// The token has to be stored before a test renders the app, so that its requests go out as the
// seeded learner.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The page is pushed on top of a blank route, which leaves something beneath it for `pop` and for
 * the stack checks. It returns once the list is drawn, so a test whose topic load fails has to
 * open the page by itself and wait for the failure instead.
 */
async function openHome(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('MessengerIndex'));
  await screen.findByTestId('messenger_index.items');
}

/**
 * The friend is the sender, so the learner is the receiver of the last message and the row counts
 * as unread. The returned id joins the two user ids, `1_5` here, and is the tail of the row's
 * testID.
 */
function seedChat(content = 'See you'): string {
  return standIn().seedConversation({
    userIds: [learnerId, friendId],
    messages: [{ senderId: friendId, content }],
  });
}

const summaryCalls = (): number => standIn().requests({ path: summariesPath }).length;
/**
 * `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
 * check could be made.
 */
const absent = (testID: string): boolean => screen.queryByTestId(testID) === null;

describe('entering a topic', () => {
  // Each case gives its name, the learner's entry data, the topic pressed and the outcome. `chat`
  // means the topic opens, `ban` the ban sheet, and other texts are looked for in the sheet's
  // title. With a cost of 100, a balance of 100 enters because 100 < 100 is false, while 99 < 100
  // brings up the Zumi sheet.
  test.each<[string, { hasBan?: boolean; guest?: 0 | 1; total_zumi?: number }, string, string]>([
    ['a balance equal to the cost enters', { total_zumi: 100 }, 'daily-life', 'chat'],
    ['one Zumi less shows what it costs', { total_zumi: 99 }, 'daily-life', '100  zumi lazımdır'],
    ['a free topic takes no Zumi', { total_zumi: 0 }, 'travel-talk', 'chat'],
    ['a guest gets the guest sheet', { guest: 1, total_zumi: 500 }, 'travel-talk', 'Group chat'],
    ['a banned guest gets the ban sheet', { hasBan: true, guest: 1 }, 'travel-talk', 'ban'],
    ['a ban goes before the Zumi', { hasBan: true, total_zumi: 0 }, 'business-english', 'ban'],
  ])('%s', async (_case, entry, slug, expected) => {
    // Set before the page opens, since the learner is fetched on mount and the entry rules work on
    // that loaded copy.
    standIn().setChatEntry({ learnerId, ...entry });
    await openHome();
    // The learner comes with its own request; a topic pressed before it enters nothing.
    await until(() => UserState.user !== null, 'the learner is loaded');
    await press(`messenger_index.topic.${slug}`);

    if (expected === 'chat') {
      expect(stackScreens().at(-1)).toBe('MessengerChatIndex');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        slug,
        title: slug === 'daily-life' ? 'Daily life' : 'Travel talk',
        image: slug === 'daily-life' ? '' : '/media/covers/1.png',
        activeNotification: 1,
        userId: learnerId,
      });
      return;
    }
    expect(stackScreens().at(-1)).toBe('MessengerIndex');
    const sheets = { ban: 'ban_sheet', 'Group chat': 'guest_sheet' } as Record<string, string>;
    // An expected text that is not a key here, such as the one naming 100 zumi, falls through to
    // the Zumi sheet.
    const sheet = sheets[expected] ?? 'missing_zumi_sheet';
    expect(screen.getByTestId(sheet)).toBeTruthy();
    // The rules are exclusive: a banned guest meets two of them and must still see one sheet.
    for (const other of ['ban_sheet', 'guest_sheet', 'missing_zumi_sheet']) {
      if (other !== sheet) expect(absent(other)).toBe(true);
    }
    if (expected !== 'ban')
      expect(screen.getByTestId(`${sheet}.title`)).toHaveTextContent(expected);
  });
});

describe('the lists', () => {
  test('topics show their last message and mute mark; no private heading without conversations', async () => {
    standIn().seedTopicHistory({
      slug: 'travel-talk',
      messages: [{ senderId: friendId, content: 'Where to go in May?' }],
    });
    standIn().seedTopicHistory({ slug: 'daily-life', messages: [] });
    // The topic is muted through the service before the page opens, so the mark has to come from
    // the loaded topic and not from a press on the page.
    await standIn().call('/api/v2/messenger-topic/close-open-notification', {
      method: 'POST',
      as: 'learner',
      json: { topic_slug: 'daily-life' },
    });
    await openHome();
    // The missing private heading proves something only after the summaries have answered; before
    // that it is missing in any case.
    await untilIdle();

    expect(screen.getByTestId('messenger_index.topic.travel-talk.last')).toHaveTextContent(
      'Kamran Huseynov: Where to go in May?',
    );
    expect(screen.getByTestId('messenger_index.topic.daily-life.last')).toHaveTextContent('');
    expect(screen.getByTestId('messenger_index.topic.daily-life.muted')).toBeTruthy();
    expect(absent('messenger_index.topic.travel-talk.muted')).toBe(true);
    expect(screen.queryByText('Private Chats')).toBeNull();
  });

  test('a conversation row opens the private chat with the other learner', async () => {
    seedChat();
    await openHome();
    await screen.findByTestId('messenger_index.private.1_5');
    expect(screen.getByText('Private Chats')).toBeTruthy();
    expect(screen.getByTestId('messenger_index.private.1_5.unread')).toBeTruthy();
    await press('messenger_index.private.1_5');
    // The last message went from 5 to 1, so the receiver of the new chat is its sender, 5.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      receiverId: friendId,
      yourId: learnerId,
      chatName: 'Kamran Huseynov',
      userName: 'kamran',
      receiverProfileImage: '',
    });
  });

  test('the write button puts the user search in the home page’s place', async () => {
    await openHome();
    await press('messenger_index.write');
    // `NotFound` is what the blank route shows as. The messenger page is no longer in the stack,
    // so going back from the search does not lead to it.
    expect(stackScreens()).toEqual(['NotFound', 'SearchUserMessenger']);
  });

  test('a failed topic load offers tryAgain, which loads them', async () => {
    standIn().script({ method: 'GET', path: '/api/v2/messenger-topic/list', status: 500 });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('MessengerIndex'));
    await screen.findByTestId('messenger_index.failed');
    expect(absent('messenger_index.topic.travel-talk')).toBe(true);
    await press('messenger_index.try_again');
    await screen.findByTestId('messenger_index.topic.travel-talk');
  });

  test('the topics, mute marks and all, are emptied when the session ends', async () => {
    // No page is rendered here: the topics live in shared state that outlasts a page, so ending
    // the session has to empty them itself.
    await act(() => MessengerTopicState.getMessages());
    expect(MessengerTopicState.items).toHaveLength(3);
    endSession();
    expect(MessengerTopicState.items).toEqual([]);
  });
});

describe('deleting a conversation', () => {
  test('the row goes at once with one request, and stays gone', async () => {
    const id = seedChat();
    // The 300 ms delay keeps the deletion unanswered while the next checks run, which shows that
    // the row leaves before the service has agreed.
    standIn().script({ method: 'POST', path: deletePath, delayMs: 300, body: { data: 'ok' } });
    await openHome();
    await screen.findByTestId(`messenger_index.private.${id}`);
    fireEvent(screen.getByTestId(`messenger_index.private.${id}`), 'longPress');
    await press('conversation_delete_sheet.delete');
    expect(absent(`messenger_index.private.${id}`)).toBe(true);
    expect(absent('conversation_delete_sheet')).toBe(true);
    await untilIdle();
    expect(
      standIn()
        .requests({ path: deletePath })
        .map((sent) => sent.body),
    ).toEqual([{ conversation_id: id }]);
    expect(screen.queryByText('Private Chats')).toBeNull();
  });

  test('a refused deletion puts the row back with the error bar', async () => {
    const id = seedChat();
    // A second conversation gives the rows an order, so that a row put back at the wrong place
    // would be noticed.
    standIn().seedConversation({
      userIds: [6, learnerId],
      messages: [{ senderId: 6, content: 'x' }],
    });
    standIn().script({ method: 'POST', path: deletePath, status: 500, body: {} });
    await openHome();
    await screen.findByTestId(`messenger_index.private.${id}`);
    // The pattern ends right after the two ids, which leaves out the parts of a row, such as
    // `.name` or `.unread`.
    const order = (): string[] =>
      screen.getAllByTestId(/^messenger_index\.private\.\d+_\d+$/).map((row) => row.props.testID);
    const before = order();
    fireEvent(screen.getByTestId(`messenger_index.private.${id}`), 'longPress');
    await press('conversation_delete_sheet.delete');
    // The page puts the row back before it shows the bar, so the order can be compared as soon as
    // the bar is there.
    await expectBar(i18next.t('conversationDeleteFailed'));
    expect(order()).toEqual(before);
    expect(standIn().requests({ path: deletePath })).toHaveLength(1);
  });

  test('cancel deletes nothing', async () => {
    const id = seedChat();
    await openHome();
    await screen.findByTestId(`messenger_index.private.${id}`);
    fireEvent(screen.getByTestId(`messenger_index.private.${id}`), 'longPress');
    await press('conversation_delete_sheet.cancel');
    expect(screen.getByTestId(`messenger_index.private.${id}`)).toBeTruthy();
    expect(standIn().requests({ path: deletePath })).toHaveLength(0);
  });
});

describe('the 3-second poll', () => {
  // The topics load on the real clock; the page, and so its poll, starts on the fake one.
  beforeEach(async () => {
    await MessengerTopicState.getMessages();
    // These three stay real so that work queued through them goes on while the clock stands still;
    // `setInterval` is faked and moves with `advance`.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  test('a conversation added on the service shows at the next check; leaving stops the checks', async () => {
    await openHome();
    await untilIdle();
    expect(summaryCalls()).toBe(1);
    seedChat('Hello there');
    await advance(summariesPollMs);
    await untilIdle();
    expect(screen.getByTestId('messenger_index.private.1_5.last')).toHaveTextContent('Hello there');
    expect(summaryCalls()).toBe(2);

    // Popping unmounts the page. The 9000 ms that follow would have held three more checks.
    await act(async () => pop());
    await advance(summariesPollMs * 3);
    await untilIdle();
    expect(summaryCalls()).toBe(2);
  });

  test('a slow reply keeps the next checks from sending another request', async () => {
    // The reply takes 6500 ms, so the checks at 3000 and 6000 ms both find the first request still
    // on its way and send nothing.
    standIn().script({
      method: 'GET',
      path: summariesPath,
      delayMs: summariesPollMs * 2 + 500,
      body: [],
    });
    await openHome();
    await advance(summariesPollMs * 2);
    expect(summaryCalls()).toBe(1);
    await advance(500);
    await untilIdle();
    // With the reply in, the next 3000 ms hold one check, which makes the second request.
    await advance(summariesPollMs);
    await untilIdle();
    expect(summaryCalls()).toBe(2);
  });

  test('an empty reply takes the private heading away', async () => {
    seedChat();
    await openHome();
    await untilIdle();
    expect(screen.getByText('Private Chats')).toBeTruthy();
    // Scripted after the first load, so the row is shown first and the following check gets the
    // empty list.
    standIn().script({ method: 'GET', path: summariesPath, body: [] });
    await advance(summariesPollMs);
    await untilIdle();
    expect(screen.queryByText('Private Chats')).toBeNull();
  });

  test('a reply asked for before a deletion does not bring the row back', async () => {
    const id = seedChat();
    await openHome();
    await untilIdle();
    // The next check's reply still holds the conversation and arrives after the deletion.
    const stale = await (await standIn().call(summariesPath, { as: 'learner' })).json();
    standIn().script({ method: 'GET', path: summariesPath, delayMs: 1000, body: stale });
    await advance(summariesPollMs);
    // The second fetch has begun and waits for its delayed reply. The deletion marks fetch 2 as
    // already shown, so that reply is dropped when it comes.
    fireEvent(screen.getByTestId(`messenger_index.private.${id}`), 'longPress');
    await press('conversation_delete_sheet.delete');
    // Long enough for the old reply to arrive, yet 2000 ms short of the next check, whose newer
    // reply would blur the result.
    await advance(1000);
    await untilIdle();
    expect(absent(`messenger_index.private.${id}`)).toBe(true);
  });
});
