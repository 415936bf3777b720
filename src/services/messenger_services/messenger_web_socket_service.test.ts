import { setupStandIn } from '../../../test/stand_in';
import { until } from '../../../test/wait';
import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { Config } from '@/settings/config';
import {
  MessengerWebSocketService,
  type MessengerWebSocketServiceOptions,
} from './messenger_web_socket_service';
import { entryAt, first, only } from '../../../test/entries';

const standIn = setupStandIn();

/**
 * The services `chat` has built, kept so that the hook below can stop them even when a test fails
 * halfway.
 */
const made: MessengerWebSocketService[] = [];

// `splice(0)` hands over the services and empties the list in one step. One left running could go
// on reconnecting and be counted among the next test's sockets. Real timers come back here for the
// pacing group, which fakes them.
afterEach(() => {
  for (const service of made.splice(0)) service.stop();
  jest.useRealTimers();
});

type Chat = { service: MessengerWebSocketService; records: MessengerMessageModel[] };

/**
 * Builds the service without connecting it. The options come last and replace the defaults, so a
 * test may pass its own token or topic; with an `onMessage` of its own, `records` would stay empty
 * and `ping` could not finish.
 */
function chat(options: Partial<MessengerWebSocketServiceOptions> = {}): Chat {
  const records: MessengerMessageModel[] = [];
  const service = new MessengerWebSocketService({
    baseUrl: Config.chatSocketBaseUrl,
    token: standIn().seedToken('learner'),
    topic: 'travel',
    onMessage: (record) => records.push(record),
    ...options,
  });
  made.push(service);
  return { service, records };
}

/**
 * Counts the sockets as the server sees them. The client may still be connecting when this reaches
 * 1, and a closing socket may be counted for a while after the client has let go.
 */
const joined = (topic = 'travel'): number => standIn().chatConnections({ topic }).length;

// A frame nobody else sends: once it arrives, everything the server sent before it has too.
let pings = 0;
async function ping(records: MessengerMessageModel[], topic = 'travel'): Promise<void> {
  // Counts down through -1, -2 and so on, so a ping is never mistaken for an earlier one or for
  // the counts of 0, 3 and 5 that tests send.
  const count = -++pings;
  standIn().chatSend({ frame: { type: 'unread_message_count', unread_count: count }, topic });
  await until(() => records.some((record) => record.unreadCount === count), 'the ping');
  // Takes the ping out again, so tests can compare `records` with just the frames they sent
  // themselves.
  records.splice(
    records.findIndex((record) => record.unreadCount === count),
    1,
  );
}

/** Connected on both ends: the server lists the socket and the client has seen a frame on it. */
async function connected(opened: Chat): Promise<void> {
  opened.service.connect();
  await until(() => joined(opened.service.topic) === 1, 'the socket to join');
  await ping(opened.records, opened.service.topic);
}

/**
 * A complete message without a `type`, which rows add as they need; sent as it stands, it is the
 * frame without a type. The numeric sender_id 7 has to come out as the text "7".
 */
const wire = {
  id: 'm-1',
  special_id: 'sp-1',
  topic: 'travel',
  sender_id: 7,
  content: 'Salam!',
  created_at: '2024-05-01T10:00:00Z',
  user: { id: 7, image: 'i.png', username: 'rauf', name: 'Rauf', flag: 'az.png' },
};

describe('connecting', () => {
  test('joins the topic as the token learner, both sent percent-encoded', async () => {
    // Learner 2 and not the default learner 1, so the userId seen by the server proves that this
    // very token was sent.
    const token = standIn().issueToken(2);
    // The topic is full of characters with a meaning in an address: an unencoded "&" would cut it
    // short at "a b".
    const opened = chat({ token, topic: 'a b&c=d/é?' });
    await connected(opened);
    expect(standIn().chatConnections()).toEqual([{ userId: 2, topic: 'a b&c=d/é?' }]);
  });
});

