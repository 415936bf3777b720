import { setupStandIn } from '../../test/stand_in';
import { until } from '../../test/wait';

const standIn = setupStandIn();

const sockets: WebSocket[] = [];

afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so the next test starts
  // with none.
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
    // A refused upgrade closes without ever opening, which rejects the promise. After an open the
    // promise is settled, so a later close changes nothing here.
    socket.addEventListener('close', () => reject(new Error('refused')));
  });
  // The client can see its open event before the server's handler has added the socket to the hub.
  await until(() => standIn().chat.connections({ topic }).length > 0, 'the socket to join');
  return { socket, got };
}

function control(method: string, path: string, body?: unknown): Promise<Response> {
  return standIn().control('/chat' + path, { method, body });
}

describe('chat websocket', () => {
  test("the request log keeps the socket's token only as a fingerprint", async () => {
    const token = standIn().seedToken('learner');
    await join(token, 'travel');
    const [upgrade] = standIn().requests({ path: '/chat/ws' });
    expect(upgrade.query).toEqual({ token: standIn().redacted(token), topic: 'travel' });
    expect(upgrade.url).toBe(`/chat/ws?token=${standIn().redacted(token)}&topic=travel`);
    expect(JSON.stringify(upgrade)).not.toContain(token);
  });

  test.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('%s is refused before the upgrade', async (_case, token) => {
    // The 401 comes from the route's preHandler, so the websocket handler does not run and the hub
    // gains no member.
    await expect(join(token, 'travel')).rejects.toThrow('refused');
    expect(standIn().chat.connections()).toEqual([]);
  });

  test('the control routes send to, list, read and drop the sockets a filter picks', async () => {
    const leyla = await join(standIn().seedToken('learner'), 'travel');
    const other = await join(standIn().issueToken(2), 'travel');
    expect(standIn().chat.connections()).toEqual([
      { userId: 1, topic: 'travel' },
      { userId: 2, topic: 'travel' },
    ]);

    const sent = await control('POST', '/send', { frame: { type: 'message' }, userId: 2 });
    expect(await sent.json()).toEqual({ sent: 1 });
    // Without a filter the text reaches both sockets, so leyla ends with one frame and other with
    // two.
    expect(await (await control('POST', '/send', { text: 'raw' })).json()).toEqual({ sent: 2 });
    await until(() => leyla.got.length === 1 && other.got.length === 2, 'the frames');
    expect(other.got).toEqual(['{"type":"message"}', 'raw']);
    expect(leyla.got).toEqual(['raw']);

    leyla.socket.send('{"type":"message","content":"Hi"}');
    other.socket.send('not json');
    await until(() => standIn().chat.received().length === 2, 'both frames at the server');
    const received = await (await control('GET', '/received?userId=1')).json();
    expect(received).toEqual({
      received: [{ userId: 1, topic: 'travel', frame: { type: 'message', content: 'Hi' } }],
    });
    expect(standIn().chat.received({ userId: 2 })[0].frame).toBe('not json');

    // The hub removes members before it closes their sockets, so the list can be read at once,
    // without waiting for the close.
    expect(await (await control('POST', '/drop', { userId: 1 })).json()).toEqual({ dropped: 1 });
    expect(await (await control('GET', '/connections')).json()).toEqual({
      connections: [{ userId: 2, topic: 'travel' }],
    });
  });

  // "1.5" and 'one' are not plain digits, so they stay text and fail the whole-number check. A
  // send with both or neither of frame and text fails the exactly-one check.
  test.each([
    ['send without a frame or text', 'POST', '/send', {}],
    ['send with both', 'POST', '/send', { frame: {}, text: 'x' }],
    ['send with a text userId', 'POST', '/send', { text: 'x', userId: 'one' }],
    ['drop with a numeric topic', 'POST', '/drop', { topic: 3 }],
    ['received with a fractional userId', 'GET', '/received?userId=1.5', undefined],
  ])('%s answers 400', async (_case, method, path, body) => {
    expect((await control(method, path, body)).status).toBe(400);
  });
});
