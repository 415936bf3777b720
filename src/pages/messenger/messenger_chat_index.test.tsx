import { act, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press, type } from '../../../test/events';
import { stackScreens } from '../../../test/render';
import { openPage } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { Sounds } from '@/theme/assets';
import { mergeHistory } from './topic_chat_messages';

const standIn = setupStandIn();
const slug = 'travel';

// The page reads a token from storage before it connects, so one is stored ahead of each test.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

type Seeded = { special_id: string };

/**
 * The sender is user 2 while openChat enters as user 1, so seeded rows count as someone else's
 * messages. The returned entries carry the ids that the row test ids are built from.
 */
function seed(...contents: string[]): Seeded[] {
  return standIn().seedTopicHistory({
    slug,
    messages: contents.map((content) => ({ senderId: 2, content })),
  });
}

/**
 * The number of open sockets on this topic: 1 once the page has joined, 0 after a drop.
 */
const joined = (): number => standIn().chatConnections({ topic: slug }).length;

async function openChat(): Promise<void> {
  await openPage('MessengerChatIndex', {
    slug,
    title: 'Travel',
    image: '',
    activeNotification: 1,
    userId: 1,
  });
  // The socket opens after an asynchronous token read, so an opened page is not yet a connected
  // one.
  await until(() => joined() === 1, 'the chat to connect');
  await untilIdle();
}

const row = (id: string): string => `topic_chat.row.${id}`;

// The messages' texts from top to bottom: the list is drawn from its newest end, first in the tree.
const shown = (): string[] =>
  screen
    .getAllByTestId(/^topic_chat\.row\.[^.]+\.content$/)
    .map((node) => node.props.children as string)
    .reverse();

/**
 * body is spread last, so a test can override the time or the user. act lets React apply the state
 * change that the frame causes outside any press.
 */
async function frame(body: Record<string, unknown>): Promise<void> {
  await act(async () => {
    standIn().chatSend({
      topic: slug,
      frame: { created_at: new Date().toISOString(), user: { id: 9, name: 'Bot' }, ...body },
    });
  });
}