describe('sending', () => {
  // Frames in order of arrival, from whatever topic, without the userId and topic the server
  // records beside them. An empty list therefore says that no chat got a frame through.
  const sent = (): unknown[] =>
    standIn()
      .chatReceived()
      .map((entry) => entry.frame);

  test('a send before the first connect answers that it was not sent', async () => {
    const opened = chat();
    // False also means that the frame is not kept: after connecting, "now" is the sole frame to
    // arrive.
    expect(opened.service.sendMessage('too early')).toBe(false);
    await connected(opened);
    expect(opened.service.sendMessage('now')).toBe(true);
    await until(() => sent().length > 0, 'the frame');
    expect(sent()).toEqual([{ type: 'message', content: 'now', replyMessageId: null }]);
  });

  test('frames sent while connecting go out in order once the channel opens', async () => {
    const opened = chat();
    opened.service.connect();
    // True means accepted, not delivered: the channel is still connecting, and the three frames
    // are held until it opens.
    expect(opened.service.sendMessage('one')).toBe(true);
    expect(opened.service.sendPrivateMessage('two', 42)).toBe(true);
    expect(opened.service.deleteMessage('31')).toBe(true);
    await until(() => sent().length === 3, 'the held frames');
    // Sent on the open channel, this one must still come after the held three.
    expect(opened.service.sendMessage('four')).toBe(true);
    await until(() => sent().length === 4, 'the frame after them');
    expect(sent()).toEqual([
      { type: 'message', content: 'one', replyMessageId: null },
      { type: 'private_message', receiver_id: '42', content: 'two' },
      { type: 'delete', id: '31' },
      { type: 'message', content: 'four', replyMessageId: null },
    ]);
  });

  test('frames held while a fresh channel of the app-wide connection connects go out on it', async () => {
    const opened = chat({ reconnectAfterDisconnect: true });
    await connected(opened);
    // With `reconnectAfterDisconnect` set, this call replaces the channel at once, so the send
    // right after it finds one that is connecting and is held, not refused.
    opened.service.disconnect();
    expect(opened.service.sendMessage('across')).toBe(true);
    await until(() => sent().length === 1, 'the held frame');
    expect(sent()).toEqual([{ type: 'message', content: 'across', replyMessageId: null }]);
  });

  test("frames held by a page's connection go nowhere once it is disconnected", async () => {
    const opened = chat();
    opened.service.connect();
    expect(opened.service.sendMessage('never')).toBe(true);
    // Without that option a disconnect is final: the held frame is dropped although its send
    // answered true, and later sends answer false.
    opened.service.disconnect();
    expect(opened.service.sendMessage('after the end')).toBe(false);
    // A chat on another topic makes a full round trip: a held frame would have shown by then.
    const other = chat({ topic: 'other' });
    await connected(other);
    await until(() => joined() === 0, 'the socket to close');
    expect(sent()).toEqual([]);
  });
});

