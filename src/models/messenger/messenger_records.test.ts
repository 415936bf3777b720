/*
 * Checks how raw message, topic and private chat objects become records, and how those records are
 * written out again. The base objects at the top are valid input, and `changed` copies one with
 * some keys replaced or removed, so a table row states only its difference from a good object. The
 * tables keep apart the values that are replaced by a default and those that fail the read, where
 * the error must name the bad key. Two of the writing tests also compare key lists, because
 * comparing objects does not look at key order.
 */
import { RecordError } from '@/models/record';
import { MessengerMessageModel, UserInfoModel } from './messenger_message_model';
import { LastMessageModel, MessengerTopicModel } from './messenger_topic_model';
import { PrivateMessageSummary } from './private_message_summary';

/**
 * The id is a number on purpose: textForm turns 7 into "7", so expectations spread this object and
 * override the id.
 */
const author = {
  id: 7,
  image: 'https://cdn.quendra.test/u/7.png',
  username: 'rauf',
  name: 'Rauf',
  flag: 'https://cdn.quendra.test/flags/az.png',
};

/**
 * Where a field has a fallback, the value here differs from it (unread_count 3 and not 1, likes 2
 * and not 0), so a field that wrongly fell back would show in the full comparison.
 */
const message = {
  id: 'm-1',
  special_id: 'sp-1',
  topic: 'travel',
  sender_id: 7,
  content: 'Salam!',
  read: true,
  created_at: '2024-05-01T10:00:00Z',
  user: author,
  type: 'message',
  warningMessage: 'Be kind',
  wrongDetected: 1,
  unread_count: 3,
  likes: 2,
  reply_message_id: 'sp-0',
  is_liked_by_current_user: true,
  quiz_data: { word: 'ev', answers: ['house', 'tree'], translate: 'house' },
  quiz_answers: [{ answer: 'house' }],
};

/**
 * The topic's own fields sit one level down, with last_message beside them, and that splits again
 * into message and sender_name. The error paths expected below follow this nesting.
 */
const topicItem = {
  topic: {
    id: 4,
    title: 'Travel',
    description: null,
    slug: 'travel',
    color: '#ff0000',
    icon: null,
    image: 'https://cdn.quendra.test/t/4.png',
    level_id: 1,
    language_id: 2,
    capacity: 100,
    missing_zumi: 50,
    with_ai_support: 1,
    status: 1,
    special: 0,
    sort_order: 3,
    active_notification: 1,
    created_at: '2024-01-01T00:00:00Z',
    updated_at: '2024-02-01T00:00:00Z',
  },
  last_message: {
    message: {
      _id: 'lm-1',
      topic: 'travel',
      sender_id: '7',
      content: 'Hi',
      created_at: '2024-05-01T09:30:00Z',
    },
    sender_name: 'Rauf',
  },
};

/**
 * Ids are texts throughout, unlike the numeric ones in the message above; this record does not
 * convert numbers.
 */
const summary = {
  user: { id: '7', image: 'p.png', username: 'rauf', name: 'Rauf' },
  last_message: {
    id: '31',
    conversation_id: '1_7',
    sender_id: '7',
    receiver_id: '1',
    content: 'See you',
    read: false,
    created_at: '2024-05-01T08:00:00Z',
  },
  unread_count: 2,
};

/** `base` with the changes applied; an undefined value removes the key. */
function changed(
  base: Record<string, unknown>,
  change: Record<string, unknown>,
): Record<string, unknown> {
  // A new object each time, so the deletes below never touch the base that other tests share. The
  // copy is shallow: nested objects are replaced whole, not merged.
  const result: Record<string, unknown> = { ...base, ...change };
  // Spreading leaves an undefined value as a present key, so it is deleted to make the key truly
  // missing. Null stays, which lets a row test null and absence separately.
  for (const [key, value] of Object.entries(change)) if (value === undefined) delete result[key];
  return result;
}

