import { setupStandIn } from '../../test/stand_in';
import { until } from '../../test/wait';
import { only } from '../../test/entries';

const standIn = setupStandIn();

const sockets: WebSocket[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the sockets, so the next test starts with none.
  for (const socket of sockets.splice(0)) socket.close();
});

/** A raw chat socket, resolved once open, with every text frame it got. */
async function join(token: string, topic: string): Promise<{ socket: WebSocket; got: string[] }> {
  // Replacing only the leading 'http' also turns 'https' into 'wss'.
  const url =
    standIn().origin.replace(/^http/, 'ws') +
    `/chat/ws?token=${encodeURIComponent(token)}&topic=${encodeURIComponent(topic)}`;
  const socket = new WebSocket(url);
  // Listed before the outcome is known, so a socket that never opens is closed afterwards as well.
  sockets.push(socket);
  const got: string[] = [];
  // Attached before the wait for `open`, so a frame sent straight after the connection opens is
  // not lost.
  socket.addEventListener('message', (event) => got.push(String(event.data)));
  // A refused upgrade brings `close` without `open`, which rejects. A close after a successful
  // join calls `reject` on a promise already settled, and that does nothing.
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    socket.addEventListener('close', () => reject(new Error('refused')));
  });
  // The client may see `open` before the hub has listed the socket, and a frame sent in between
  // would miss it.
  await until(() => standIn().chatConnections({ topic }).length > 0, 'the socket to join');
  return { socket, got };
}

function control(verb: string, body?: unknown): Promise<Response> {
  return standIn().control(`/${verb}`, { body });
}

describe('chat websocket', () => {
  test("the request log keeps the socket's token only as a fingerprint", async () => {
    const token = standIn().seedToken('learner');
    await join(token, 'travel');
    const upgrade = only(standIn().requests({ path: '/chat/ws' }));
    expect(upgrade.query).toEqual({ token: standIn().redacted(token), topic: 'travel' });
    expect(upgrade.url).toBe(`/chat/ws?token=${standIn().redacted(token)}&topic=travel`);
    // Searches the entire log entry, so the token cannot slip through in a field the two checks
    // above do not name.
    expect(JSON.stringify(upgrade)).not.toContain(token);
  });

  // The empty token counts as missing and the other belongs to no learner; both get a 401 in the
  // route's `preHandler`, before the hub hears of the socket.
  test.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('%s is refused before the upgrade', async (_case, token) => {
    await expect(join(token, 'travel')).rejects.toThrow('refused');
    expect(standIn().chatConnections()).toEqual([]);
  });

  test('the verbs send to, list, read and drop the sockets a filter picks, over HTTP too', async () => {
    const leyla = await join(standIn().seedToken('learner'), 'travel');
    const other = await join(standIn().issueToken(2), 'travel');
    expect(standIn().chatConnections()).toEqual([
      { userId: 1, topic: 'travel' },
      { userId: 2, topic: 'travel' },
    ]);

    const sent = await control('chatSend', { frame: { type: 'message' }, userId: 2 });
    // Over HTTP a verb's answer comes wrapped in `result`; the direct call below returns it bare.
    expect(await sent.json()).toEqual({ result: 1 });
    // Without a filter both sockets are picked. A text frame goes out as it is, with no JSON
    // quotes added.
    expect(standIn().chatSend({ frame: 'raw' })).toBe(2);
    await until(() => leyla.got.length === 1 && other.got.length === 2, 'the frames');
    expect(other.got).toEqual(['{"type":"message"}', 'raw']);
    expect(leyla.got).toEqual(['raw']);

    leyla.socket.send('{"type":"message","content":"Hi"}');
    other.socket.send('not json');
    // `send` returns before the frame has crossed the connection, so the wait watches the server's
    // log.
    await until(() => standIn().chatReceived().length === 2, 'both frames at the server');
    const received = await (await control('chatReceived', { userId: 1 })).json();
    expect(received).toEqual({
      result: [{ userId: 1, topic: 'travel', frame: { type: 'message', content: 'Hi' } }],
    });
    // Text that does not parse as JSON is logged unchanged.
    expect(only(standIn().chatReceived({ userId: 2 })).frame).toBe('not json');

    expect(await (await control('chatDrop', { userId: 1 })).json()).toEqual({ result: 1 });
    // Needs no wait: the hub takes dropped sockets off its list before it closes them.
    expect(await (await control('chatConnections')).json()).toEqual({
      result: [{ userId: 2, topic: 'travel' }],
    });
  });

  // The verbs' schemas refuse all of these: a frame must be an object or a text, a filter accepts
  // no unknown key, and `userId` must be a whole number.
  test.each([
    ['send without a frame', 'chatSend', {}],
    ['send with a number for a frame', 'chatSend', { frame: 3 }],
    ['send with a key no filter has', 'chatSend', { frame: 'x', room: 'travel' }],
    ['send with a text userId', 'chatSend', { frame: 'x', userId: 'one' }],
    ['drop with a numeric topic', 'chatDrop', { topic: 3 }],
    ['received with a fractional userId', 'chatReceived', { userId: 1.5 }],
  ])('%s answers 400', async (_case, verb, body) => {
    expect((await control(verb, body)).status).toBe(400);
  });
});