describe('outgoing frames', () => {
  // Each row has a name, the call and the exact frame. Numeric learner ids go out as text, 42 as
  // "42", and a message that is no reply carries a null `replyMessageId` instead of leaving the
  // key out.
  const table: [string, (service: MessengerWebSocketService) => void, object][] = [
    [
      'a topic message',
      (s) => s.sendMessage('Hi'),
      { type: 'message', content: 'Hi', replyMessageId: null },
    ],
    [
      'a reply',
      (s) => s.sendMessage('Hi', 'sp-9'),
      { type: 'message', content: 'Hi', replyMessageId: 'sp-9' },
    ],
    [
      'a private message',
      (s) => s.sendPrivateMessage('Hey', 42),
      { type: 'private_message', receiver_id: '42', content: 'Hey' },
    ],
    [
      'a like',
      (s) => s.sendLikeUnlikeMessage('sp-1', true),
      { type: 'message_like', messageId: 'sp-1', action: 'like' },
    ],
    [
      'an unlike',
      (s) => s.sendLikeUnlikeMessage('sp-1', false),
      { type: 'message_like', messageId: 'sp-1', action: 'unlike' },
    ],
    [
      'a quiz answer',
      (s) => s.sendQuizAnswer('sp-2', 'house'),
      { type: 'quiz_answer', message_id: 'sp-2', answer: 'house' },
    ],
    ['a private delete', (s) => s.deleteMessage('31'), { type: 'delete', id: '31' }],
    [
      'a topic delete',
      (s) => s.deleteMessage('sp-3', { type: 'delete_from_topic' }),
      { type: 'delete_from_topic', id: 'sp-3' },
    ],
    ['a block', (s) => s.blockUser(42), { type: 'block_user', payload: { blocked_id: '42' } }],
    [
      'an unblock',
      (s) => s.unblockUser(42),
      { type: 'unblock_user', payload: { blocked_id: '42' } },
    ],
  ];

  test.each(table)('%s', async (_case, act, expected) => {
    const opened = chat();
    await connected(opened);
    act(opened.service);
    await until(() => standIn().chatReceived().length === 1, 'the frame');
    // `only` and the wait for a length of 1 tie the call to a single frame; learner 1 is the owner
    // of the default token.
    const entry = only(standIn().chatReceived());
    expect(entry).toMatchObject({ userId: 1, topic: 'travel' });
    // Same keys, in the same order, with the same kinds.
    expect(JSON.stringify(entry.frame)).toBe(JSON.stringify(expected));
  });
});

