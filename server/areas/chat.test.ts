import { setupStandIn } from '../../test/stand_in';
import { until } from '../../test/wait';
import { only } from '../../test/entries';

const standIn = setupStandIn();

const sockets: WebSocket[] = [];

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

/** A raw chat socket, resolved once open, with every text frame it got. */
async function join(token: string, topic: string): Promise<{ socket: WebSocket; got: string[] }> {
  const url =
    standIn().origin.replace(/^http/, 'ws') +
    `/chat/ws?token=${encodeURIComponent(token)}&topic=${encodeURIComponent(topic)}`;
  const socket = new WebSocket(url);
  sockets.push(socket);
  const got: string[] = [];
  socket.addEventListener('message', (event) => got.push(String(event.data)));
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    socket.addEventListener('close', () => reject(new Error('refused')));
  });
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
    expect(JSON.stringify(upgrade)).not.toContain(token);
  });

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
    expect(await sent.json()).toEqual({ result: 1 });
    expect(standIn().chatSend({ frame: 'raw' })).toBe(2);
    await until(() => leyla.got.length === 1 && other.got.length === 2, 'the frames');
    expect(other.got).toEqual(['{"type":"message"}', 'raw']);
    expect(leyla.got).toEqual(['raw']);

    leyla.socket.send('{"type":"message","content":"Hi"}');
    other.socket.send('not json');
    await until(() => standIn().chatReceived().length === 2, 'both frames at the server');
    const received = await (await control('chatReceived', { userId: 1 })).json();
    expect(received).toEqual({
      result: [{ userId: 1, topic: 'travel', frame: { type: 'message', content: 'Hi' } }],
    });
    expect(only(standIn().chatReceived({ userId: 2 })).frame).toBe('not json');

    expect(await (await control('chatDrop', { userId: 1 })).json()).toEqual({ result: 1 });
    expect(await (await control('chatConnections')).json()).toEqual({
      result: [{ userId: 2, topic: 'travel' }],
    });
  });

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