describe('MessengerMessageModel.fromJson', () => {
  test('reads every field of a full frame', () => {
    // isLoading has no key in the frame; fromWire sets it to false for every message read.
    expect(MessengerMessageModel.fromJson(message)).toEqual({
      id: 'm-1',
      specialId: 'sp-1',
      topic: 'travel',
      senderId: '7',
      content: 'Salam!',
      read: true,
      createdAt: new Date(Date.UTC(2024, 4, 1, 10)),
      user: { ...author, id: '7' },
      type: 'message',
      warningMessage: 'Be kind',
      wrongDetected: 1,
      unreadCount: 3,
      likes: 2,
      isLoading: false,
      replyMessageId: 'sp-0',
      isLikedByCurrentUser: true,
      quizData: message.quiz_data,
      quizAnswers: message.quiz_answers,
    });
  });

  // Values that are replaced rather than refused. Counts are neither converted nor rounded: "3"
  // and 2.5 both give the unread fallback of 1, while likes and wrongDetected fall back to 0.
  // Fields read through textForm turn a missing key or null into the text "null", but type becomes
  // a real null and reply_message_id "". Among the times, 12:00 at +02:00 is 10:00 UTC, and
  // .123456 seconds keep only 123 milliseconds. The local rows build their Date from parts, so
  // they hold in any device zone; month 4 is May.
  const built: [string, Record<string, unknown>, Partial<MessengerMessageModel>][] = [
    ['no unread_count', { unread_count: undefined }, { unreadCount: 1 }],
    ['a text unread_count', { unread_count: '3' }, { unreadCount: 1 }],
    ['a real unread_count', { unread_count: 2.5 }, { unreadCount: 1 }],
    [
      'a text wrongDetected and likes',
      { wrongDetected: '1', likes: '2' },
      { wrongDetected: 0, likes: 0 },
    ],
    [
      'no wrongDetected nor likes',
      { wrongDetected: undefined, likes: undefined },
      { wrongDetected: 0, likes: 0 },
    ],
    ['a numeric id', { id: 15 }, { id: '15' }],
    ['no special_id', { special_id: undefined }, { specialId: 'null' }],
    ['a null content', { content: null }, { content: 'null' }],
    ['a null read', { read: null }, { read: false }],
    ['no read', { read: undefined }, { read: false }],
    ['no type', { type: undefined }, { type: null }],
    ['no reply_message_id', { reply_message_id: null }, { replyMessageId: '' }],
    [
      'no is_liked_by_current_user',
      { is_liked_by_current_user: undefined },
      { isLikedByCurrentUser: false },
    ],
    [
      'no quiz keys',
      { quiz_data: undefined, quiz_answers: null },
      { quizData: null, quizAnswers: null },
    ],
    [
      'an author without keys',
      { user: {} },
      { user: { id: 'null', image: 'null', username: 'null', name: 'null', flag: 'null' } },
    ],
    [
      'a time in another zone',
      { created_at: '2024-05-01T12:00:00+02:00' },
      { createdAt: new Date(Date.UTC(2024, 4, 1, 10)) },
    ],
    [
      'a time without a zone (local)',
      { created_at: '2024-05-01T10:00:00' },
      { createdAt: new Date(2024, 4, 1, 10) },
    ],
    [
      'a bare date (local midnight)',
      { created_at: '2024-05-01' },
      { createdAt: new Date(2024, 4, 1) },
    ],
    [
      'microseconds',
      { created_at: '2024-05-01T10:00:00.123456Z' },
      { createdAt: new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 123)) },
    ],
  ];

  test.each(built)('%s', (_case, change, expected) => {
    // Compares only the keys a row lists; the full record is covered by the test above.
    expect(MessengerMessageModel.fromJson(changed(message, change))).toMatchObject(expected);
  });

  // Values with no fallback. A null read becomes false, but the text "true" is not converted and
  // fails; created_at and user must be present, since neither has a default. The patterns are
  // matched against the error message, so it has to name the key.
  const failing: [string, Record<string, unknown>, RegExp][] = [
    ['a text read', { read: 'true' }, /read/],
    ['no created_at', { created_at: undefined }, /created_at/],
    ['a created_at that is no date', { created_at: 'yesterday' }, /created_at/],
    ['an impossible month', { created_at: '2024-13-01T00:00:00Z' }, /created_at/],
    ['no user', { user: undefined }, /user/],
    ['a user that is a list', { user: [author] }, /user/],
    ['a numeric type', { type: 3 }, /type/],
    ['a numeric reply_message_id', { reply_message_id: 9 }, /reply_message_id/],
    ['a list as quiz_data', { quiz_data: ['ev'] }, /quiz_data/],
    ['an object as quiz_answers', { quiz_answers: {} }, /quiz_answers/],
  ];

  test.each(failing)('%s fails the record', (_case, change, key) => {
    // Kept as a function because expect has to make the call itself to catch the error; it runs
    // twice, once for the error class and once for the message.
    const build = (): MessengerMessageModel =>
      MessengerMessageModel.fromJson(changed(message, change));
    expect(build).toThrow(RecordError);
    expect(build).toThrow(key);
  });

  test('one bad message fails the whole list', () => {
    // The good message stands at index 0, so the path 1.user points at the changed one, and no
    // partial list is returned.
    expect(() =>
      MessengerMessageModel.fromList([message, changed(message, { user: undefined })]),
    ).toThrow(/1\.user/);
  });
});

