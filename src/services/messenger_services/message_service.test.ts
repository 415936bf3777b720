import { type SendCase, testSends } from '../../../test/sends';
import { setupStandIn } from '../../../test/stand_in';
import { RecordError } from '@/models/record';
import { EmptyReplyError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { MessageService, messageBases } from './message_service';

const standIn = setupStandIn();
/**
 * Paths such as "mark-as-read/1_5" and texts such as sender_id "5" are written out below from
 * these two ids, so changing one means changing those as well.
 */
const learnerId = 1;
const friendId = 5;

async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

/**
 * The three bases differ in depth: the private one already ends in "/private-messages", while the
 * home one is the bare chat host, to which the summaries call adds its whole path.
 */
const topics = (): MessageService => new MessageService(messageBases.topics());
const privates = (): MessageService => new MessageService(messageBases.private());
const home = (): MessageService => new MessageService(messageBases.home());

/**
 * Returns the conversation's id, here "1_5", which the read-mark case passes straight on to its
 * call.
 */
function seedChat(messages: { senderId: number; content: string; ageMs?: number }[]): string {
  return standIn().seedConversation({ userIds: [learnerId, friendId], messages });
}

describe('generateConversationID', () => {
  // The pair 9 and 10 shows that the ids are compared as numbers: compared as text, "10" sorts
  // before "9" and the result would be "10_9".
  test.each([
    [42, 7, '7_42'],
    [7, 42, '7_42'],
    [12, 3, '3_12'],
    [9, 10, '9_10'],
  ])('%d and %d give %s', (a, b, id) => {
    expect(MessageService.generateConversationID(a, b)).toBe(id);
  });

  // The error is thrown directly and not through a promise, so the call sits in a function for
  // `toThrow` to catch it.
  test('equal ids are refused', () => {
    expect(() => MessageService.generateConversationID(5, 5)).toThrow(
      'UserAId and UserBId cannot be the same',
    );
  });
});

describe('what each call sends', () => {
  // Calls are wrapped in functions because the table is built while tests are being collected;
  // seeding inside `run` has to wait until its test runs.
  const cases: SendCase<MessageService>[] = [
    {
      name: 'fetchMessages encodes the slug as one segment',
      // The space becomes %20, each slash %2F and the question mark %3F. Left raw, "/../" would
      // change the path and "y" would become a query.
      run: () => topics().fetchMessages('travel talk/../x?y'),
      method: 'GET',
      url: '/chat/messages/travel%20talk%2F..%2Fx%3Fy',
      body: null,
      kind: 'json',
      answer: [],
    },
    {
      name: 'fetchPrivateMessages names the learner, the page and the limit',
      // The receiver's id goes into the path, the page and the limit into the query, in that
      // order.
      run: () => privates().fetchPrivateMessages(42, 2, 20),
      method: 'GET',
      url: '/chat/private-messages/42?page=2&limit=20',
      body: null,
      kind: 'json',
      answer: [],
    },
    {
      name: 'makeMessagesAsRead',
      run: () => privates().makeMessagesAsRead(seedChat([{ senderId: friendId, content: 'Hi' }])),
      method: 'GET',
      url: '/chat/private-messages/mark-as-read/1_5',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'getPrivateMessageSummariesHandler',
      run: () => home().getPrivateMessageSummariesHandler(),
      method: 'GET',
      url: '/chat/private-messages/summaries',
      body: null,
      kind: 'json',
      answer: [],
    },
  ];
  testSends(cases, { standIn, service: home });

  // Node gives incoming header names in lower case, so "Version-Code-Number" is looked up that
  // way. The value is `appVersionCode` as text, and a change of that constant has to be repeated
  // here.
  test('the topic history names the app version', async () => {
    await signIn();
    await topics().fetchMessages('travel-talk');
    expect(standIn().requests()[0]?.headers['version-code-number']).toBe('244');
  });
});

describe('replies read', () => {
  beforeEach(signIn);

  test('a topic history comes in its stored order, with authors and replies', async () => {
    // The stored messages come back from the seeding, so the special_id of the first can serve as
    // the target of the reply seeded next. The second seeding for the same slug adds to the
    // history, giving three messages.
    const [first] = standIn().seedTopicHistory({
      slug: 'travel-talk',
      messages: [
        { senderId: friendId, content: 'Salam' },
        { senderId: learnerId, content: 'Hi there' },
      ],
    });
    standIn().seedTopicHistory({
      slug: 'travel-talk',
      messages: [{ senderId: friendId, content: 'Welcome', replyTo: first!.special_id }],
    });
    // A message in another topic, which must not turn up in the history read below.
    standIn().seedTopicHistory({ slug: 'daily-life', messages: [{ senderId: 6, content: 'No' }] });

    // A null from a failed load becomes an empty list, so the comparison below reports it.
    const history = (await topics().fetchMessages('travel-talk')) ?? [];
    expect(history.map((m) => [m.content, m.user.username, m.replyMessageId])).toEqual([
      ['Salam', 'kamran', ''],
      ['Hi there', 'leyla', ''],
      ['Welcome', 'kamran', first!.special_id],
    ]);
    expect(history[0]).toMatchObject({ senderId: '5', likes: 0, specialId: first!.special_id });
  });

  test('summaries list the other learner, the last message and the unread count, latest first', async () => {
    // `ageMs` is how long ago a message was sent: "Hello?" at 30 s is newer than the one at 60 s,
    // so it is the last message, and both are unread.
    seedChat([
      { senderId: friendId, content: 'Are you there?', ageMs: 60_000 },
      { senderId: friendId, content: 'Hello?', ageMs: 30_000 },
    ]);
    // Sent 10 s ago, so this conversation comes before the other. The learner wrote the message,
    // so it adds nothing to the unread count.
    standIn().seedConversation({
      userIds: [6, learnerId],
      messages: [{ senderId: learnerId, content: 'Later', ageMs: 10_000 }],
    });

    const summaries = await home().getPrivateMessageSummariesHandler();
    expect(summaries.map((s) => [s.user.username, s.last_message.content, s.unread_count])).toEqual(
      [
        ['ann', 'Later', 0],
        ['kamran', 'Hello?', 2],
      ],
    );
    expect(summaries[1]?.last_message).toMatchObject({
      conversation_id: '1_5',
      sender_id: '5',
      receiver_id: '1',
      read: false,
    });

    // Marking as read must show in the next summaries: the count of 2 falls to 0.
    await privates().makeMessagesAsRead('1_5');
    const after = await home().getPrivateMessageSummariesHandler();
    expect(after.map((s) => s.unread_count)).toEqual([0, 0]);
  });

  test('private pages go back from the latest, each oldest first', async () => {
    // Ages run 3000, 2000 and 1000 ms, so "three" is the latest; the friend writes the first and
    // third, the learner the second.
    seedChat(
      ['one', 'two', 'three'].map((content, i) => ({
        senderId: i % 2 === 0 ? friendId : learnerId,
        content,
        ageMs: (3 - i) * 1000,
      })),
    );
    // With a limit of 2, page 1 holds the latest two, page 2 the one left over, and page 3, past
    // the start, is an empty list.
    const pages = [
      await privates().fetchPrivateMessages(friendId, 1, 2),
      await privates().fetchPrivateMessages(friendId, 2, 2),
      await privates().fetchPrivateMessages(friendId, 3, 2),
    ];
    expect(pages.map((page) => page.map((m) => m.content))).toEqual([
      ['two', 'three'],
      ['one'],
      [],
    ]);
  });
});

describe('failures', () => {
  beforeEach(signIn);

  // The last member is the failure value: null for the topic history, which tells a failed load
  // from an empty room, an empty list or false for the rest.
  type Call = [string, string, () => Promise<unknown>, unknown];
  const calls: Call[] = [
    [
      'fetchMessages',
      '/chat/messages/travel-talk',
      () => topics().fetchMessages('travel-talk'),
      null,
    ],
    [
      'fetchPrivateMessages',
      '/chat/private-messages/5',
      () => privates().fetchPrivateMessages(5, 1, 50),
      [],
    ],
    [
      'makeMessagesAsRead',
      '/chat/private-messages/mark-as-read/1_5',
      () => privates().makeMessagesAsRead('1_5'),
      false,
    ],
    [
      'getPrivateMessageSummariesHandler',
      '/chat/private-messages/summaries',
      () => home().getPrivateMessageSummariesHandler(),
      [],
    ],
  ];

  test.each(calls)(
    '%s answers its failure value when refused or unreachable',
    async (_n, path, run, answer) => {
      // Two kinds of failure in turn, a 500 with a body and then a dropped connection, must
      // resolve to the same value and not reject.
      standIn().script({ method: 'GET', path, status: 500, body: { message: 'Server Error' } });
      await expect(run()).resolves.toEqual(answer);
      standIn().script({ method: 'GET', path, drop: true });
      await expect(run()).resolves.toEqual(answer);
    },
  );

  test.each([
    ['fetchMessages', '/chat/messages/travel-talk', () => topics().fetchMessages('travel-talk')],
    [
      'getPrivateMessageSummariesHandler',
      '/chat/private-messages/summaries',
      () => home().getPrivateMessageSummariesHandler(),
    ],
  ])('%s raises an empty reply to the caller', async (_n, path, run) => {
    // Neither call gives `serviceCall` an `empty` answer, so the error passes through; the
    // summaries call logs it and throws it again.
    standIn().script({ method: 'GET', path, rawBody: '' });
    await expect(run()).rejects.toBeInstanceOf(EmptyReplyError);
  });

  // Here `empty` is set to answer true, as the call needs nothing from the body.
  test('an empty read-mark reply still counts as marked', async () => {
    standIn().script({
      method: 'GET',
      path: '/chat/private-messages/mark-as-read/1_5',
      rawBody: '',
    });
    await expect(privates().makeMessagesAsRead('1_5')).resolves.toBe(true);
  });

  // These replies arrive as successes but have the wrong shape, so they must reject and not give
  // the failure value, which would hide a changed format.
  test.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'a history that is no list',
      '/chat/messages/travel-talk',
      { messages: [] },
      () => topics().fetchMessages('travel-talk'),
    ],
    [
      'a private page without messages',
      '/chat/private-messages/5',
      [],
      () => privates().fetchPrivateMessages(5, 1, 50),
    ],
    [
      'a summary whose user id is a number',
      '/chat/private-messages/summaries',
      [{ user: { id: 5, image: '', username: 'kamran', name: 'Kamran' } }],
      () => home().getPrivateMessageSummariesHandler(),
    ],
    [
      'a message without created_at',
      '/chat/messages/travel-talk',
      [{ id: 1, content: 'x', user: {} }],
      () => topics().fetchMessages('travel-talk'),
    ],
  ])('%s is a record error', async (_n, path, body, run) => {
    standIn().script({ method: 'GET', path, body });
    await expect(run()).rejects.toBeInstanceOf(RecordError);
  });
});