describe("what the chat service does with a topic's frames", () => {
  const frames = (got: string[]): Record<string, unknown>[] =>
    got.map((text) => JSON.parse(text) as Record<string, unknown>);

  test('a message is stored with new ids and the sender, and reaches every socket of its topic', async () => {
    // Seeding stores the message without sending it, so the sockets' counts below start at zero.
    const [first] = standIn().seedTopicHistory({
      slug: 'travel',
      messages: [{ senderId: 2, content: 'Hello' }],
    });
    const leyla = await join(standIn().seedToken('learner'), 'travel');
    const other = await join(standIn().issueToken(2), 'travel');
    const elsewhere = await join(standIn().issueToken(2), 'food');
    leyla.socket.send(
      JSON.stringify({ type: 'message', content: 'Salam', replyMessageId: first?.special_id }),
    );
    await until(() => leyla.got.length === 1 && other.got.length === 1, 'the echo');
    const [echo] = frames(leyla.got);
    expect(echo).toMatchObject({
      type: 'message',
      topic: 'travel',
      sender_id: 1,
      content: 'Salam',
      likes: 0,
      reply_message_id: first?.special_id,
      user: { id: 1, flag: expect.stringMatching(/\.png$/) as string },
    });
    // Ids come from a counter in the store, so the reply cannot share one with the seeded message.
    expect(echo?.special_id).not.toBe(first?.special_id);
    expect(Date.parse(String(echo?.created_at))).not.toBeNaN();
    expect(frames(other.got)).toEqual([echo]);
    // The seeded message is first in the history, the new one last.
    expect(standIn().topicHistory('travel').at(-1)).toEqual(echo);
    expect(elsewhere.got).toEqual([]);
  });

  test('likes count each learner once, an unlike takes one back, and each change is echoed', async () => {
    const [liked] = standIn().seedTopicHistory({
      slug: 'travel',
      messages: [{ senderId: 2, content: 'Hello' }],
    });
    const id = String(liked?.special_id);
    const leyla = await join(standIn().seedToken('learner'), 'travel');
    const other = await join(standIn().issueToken(2), 'travel');
    // One at a time: two sockets' frames may reach the service in either order.
    const like = async (socket: WebSocket, action: string): Promise<void> => {
      // Counted before sending, so the wait ends on this action's own echo and not on an earlier
      // one.
      const echoes = other.got.length;
      socket.send(JSON.stringify({ type: 'message_like', messageId: id, action }));
      await until(() => other.got.length === echoes + 1, 'the echo');
    };
    await like(leyla.socket, 'like');
    await like(leyla.socket, 'like');
    await like(other.socket, 'like');
    await like(leyla.socket, 'unlike');
    // Likers are kept as a set of learner ids. After the four actions it holds {1}, {1}, {1, 2}
    // and {2}, hence the counts 1, 1, 2, 1. The repeated like changes nothing but is still echoed.
    expect(frames(other.got).map((frame) => [frame.type, frame.special_id, frame.likes])).toEqual([
      ['message_like', id, 1],
      ['message_like', id, 1],
      ['message_like', id, 2],
      ['message_like', id, 1],
    ]);
    expect(standIn().topicHistory('travel')[0]?.likes).toBe(1);
  });

  test("a quiz answer joins the quiz's answers, the learner's first one standing", async () => {
    const leyla = await join(standIn().seedToken('learner'), 'travel');
    const quiz = standIn().chatPostQuiz({
      slug: 'travel',
      word: 'alma',
      answers: ['pear', 'apple'],
      translate: 'apple',
    });
    await until(() => leyla.got.length === 1, 'the quiz');
    expect(frames(leyla.got)[0]).toMatchObject({
      type: 'simple_quiz',
      special_id: quiz.special_id,
      quiz_data: { word: 'alma', answers: ['pear', 'apple'], translate: 'apple' },
    });
    // Both frames use one socket, which keeps their order, so 'pear' is the answer that stands.
    for (const answer of ['pear', 'apple']) {
      leyla.socket.send(
        JSON.stringify({ type: 'quiz_answer', message_id: quiz.special_id, answer }),
      );
    }
    // An answer to a quiz is not echoed, so there is no frame to wait for. The hub logs a frame
    // and acts on it in the same step, so two logged frames mean two handled answers.
    await until(() => standIn().chatReceived().length === 2, 'both answers');
    expect(standIn().topicHistory('travel')[0]?.quiz_answers).toEqual([
      { user_id: 1, answer: 'pear' },
    ]);
  });

  test('warnings and grammar flags name their message, stored or not', async () => {
    const [message] = standIn().seedTopicHistory({
      slug: 'travel',
      messages: [{ senderId: 2, content: 'I has a dog' }],
    });
    const id = String(message?.special_id);
    const leyla = await join(standIn().seedToken('learner'), 'travel');
    standIn().chatWarn({ slug: 'travel', specialId: id, content: 'Be kind' });
    standIn().chatFlag({ slug: 'travel', specialId: id, found: true });
    // No stored message has this id; the event is built from defaults and carries the id it was
    // given.
    standIn().chatWarn({ slug: 'travel', specialId: 'gone', content: 'Again' });
    await until(() => leyla.got.length === 3, 'the events');
    // The flag brings no text of its own and shows the stored one. That it still reads 'I has a
    // dog' after the warning proves that the warning's text went into the frame only, not over the
    // message.
    expect(frames(leyla.got).map((frame) => [frame.type, frame.special_id, frame.content])).toEqual(
      [
        ['warning', id, 'Be kind'],
        ['wrong_detected', id, 'I has a dog'],
        ['warning', 'gone', 'Again'],
      ],
    );
    // `wrongDetected` is 1 for a problem found; a flag with `found: false` stores 2.
    expect(standIn().topicHistory('travel')[0]).toMatchObject({
      warningMessage: 'Be kind',
      wrongDetected: 1,
    });
  });

  test('frames it cannot read change nothing', async () => {
    const leyla = await join(standIn().seedToken('learner'), 'travel');
    // One text that is not JSON, one message without content, and a like and an answer naming a
    // message that does not exist.
    for (const frame of [
      'not json',
      { type: 'message' },
      { type: 'message_like', messageId: 'nope', action: 'like' },
      { type: 'quiz_answer', message_id: 'nope', answer: 'x' },
    ]) {
      leyla.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    }
    // Frames are logged even when nothing comes of them, which gives the test something to wait
    // for.
    await until(() => standIn().chatReceived().length === 4, 'the frames');
    expect(standIn().topicHistory('travel')).toEqual([]);
    expect(leyla.got).toEqual([]);
  });
});