describe('MessengerMessageModel output', () => {
  // Built once, while the tests are being collected, and shared by the two tests below that only
  // read it.
  const record = MessengerMessageModel.fromJson(message);

  test('toJson writes the object form, keys in order', () => {
    const json = MessengerMessageModel.toJson(record);
    // Arrays compare in order, so moving a line in toJson's literal fails this test. The output is
    // not input for fromJson: it has specialId and no special_id, so reading it back would give
    // the special id "null".
    expect(Object.keys(json)).toEqual([
      'id',
      'specialId',
      'topic',
      'sender_id',
      'content',
      'read',
      'created_at',
      'user',
      'warningMessage',
      'type',
      'unread_count',
      'wrongDetected',
      'likes',
      'isLikedByCurrentUser',
      'isLoading',
      'replyMessageId',
      'quiz_data',
      'quizAnswers',
    ]);
    // The time gains ".000" because toISOString always writes milliseconds, and the sender id
    // stays the text it became on reading.
    expect(json).toMatchObject({
      specialId: 'sp-1',
      sender_id: '7',
      created_at: '2024-05-01T10:00:00.000Z',
      user: { ...author, id: '7' },
      quizAnswers: message.quiz_answers,
    });
    expect(Object.keys(UserInfoModel.toJson(record.user))).toEqual([
      'id',
      'image',
      'username',
      'name',
      'flag',
    ]);
  });

  test('debug texts', () => {
    // The author's part leaves out the flag, which toJson does write, and the message's part
    // leaves out fields such as likes and the quiz.
    expect(MessengerMessageModel.toString(record)).toBe(
      'MessengerMessageModel{id: m-1, topic: travel, senderId: 7, content: Salam!, read: true, ' +
        'createdAt: 2024-05-01T10:00:00.000Z, user: UserInfoModel{id: 7, ' +
        'image: https://cdn.quendra.test/u/7.png, username: rauf, name: Rauf}, type: message, ' +
        'unreadCount: 3}',
    );
  });

  test('a synthetic record is empty, dated now, with the given type, content and count', () => {
    // Taken before the record is made, so it is a lower bound for createdAt; the exact moment
    // cannot be known here.
    const before = Date.now();
    const made = MessengerMessageModel.synthetic('user_blocked', { content: 'x' });
    // unreadCount is 0 here, whereas a frame without a count reads as 1: synthetic records skip
    // the schema and have their own defaults.
    expect(made).toMatchObject({
      id: '',
      specialId: '',
      topic: '',
      senderId: '',
      content: 'x',
      read: false,
      user: { id: '', image: '', username: '', name: '', flag: '' },
      type: 'user_blocked',
      warningMessage: null,
      wrongDetected: 0,
      unreadCount: 0,
      likes: 0,
      isLoading: false,
      isLikedByCurrentUser: false,
      quizData: null,
      quizAnswers: null,
    });
    expect(made.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // Each option falls back by itself, so giving only the count leaves the content empty.
    expect(
      MessengerMessageModel.synthetic('unread_message_count', { unreadCount: 4 }),
    ).toMatchObject({ content: '', unreadCount: 4 });
  });
});

describe('MessengerTopicModel', () => {
  test('reads the inner topic and the last message beside it', () => {
    const topic = MessengerTopicModel.fromJson(topicItem);
    // The nested last message comes out flat: _id is read as id, and sender_name joins the
    // message's fields. A null description stays null and does not become the text "null", as a
    // message's content would.
    expect(topic).toMatchObject({
      id: 4,
      slug: 'travel',
      description: null,
      missing_zumi: 50,
      active_notification: 1,
      created_at: new Date(Date.UTC(2024, 0, 1)),
      last_message: {
        id: 'lm-1',
        topic: 'travel',
        sender_id: '7',
        content: 'Hi',
        created_at: new Date(Date.UTC(2024, 4, 1, 9, 30)),
        sender_name: 'Rauf',
      },
    });
  });

  test.each([
    ['no last_message', { last_message: undefined }],
    ['a null last_message', { last_message: null }],
  ])('%s gives a topic without a last message', (_case, change) => {
    // toBeNull refuses undefined, so a missing key and a null must end as the same value.
    expect(MessengerTopicModel.fromJson(changed(topicItem, change)).last_message).toBeNull();
  });

  // `changed` is applied to the inner topic first, because the outer call would otherwise replace
  // the whole topic with the single changed key. The patterns carry the full path, such as
  // topic.level_id.
  test.each([
    [
      'no level_id',
      { topic: changed(topicItem.topic, { level_id: undefined }) },
      /topic\.level_id/,
    ],
    ['a text id', { topic: changed(topicItem.topic, { id: '4' }) }, /topic\.id/],
    ['no slug', { topic: changed(topicItem.topic, { slug: undefined }) }, /topic\.slug/],
    ['no topic object', { topic: undefined }, /topic/],
    [
      'a last message without sender_name',
      { last_message: { message: topicItem.last_message.message } },
      /last_message\.sender_name/,
    ],
    [
      'a last message with a numeric _id',
      {
        last_message: {
          ...topicItem.last_message,
          message: { ...topicItem.last_message.message, _id: 1 },
        },
      },
      /last_message\.message\._id/,
    ],
  ])('%s fails the topic', (_case, change, key) => {
    expect(() => MessengerTopicModel.fromJson(changed(topicItem, change))).toThrow(key);
  });

  test('toJson writes the flat topic with activeNotification and the nested last message', () => {
    const json = MessengerTopicModel.toJson(MessengerTopicModel.fromJson(topicItem));
    // The fields read from inside `topic` are written at the top level, so this form cannot go
    // back through fromJson, which fails without a topic object. active_notification also leaves
    // under another spelling.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'slug',
      'color',
      'icon',
      'image',
      'level_id',
      'language_id',
      'capacity',
      'missing_zumi',
      'with_ai_support',
      'status',
      'special',
      'sort_order',
      'activeNotification',
      'created_at',
      'updated_at',
      'last_message',
    ]);
    expect(json).toMatchObject({ activeNotification: 1, created_at: '2024-01-01T00:00:00.000Z' });
    // Unlike the topic around it, the last message returns to its nested input shape, with _id
    // restored; only the time text changes, by gaining milliseconds.
    expect(json.last_message).toEqual({
      message: { ...topicItem.last_message.message, created_at: '2024-05-01T09:30:00.000Z' },
      sender_name: 'Rauf',
    });
    // That kept shape is what lets LastMessageModel read the written form back into an equal
    // record.
    expect(LastMessageModel.fromJson(json.last_message)).toEqual(
      MessengerTopicModel.fromJson(topicItem).last_message,
    );
  });
});