describe('incoming frames', () => {
  // These types share the full message shape, so each gets a generated row below built from
  // `wire`. A new type of that shape belongs in this list.
  const messageTypes = [
    'private',
    'message',
    'warning',
    'ai_support',
    'wrong_detected',
    'wrong_not_detected',
    'message_like',
    'simple_quiz',
    'delete_from_topic',
    'delete',
  ];

  // What the fields of a record hold when the frame carries no message, as with counts and
  // notices. Type, content, unread count and date are left out because they differ from row to
  // row.
  const empty = {
    id: '',
    specialId: '',
    topic: '',
    senderId: '',
    user: { id: '', image: '', username: '', name: '', flag: '' },
    read: false,
    wrongDetected: 0,
    likes: 0,
    isLoading: false,
    isLikedByCurrentUser: false,
    replyMessageId: '',
    quizData: null,
    quizAnswers: null,
  };

  // A null in the last place means that the frame must reach no callback. Otherwise just the named
  // fields are compared. An unread count of 0 is delivered while a missing, null or text count is
  // not, so zero must not be treated as absent. Message frames come out with an unread count of 1
  // although `wire` has none.
  const table: [string, unknown, object | null][] = [
    [
      'an unread count',
      { type: 'unread_message_count', unread_count: 3 },
      { ...empty, type: 'unread_message_count', content: '', unreadCount: 3 },
    ],
    [
      'an unread count of 0',
      { type: 'unread_message_count', unread_count: 0 },
      { type: 'unread_message_count', unreadCount: 0 },
    ],
    ['an unread count without unread_count', { type: 'unread_message_count' }, null],
    ['a null unread_count', { type: 'unread_message_count', unread_count: null }, null],
    ['a text unread_count', { type: 'unread_message_count', unread_count: '3' }, null],
    ...messageTypes.map((type): [string, unknown, object] => [
      `a "${type}" frame`,
      { ...wire, type },
      { type, id: 'm-1', specialId: 'sp-1', senderId: '7', content: 'Salam!', unreadCount: 1 },
    ]),
    [
      'a block notice, whatever else it holds',
      { type: 'user_blocked', content: 'ignored', unread_count: 5, user: wire.user },
      {
        ...empty,
        type: 'user_blocked',
        content: 'You have been blocked by the user.',
        unreadCount: 0,
      },
    ],
    [
      'an unblock notice',
      { type: 'user_unblocked' },
      { ...empty, type: 'user_unblocked', content: 'You have been unblocked by the user.' },
    ],
    ['a message without created_at', { ...wire, type: 'message', created_at: undefined }, null],
    ['a message without user', { ...wire, type: 'message', user: null }, null],
    ['an unknown type', { ...wire, type: 'typing' }, null],
    ['a frame without type', { ...wire }, null],
    ['a frame whose type is a number', { ...wire, type: 1 }, null],
    ['text that is not JSON', 'hello', null],
    ['a JSON list', '[{"type":"message"}]', null],
    ['JSON null', 'null', null],
    [
      'a binary frame',
      new TextEncoder().encode(JSON.stringify({ ...wire, type: 'message' })),
      null,
    ],
  ];

  test.each(table)('%s', async (_case, frame, expected) => {
    const opened = chat();
    await connected(opened);
    standIn().chatSend({ frame, topic: 'travel' });
    // The frame after it still arrives: a bad frame leaves the connection alone.
    await ping(opened.records);
    // The whole list is compared, so a frame delivered twice fails as well.
    expect(opened.records).toEqual(expected === null ? [] : [expect.objectContaining(expected)]);
    expect(joined()).toBe(1);
  });

  test('a notice is dated when it arrives', async () => {
    const opened = chat();
    await connected(opened);
    // The notice has no date of its own, so its time must come from the client's clock; taken
    // before the send, this is the earliest value it can have.
    const before = Date.now();
    standIn().chatSend({ frame: { type: 'user_blocked' } });
    await ping(opened.records);
    expect(first(opened.records).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a callback that throws does not break the connection', async () => {
    const opened = chat();
    await connected(opened);
    let threw = false;
    // The callback is replaced on a running service, which has to use the current one for each
    // frame. The flag is set before the throw, so the wait below can see that the frame got this
    // far.
    opened.service.onMessage = () => {
      threw = true;
      throw new Error('the page failed');
    };
    standIn().chatSend({ frame: { ...wire, type: 'message' } });
    await until(() => threw, 'the failing callback');
    opened.service.onMessage = (record) => opened.records.push(record);
    standIn().chatSend({ frame: { ...wire, type: 'private' } });
    // The list holds one record here, since the frame that hit the failing callback never got into
    // it.
    await until(() => opened.records.length === 1, 'the next frame');
    expect(first(opened.records).type).toBe('private');
  });
});

describe('ends of the stream', () => {
  test('after the server closes the socket a new one opens to the same address, feeding the current callback', async () => {
    const opened = chat();
    await connected(opened);
    const later: MessengerMessageModel[] = [];
    // Set before the drop, so the fresh socket has to feed this callback and not the one given
    // when the service was built.
    opened.service.onMessage = (record) => later.push(record);
    expect(standIn().chatDrop()).toBe(1);
    await until(() => joined() === 1, 'the fresh socket');
    standIn().chatSend({ frame: { ...wire, type: 'message' } });
    await until(() => later.length === 1, 'the frame on the fresh socket');
    // Still empty: the ping sent while connecting was taken out again, and the later frame went to
    // the new callback.
    expect(opened.records).toEqual([]);
    const upgrades = standIn().requests({ path: '/chat/ws' });
    // The first handshake and one reconnect. Equal addresses mean that the token and the topic
    // were carried over unchanged.
    expect(upgrades).toHaveLength(2);
    expect(entryAt(upgrades, 1).url).toBe(entryAt(upgrades, 0).url);
  });

  test('disconnect of the app-wide connection opens a fresh channel at once', async () => {
    const opened = chat({ reconnectAfterDisconnect: true });
    await connected(opened);
    opened.service.disconnect();
    // In this mode a disconnect is a restart, so the service must not count as stopped.
    expect(opened.service.isStopped).toBe(false);
    // This wait has to come first: right after the disconnect the server may still list the old
    // socket, and a count of 1 would then pass before the fresh one had joined.
    await until(() => standIn().requests({ path: '/chat/ws' }).length === 2, 'the fresh channel');
    await until(() => joined() === 1, 'only the fresh socket');
    await ping(opened.records);
    opened.service.sendMessage('still here');
    await until(() => standIn().chatReceived().length === 1, 'the frame');
  });

  // The last column is `reconnectAfterDisconnect`. The third row shows that `stop` is final even
  // when that option is on, unlike `disconnect`.
  test.each([
    ['disconnect of a chat page', (s: MessengerWebSocketService) => s.disconnect(), false],
    ['stop of a chat page', (s: MessengerWebSocketService) => s.stop(), false],
    ['stop of the app-wide connection', (s: MessengerWebSocketService) => s.stop(), true],
  ])('%s ends it for good', async (_case, end, reconnectAfterDisconnect) => {
    const opened = chat({ reconnectAfterDisconnect });
    await connected(opened);
    end(opened.service);
    expect(opened.service.isStopped).toBe(true);
    // Frames the server sends while the socket closes reach no callback.
    standIn().chatSend({ frame: { ...wire, type: 'message' } });
    await until(() => joined() === 0, 'the socket to close');
    expect(opened.service.sendMessage('after the end')).toBe(false);
    // A connect after the end must do nothing; the checks below would show a new socket or
    // handshake.
    opened.service.connect();
    // Another learner's chat makes a full round trip: a reconnect would have shown by then.
    const other = chat({ topic: 'other' });
    await connected(other);
    expect(joined()).toBe(0);
    // One handshake from the ended service and one from the other chat; a reconnect would make it
    // three.
    expect(standIn().requests({ path: '/chat/ws' })).toHaveLength(2);
    expect(opened.records).toEqual([]);
    expect(standIn().chatReceived()).toEqual([]);
  });

  test('reset of the stand-in closes every chat socket', async () => {
    const opened = chat();
    await connected(opened);
    opened.service.sendMessage('Hi');
    await until(() => standIn().chatReceived().length === 1, 'the frame');
    // Stopped before the reset, because a service still running would answer the closing of its
    // socket with a new connection.
    opened.service.stop();
    standIn().reset();
    expect(standIn().chatConnections()).toEqual([]);
    expect(standIn().chatReceived()).toEqual([]);
  });
});

describe('pacing of reconnects', () => {
  // Counts the channels the service makes and the ends it has seen, before it handles them; a
  // channel of an earlier test that closes late counts for nobody.
  let attempts = 0;
  let ends = 0;
  // Goes up by one before each test in this group. A socket keeps the value it was made under, so
  // its late close is ignored once the next test has begun.
  let round = 0;
  const Platform = globalThis.WebSocket;
  // Still a working socket, as it extends the platform's class. Its close listener is added in the
  // constructor, ahead of those the service can add, and listeners run in the order they were
  // added, so `ends` has gone up by the time the service reacts.
  class CountedWebSocket extends Platform {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      attempts += 1;
      const mine = round;
      this.addEventListener('close', () => {
        if (mine === round) ends += 1;
      });
    }
  }

  beforeEach(() => {
    round += 1;
    attempts = 0;
    ends = 0;
    globalThis.WebSocket = CountedWebSocket;
    // Faking the timers also fakes the date, so advancing them ages a connection as well as its
    // waits. The functions left real keep Node's own network work going while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  });
  // Clearing the log switch here covers the logging test even when it fails before its last line.
  afterEach(() => {
    globalThis.WebSocket = Platform;
    delete process.env.QUENDRA_TEST_LOG;
  });

  // The wait doubles from 500 to 16000 ms; the next step would be 32000, so it is held at 30000.
  // The second 30000 shows that it stays there.
  const backOff = [500, 1000, 2000, 4000, 8000, 16000, 30000, 30000];

  /** No new channel one tick before `gap` is up, one at `gap`; then waits for it to end. */
  async function retriedAfter(gap: number): Promise<void> {
    // The previous channel must have ended before this is called. With a gap of 500 and one end
    // seen, 499 ms leave the attempts at 1, and one more millisecond brings them to 2.
    jest.advanceTimersByTime(gap - 1);
    expect(attempts).toBe(ends);
    jest.advanceTimersByTime(1);
    expect(attempts).toBe(ends + 1);
  }

  test('a refused token is retried with doubling waits from 0.5 s up to 30 s', async () => {
    // The log is on for this test: no line of it may carry the token.
    process.env.QUENDRA_TEST_LOG = '1';
    const logged = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A text that would not turn up in a log line by chance, so a search for it is conclusive.
    const token = 'not-a-token-e1f2';
    const opened = chat({ token });
    opened.service.connect();
    await until(() => ends === 1, 'the first attempt to fail');

    for (const gap of backOff) {
      await retriedAfter(gap);
      // The next wait starts once this retry has failed; moving the clock earlier would run ahead
      // of the timer being tested.
      await until(() => ends === attempts, 'the retry to fail');
    }

    opened.service.stop();
    // Four times the longest wait. A retry was pending when the service stopped, so any attempt
    // here would mean that the stop had left it in place.
    jest.advanceTimersByTime(120_000);
    expect(attempts).toBe(ends);
    expect(standIn().chatConnections()).toEqual([]);

    const lines = logged.mock.calls.map((call) => call.map(String).join(' '));
    // Shows that the log was on and had caught the failure; without this, the check below would
    // also pass on an empty log.
    expect(lines.some((line) => line.startsWith('WebSocket Error: '))).toBe(true);
    // Looks for the socket's path as well as the token, since a logged address would carry the
    // token in it.
    expect(lines.filter((line) => line.includes(token) || line.includes('/ws'))).toEqual([]);
    logged.mockRestore();
  });

  test('a service that sends a frame and closes each socket at once is retried with the same waits', async () => {
    const opened = chat();
    opened.service.connect();
    // The closing 0 marks a last round that ends the socket without waiting for another retry.
    // Five waits after the first attempt make six channels, and the frame delivered in each round
    // does not shorten the next wait.
    for (const gap of [...backOff.slice(0, 5), 0]) {
      await until(() => joined() === 1, 'the socket to join');
      await ping(opened.records);
      standIn().chatDrop();
      await until(() => ends === attempts, 'the end');
      if (gap > 0) await retriedAfter(gap);
    }
    expect(attempts).toBe(6);
  });

  test('a send between retries answers that it was not sent, and is not sent later', async () => {
    standIn().setUnreachable(true);
    const opened = chat();
    opened.service.connect();
    await until(() => ends === 1, 'the first attempt to fail');
    // Between two retries there is no channel to hold the frame, so it is refused, unlike a frame
    // sent while a channel is connecting.
    expect(opened.service.sendMessage('between')).toBe(false);
    standIn().setUnreachable(false);
    jest.advanceTimersByTime(500);
    await until(() => joined() === 1, 'the service to come back');
    await ping(opened.records);
    expect(opened.service.sendMessage('now')).toBe(true);
    await until(() => standIn().chatReceived().length === 1, 'the frame');
    // The first frame received is "now", so the refused one was not kept for later.
    expect(first(standIn().chatReceived()).frame).toMatchObject({ content: 'now' });
  });

  test('frames held by a channel whose handshake failed go out on the next one', async () => {
    standIn().setUnreachable(true);
    const opened = chat();
    opened.service.connect();
    // Accepted by a channel that is still connecting, the frame outlives the failed handshake and
    // goes out on the retry 500 ms later, without a second send.
    expect(opened.service.sendMessage('held')).toBe(true);
    await until(() => ends === 1, 'the first attempt to fail');
    standIn().setUnreachable(false);
    jest.advanceTimersByTime(500);
    await until(() => standIn().chatReceived().length === 1, 'the held frame');
    expect(first(standIn().chatReceived()).frame).toMatchObject({ content: 'held' });
  });

  /** Three refused attempts in a row, then the service back: the fourth channel opens. */
  async function backAfterThreeFailures(): Promise<Chat> {
    standIn().setUnreachable(true);
    const opened = chat();
    opened.service.connect();
    await until(() => ends === 1, 'the first attempt to fail');
    jest.advanceTimersByTime(500);
    await until(() => ends === 2, 'the first retry to fail');
    jest.advanceTimersByTime(1000);
    await until(() => ends === 3, 'the second retry to fail');
    standIn().setUnreachable(false);
    // Third wait in the row, after 500 and 1000. It leaves four attempts and three ends, and the
    // next wait due is 4000, which the table below counts on.
    jest.advanceTimersByTime(2000);
    await until(() => joined() === 1, 'the service to come back');
    return opened;
  }

  /** Open on the client's side too, without the server sending it a frame. */
  async function clientOpen(opened: Chat): Promise<void> {
    // Whether held or sent at once, the probe arrives only when the client's side is open. A ping
    // would not do here, as it would give the connection a frame in the cases that must go without
    // one.
    opened.service.sendMessage('probe');
    await until(() => standIn().chatReceived().length > 0, 'the client to open');
  }

  // The columns are the time open in milliseconds, whether a frame was delivered, and the wait
  // expected. Time alone decides: 9,900 ms with a frame still waits 4000, while 10,000 ms without
  // one reconnects at once.
  test.each([
    ['ended at once, without a frame, waits its turn', 0, false, 4000],
    ['that delivered a frame and ended at once waits its turn', 0, true, 4000],
    ['ended after 9.9 s waits its turn', 9_900, true, 4000],
    ['open for 10 s reconnects at once, and the waits start over', 10_000, false, 0],
  ])('a connection %s', async (_case, openFor, withFrame, wait) => {
    const opened = await backAfterThreeFailures();
    await clientOpen(opened);
    if (withFrame) await ping(opened.records);
    // The connection ages on the fake clock and is dropped only then, so its time open is exactly
    // the value from the row.
    jest.advanceTimersByTime(openFor);
    standIn().chatDrop();
    // Three failed attempts and this connection make four ends.
    await until(() => ends === 4, 'the end');
    if (wait > 0) await retriedAfter(wait);
    // For the row with no wait, the fifth channel must exist without the clock having moved since
    // the drop.
    expect(attempts).toBe(5);
    await until(() => joined() === 1, 'the reconnect');
    if (wait > 0) return;
    // Lived: the next early end starts the waits from the first again.
    standIn().chatDrop();
    await until(() => ends === 5, 'the second end');
    // The second connection ended straight after joining, so it has to wait, but from the start of
    // the row again: 500 and not 4000.
    await retriedAfter(500);
  });

  test('the owner reopening the app-wide connection does not reset the waits', async () => {
    standIn().setUnreachable(true);
    const opened = chat({ reconnectAfterDisconnect: true });
    opened.service.connect();
    await until(() => ends === 1, 'the first attempt to fail');
    // Between retries there is nothing to reopen: the pending retry stands.
    opened.service.disconnect();
    // The disconnect opened nothing, and the next line shows that the retry already pending still
    // comes after its full 500 ms.
    expect(attempts).toBe(1);
    await retriedAfter(500);
    await until(() => ends === 2, 'the retry to fail');
    // Back before the second retry is due, so the third attempt is the one that opens.
    standIn().setUnreachable(false);
    await retriedAfter(1000);
    await until(() => joined() === 1, 'the service to come back');
    opened.service.disconnect();
    // Two failures, the channel that opened and the one replacing it at once make four attempts.
    expect(attempts).toBe(4);
    // The server logs frames of sockets it holds only: the fresh one has joined once this arrives.
    expect(opened.service.sendMessage('probe')).toBe(true);
    // The third end is the old channel closed by the disconnect. Waiting for it here keeps it from
    // being taken for the end caused by the drop below.
    await until(() => ends === 3 && standIn().chatReceived().length === 1, 'the fresh channel');
    standIn().chatDrop();
    await until(() => ends === 4, 'the end');
    // Waits of 500 and 1000 are used up, so 2000 is next: the reopening neither starts the row
    // again nor uses up a step of it.
    await retriedAfter(2000);
  });
});
