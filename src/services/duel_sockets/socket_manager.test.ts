import { io } from 'socket.io-client';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import { SocketManager, type DuelResponse } from './socket_manager';

const standIn = setupStandIn();
const counts = () => standIn().duelSocketCounts();
const events = (event: string) =>
  standIn()
    .duelSocketEvents(event)
    .map((each) => each.payload);

// Ending the session closes the inviter sockets a test leaves open, so the counters of the next
// test are not disturbed by them.
afterEach(() => endSession());

async function signIn(kind: 'learner' | 'ann'): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(kind));
}

// Ann's invitation from Leyla (1), made at the service so that an answer has a duel to answer.
async function invitation(): Promise<string> {
  const reply = await standIn().call('/api/single-duel/call-user', {
    method: 'POST',
    as: 'learner',
    form: { book_id: '1', guest_user: 'ann@quendra.test' },
  });
  const body = (await reply.json()) as { data: { node_id: string } };
  return body.data.node_id;
}

describe('the inviter socket', () => {
  test('announces the learner id as text, with the token only in the handshake', async () => {
    await signIn('learner');
    const socket = SocketManager._instance.initializeSocket('1');
    await until(() => counts().announced === 1, 'the announcement');
    expect(events('connectedUser')).toEqual([{ userId: '1' }]);
    expect(counts()).toMatchObject({ refused: 0, tokenInAddress: 0 });
    expect(socket.io.opts.transports).toEqual(['websocket']);
  });

  test('announces again after the connection drops and comes back', async () => {
    await signIn('learner');
    SocketManager._instance.initializeSocket('1');
    await until(() => counts().announced === 1, 'the announcement');
    standIn().dropDuelSockets();
    // The event list keeps both announcements, while `announced` falls when a socket drops. After
    // one drop there are therefore two events but one announced socket.
    await until(() => events('connectedUser').length === 2, 'the second announcement');
    await until(() => counts().announced === 1 && counts().open === 1, 'one socket again');
  });

  test('a second invitation opens a connection of its own; the first keeps its handler', async () => {
    await signIn('learner');
    const manager = SocketManager._instance;
    const first = manager.initializeSocket('1');
    const heard: DuelResponse[] = [];
    // Registered between the two invitations, so it belongs to the first socket and has to survive
    // the opening of the second.
    manager.listenEvent((response) => heard.push(response));
    const second = manager.initializeSocket('1');
    // `io` is the client library's connection manager; two different ones mean that the sockets do
    // not share a connection.
    expect(second.io).not.toBe(first.io);
    await until(() => counts().announced === 2, 'both announcements');
    standIn().sendDuelSocketEvent({
      userId: '1',
      event: 'sendDuelResponse',
      payload: { answer: 0 },
    });
    await until(() => heard.length === 1, 'the answer on the first socket');
    expect(heard).toEqual([{ answer: 0 }]);
  });

  test('a relayed event without an integer answer is left out; a stopped handler hears none', async () => {
    await signIn('learner');
    const manager = SocketManager._instance;
    manager.initializeSocket('1');
    const heard: DuelResponse[] = [];
    const stop = manager.listenEvent((response) => heard.push(response));
    await until(() => counts().announced === 1, 'the announcement');
    // The answer is text and not an integer. It is sent before the good one, so it would come
    // first in `heard` if it were let through.
    standIn().sendDuelSocketEvent({
      userId: '1',
      event: 'sendDuelResponse',
      payload: { answer: '1' },
    });
    standIn().sendDuelSocketEvent({
      userId: '1',
      event: 'sendDuelResponse',
      payload: { answer: 2, nodeId: 'n1' },
    });
    await until(() => heard.length === 1, 'the good answer');
    expect(heard).toEqual([{ answer: 2, nodeId: 'n1' }]);
    stop();
    standIn().sendDuelSocketEvent({
      userId: '1',
      event: 'sendDuelResponse',
      payload: { answer: 1 },
    });
    // Nothing is expected to arrive, so there is no event to wait for; the test lets the traffic
    // settle before it counts.
    await untilIdle();
    expect(heard).toHaveLength(1);
  });

  test('ends with the session', async () => {
    await signIn('learner');
    const socket = SocketManager._instance.initializeSocket('1');
    await until(() => counts().open === 1, 'the connection');
    endSession();
    await until(() => counts().open === 0, 'the connection to end');
    expect(socket.active).toBe(false);
  });

  test('a handshake without a session is refused', async () => {
    // No token is stored in this test, so the service refuses the handshake whatever id is passed.
    SocketManager._instance.initializeSocket('null');
    await until(() => counts().refused === 1, 'the refusal');
    expect(counts()).toMatchObject({ accepted: 0, open: 0 });
  });
});

describe('an answer socket', () => {
  // The inviter's device, played here by a bare client with Leyla's token.
  async function inviterHears(): Promise<{ heard: unknown[]; close: () => void }> {
    const socket = io(`${standIn().origin}/connect-to-app`, {
      transports: ['websocket'],
      auth: { token: standIn().seedToken('learner') },
      forceNew: true,
    });
    const heard: unknown[] = [];
    socket.on('sendDuelResponse', (payload: unknown) => heard.push(payload));
    // Announcing inside the `connect` handler ties the id to the live connection.
    socket.on('connect', () => socket.emit('connectedUser', { userId: '1' }));
    // Answers are addressed by learner id, so one sent before this announcement would find no
    // socket to go to.
    await until(() => counts().announced === 1, 'the inviter to announce itself');
    return { heard, close: () => socket.disconnect() };
  }

  test.each([
    ['accepting', 1],
    ['declining', 0],
  ])('%s sends the inviter id as text and the answer once, then closes', async (_what, answer) => {
    const nodeId = await invitation();
    const inviter = await inviterHears();
    // Signing in changes the token of the device under test; the bare inviter carries its own in
    // `auth` and is not affected.
    await signIn('ann');
    SocketManager._instance.connectToSocketResDuel(String(1), answer, nodeId);
    await until(() => inviter.heard.length === 1, 'the relayed answer');
    // The inviter's id serves as the address and is not passed on: `userId` is in what the service
    // received but not in what the inviter hears.
    expect(inviter.heard).toEqual([{ answer, nodeId }]);
    expect(events('sendDuelResponse')).toEqual([{ userId: '1', answer, nodeId }]);
    // Two sockets were open, the inviter's and the answering one, so a count of 1 means that the
    // answering one has closed.
    await until(() => counts().open === 1, 'the answer socket to close');
    inviter.close();
  });

  test('an answer for no pending duel of this learner is not relayed', async () => {
    const inviter = await inviterHears();
    await signIn('ann');
    // No invitation was made in this test, so the node id matches no duel.
    SocketManager._instance.connectToSocketResDuel('1', 1, 'no-such-duel');
    // Once the answer is known to have arrived, the silence at the inviter shows that it was held
    // back and not merely late.
    await until(() => events('sendDuelResponse').length === 1, 'the answer to arrive');
    await untilIdle();
    expect(inviter.heard).toEqual([]);
    inviter.close();
  });
});