describe('PrivateMessageSummary', () => {
  test('reads the other party, the last message and the unread count', () => {
    // Only created_at changes its type, from text to Date; the user and the ids come through as
    // given.
    expect(PrivateMessageSummary.fromJson(summary)).toEqual({
      user: summary.user,
      last_message: { ...summary.last_message, created_at: new Date(Date.UTC(2024, 4, 1, 8)) },
      unread_count: 2,
    });
  });

  test('without a last message: empty texts, unread, dated now', () => {
    const before = Date.now();
    const read = PrivateMessageSummary.fromJson(changed(summary, { last_message: null }));
    // A null last message is filled with an empty record here, while a topic keeps null, so an
    // empty id is what tells that there was none.
    expect(read.last_message).toMatchObject({
      id: '',
      conversation_id: '',
      sender_id: '',
      receiver_id: '',
      content: '',
      read: false,
    });
    expect(read.last_message.created_at.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The fallback is 0, not the 1 that a message frame gets, and it covers only null and absence:
  // the text "2" fails in the table below.
  test.each([
    ['no unread_count', { unread_count: undefined }, 0],
    ['a null unread_count', { unread_count: null }, 0],
  ])('%s counts 0', (_case, change, count) => {
    expect(PrivateMessageSummary.fromJson(changed(summary, change)).unread_count).toBe(count);
  });

  // The filling-in applies when the last message is null as a whole; one that is present but lacks
  // `read` fails. A numeric user id fails too, although a message's author id of 7 would be read
  // as "7".
  test.each([
    ['a numeric user id', { user: { ...summary.user, id: 7 } }, /user\.id/],
    ['no user', { user: undefined }, /user/],
    ['a text unread_count', { unread_count: '2' }, /unread_count/],
    [
      'a last message without read',
      { last_message: changed(summary.last_message, { read: undefined }) },
      /last_message\.read/,
    ],
    [
      'a numeric receiver_id',
      { last_message: { ...summary.last_message, receiver_id: 1 } },
      /receiver_id/,
    ],
  ])('%s fails the summary', (_case, change, key) => {
    expect(() => PrivateMessageSummary.fromJson(changed(summary, change))).toThrow(key);
  });

  test('toJson writes back what was read', () => {
    const json = PrivateMessageSummary.toJson(PrivateMessageSummary.fromJson(summary));
    expect(json).toEqual({
      user: summary.user,
      last_message: { ...summary.last_message, created_at: '2024-05-01T08:00:00.000Z' },
      unread_count: 2,
    });
    // The time text differs from the first input ("08:00:00.000Z" against "08:00:00Z") but names
    // the same instant, so both reads give equal records.
    expect(PrivateMessageSummary.fromJson(json)).toEqual(PrivateMessageSummary.fromJson(summary));
  });
});