describe('the history and the frames before it', () => {
  // All messages share one timestamp, so the expected order comes from how the two lists are
  // joined and not from the times.
  const message = (specialId: string): MessengerMessageModel =>
    MessengerMessageModel.fromJson({
      special_id: specialId,
      created_at: '2024-05-01T10:00:00Z',
      user: {},
    });
  const ids = (list: MessengerMessageModel[]): string[] => list.map((entry) => entry.specialId);

  // The columns are the loaded history, the messages already shown from frames, and the merged
  // ids. In the second case "b" is in both lists and keeps its place in the history.
  test.each<[string, string[], string[], string[]]>([
    ['frames the history lacks stay after it', ['a', 'b'], ['c'], ['a', 'b', 'c']],
    ['a frame the history holds is shown once', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['an empty history keeps the frames', [], ['c', 'd'], ['c', 'd']],
  ])('%s', (_name, history, shown, expected) => {
    expect(ids(mergeHistory(history.map(message), shown.map(message)))).toEqual(expected);
  });

  test('the history shows in order, loaded once, and a new message comes in at the bottom', async () => {
    const [first, second] = seed('Hello', 'How are you?');
    await openChat();
    await screen.findByTestId(row(String(second?.special_id)));
    await frame({ type: 'message', special_id: 'live-1', content: 'Hi all' });
    await screen.findByTestId(row('live-1'));
    expect(shown()).toEqual(['Hello', 'How are you?', 'Hi all']);
    expect(first).toBeDefined();
    // One request proves that the arriving frame did not cause the history to be loaded again.
    expect(standIn().requests({ path: `/chat/messages/${slug}` })).toHaveLength(1);
  });
});

describe('a failed history load', () => {
  const historyPath = `/chat/messages/${slug}`;

  test.each<[string, Record<string, unknown>]>([
    ['a refused request', { status: 500, body: { message: 'Server Error' } }],
    ['no connection', { drop: true }],
    ['an empty reply', { rawBody: '' }],
    ['a reply that is no list', { body: { messages: [] } }],
  ])('%s offers "tryAgain", which loads the history', async (_name, reply) => {
    const [listed] = seed('Hello');
    // The scripted reply is used up by the first load, so the press on try again reaches the
    // seeded history; that makes the two requests counted at the end.
    standIn().script({ method: 'GET', path: historyPath, ...reply });
    await openChat();
    await screen.findByTestId('topic_chat.failed');
    expect(screen.queryAllByTestId(/^topic_chat\.row\./)).toEqual([]);
    await press('topic_chat.try_again');
    await screen.findByTestId(row(String(listed?.special_id)));
    expect(screen.queryByTestId('topic_chat.failed')).toBeNull();
    expect(shown()).toEqual(['Hello']);
    expect(standIn().requests({ path: historyPath })).toHaveLength(2);
  });

  test('an empty room is no failure', async () => {
    await openChat();
    // The check for a missing element would also pass on a page not drawn yet, so the input field
    // is awaited first.
    await until(() => screen.queryByTestId('topic_chat.input') !== null, 'the page');
    expect(screen.queryByTestId('topic_chat.failed')).toBeNull();
  });

  test('a frame that came while the load failed stays after the retry', async () => {
    const [listed] = seed('Hello');
    standIn().script({ method: 'GET', path: historyPath, status: 500, body: {} });
    await openChat();
    await screen.findByTestId('topic_chat.failed');
    // The frame is shown although the history is in its failed state. The retry then has to put
    // the older message above it instead of replacing the list.
    await frame({ type: 'message', special_id: 'live-1', content: 'Hi all' });
    await screen.findByTestId(row('live-1'));
    await press('topic_chat.try_again');
    await screen.findByTestId(row(String(listed?.special_id)));
    expect(shown()).toEqual(['Hello', 'Hi all']);
  });
});

describe('warnings', () => {
  test.each<[string, number, boolean]>([
    ['three keep the chat', 3, true],
    ['a fourth closes it', 4, false],
  ])('%s', async (_name, count, stays) => {
    const [listed] = seed('Hello');
    await openChat();
    const id = String(listed?.special_id);
    await screen.findByTestId(row(id));
    // Whoever's message they name, listed or not, each counts.
    for (let n = 0; n < count; n++) {
      // The first warning names the listed message and the others name ids that are not in the
      // list, so the row keeps "Warn 0" while the page's count goes on rising.
      standIn().chatWarn({ slug, specialId: n === 0 ? id : `unlisted-${n}`, content: `Warn ${n}` });
    }
    await until(
      () =>
        stays
          ? screen.queryByTestId(`${row(id)}.warning`) !== null
          : !stackScreens().includes('MessengerChatIndex'),
      'the warnings',
    );
    expect(stackScreens().includes('MessengerChatIndex')).toBe(stays);
    if (stays) expect(screen.getByTestId(`${row(id)}.warning`)).toHaveTextContent('Warn 0');
  });

  test('the fourth closes the chat with the page above it', async () => {
    seed('Hello');
    await openChat();
    // With a profile on top, the chat is no longer the last route, so closing it has to take both
    // pages off the stack.
    await act(async () => pushPage('UserProfile', { username: 'someone' }));
    for (let n = 0; n < 4; n++) standIn().chatWarn({ slug, specialId: 'x', content: 'Stop' });
    await until(() => !stackScreens().includes('MessengerChatIndex'), 'the chat to close');
    expect(stackScreens()).not.toContain('UserProfile');
  });
});

describe('sending', () => {
  test('a message goes out once, with its sound, and the field empties', async () => {
    await openChat();
    type('topic_chat.input', '  Salam ');
    await press('topic_chat.send');
    await until(() => standIn().chatReceived({ topic: slug }).length === 1, 'the frame');
    // The spaces around the text are trimmed before sending, and a message that answers no other
    // carries null as its reply id.
    expect(standIn().chatReceived({ topic: slug })[0]?.frame).toEqual({
      type: 'message',
      content: 'Salam',
      replyMessageId: null,
    });
    expect(screen.getByTestId('topic_chat.input').props.value).toBe('');
    // The sources of all players are gathered, so a second load of the sound would show up as an
    // extra entry.
    expect(memoryAudioPlayer.players().flatMap((player) => player.sources)).toEqual([
      { asset: Sounds.sendMessengerMessage },
    ]);
  });

  test('only spaces send nothing and stay in the field', async () => {
    await openChat();
    type('topic_chat.input', '   ');
    await press('topic_chat.send');
    await untilIdle();
    expect(standIn().chatReceived()).toEqual([]);
    expect(screen.getByTestId('topic_chat.input').props.value).toBe('   ');
  });

  test('with no open channel the text stays, a like is put back, no sound plays, and the bar says so', async () => {
    const [listed] = seed('Hello');
    await openChat();
    const id = String(listed?.special_id);
    await screen.findByTestId(row(id));
    standIn().chatDrop({ topic: slug });
    // The page must have noticed the closed socket before the presses, or the send could still
    // find an open channel.
    await until(() => joined() === 0, 'the socket to close');
    await untilIdle();
    type('topic_chat.input', 'Salam');
    await press('topic_chat.send');
    await expectBar(i18next.t('problemInternet'));
    expect(screen.getByTestId('topic_chat.input').props.value).toBe('Salam');
    await press(`${row(id)}.like`);
    // The count went from 0 to 1 on the press and back to 0 when the send was refused; a count of
    // 0 is not drawn, so the element is missing.
    expect(screen.getByTestId(`${row(id)}.like.not_liked`)).toBeTruthy();
    expect(screen.queryByTestId(`${row(id)}.likes`)).toBeNull();
    expect(memoryAudioPlayer.players().flatMap((player) => player.sources)).toEqual([]);
  });

  test("a like shows at once and the service's count follows; an unlike from 1 shows no number", async () => {
    const [listed] = seed('Hello');
    await openChat();
    const id = String(listed?.special_id);
    await press(`${row(id)}.like`);
    expect(screen.getByTestId(`${row(id)}.likes`)).toHaveTextContent('1');
    expect(screen.getByTestId(`${row(id)}.like.liked`)).toBeTruthy();
    // The second press waits until the first like is stored, so that the unlike takes the service
    // from 1 to 0.
    await until(() => standIn().topicHistory(slug)[0]?.likes === 1, 'the like stored');
    await press(`${row(id)}.like`);
    await until(() => standIn().topicHistory(slug)[0]?.likes === 0, 'the unlike stored');
    expect(screen.queryByTestId(`${row(id)}.likes`)).toBeNull();
  });
});

describe('grammar', () => {
  test('a flag shows the button, and two presses while it checks open the two lines after one request', async () => {
    const [listed] = seed('I has a dog');
    await openChat();
    const id = String(listed?.special_id);
    standIn().chatFlag({ slug, specialId: id, found: true });
    await screen.findByTestId(`${row(id)}.grammar`);
    await press(`${row(id)}.grammar`);
    // The id is still marked as being checked, so this press returns early and sends no second
    // request.
    await press(`${row(id)}.grammar`);
    await screen.findByTestId('grammar_checker');
    expect(standIn().requests({ path: `/api/v2/check-grammar/${id}` })).toHaveLength(1);
  });

  test('a "wrong_not_detected" frame shows the check mark and no button', async () => {
    const [listed] = seed('I have a dog');
    await openChat();
    const id = String(listed?.special_id);
    standIn().chatFlag({ slug, specialId: id, found: false });
    await screen.findByTestId(`${row(id)}.grammar_ok`);
    expect(screen.queryByTestId(`${row(id)}.grammar`)).toBeNull();
  });

  // The replies fail in different ways, by status, connection, body or type of data, yet all must
  // end in the same error bar.
  test.each<[string, Record<string, unknown>]>([
    ['a refused check', { status: 500, body: { message: 'Server Error' } }],
    ['no connection', { drop: true }],
    ['an empty reply', { rawBody: '' }],
    ['a reply whose data is no text', { body: { code: 200, data: 5 } }],
  ])('%s clears the spinner, shows the error bar and opens no page', async (_name, reply) => {
    const [listed] = seed('I has a dog');
    await openChat();
    const id = String(listed?.special_id);
    standIn().chatFlag({ slug, specialId: id, found: true });
    await screen.findByTestId(`${row(id)}.grammar`);
    standIn().script({ method: 'POST', path: `/api/v2/check-grammar/${id}`, ...reply });
    await press(`${row(id)}.grammar`);
    await expectBar(i18next.t('problemInternet'));
    await untilIdle();
    // The busy state mirrors the message's isLoading flag, which has to be cleared after a failure
    // as well as after a success.
    expect(screen.getByTestId(`${row(id)}.grammar`)).not.toBeBusy();
    expect(stackScreens()).not.toContain('DiffGrammarChecker');
    // The button still works once the service answers.
    await press(`${row(id)}.grammar`);
    await screen.findByTestId('grammar_checker');
  });
});
