import { io, type Socket } from 'socket.io-client';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryAppLifecycle } from '@/platform/app_lifecycle/index.memory';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import { SocketChallengeManager, type DuelAnswer, type DuelMove } from './socket_challenge_manager';

const standIn = setupStandIn();
const counts = () => standIn().singleChallengeCounts();
/**
 * Holds what arrived at the service, whether or not it was acted on: a join that was turned away
 * is listed here although `joined` stays 0.
 */
const sent = (event: string) =>
  standIn()
    .singleChallengeEvents(event)
    .map((each) => each.payload);

// The manager is held in a static field, so a connection left open here would be handed to the
// next test.
afterEach(() => SocketChallengeManager.end());

// Leyla (1) invites Ann (6): the duel whose room both may join.
async function duel(): Promise<string> {
  const reply = await standIn().call('/api/single-duel/call-user', {
    method: 'POST',
    as: 'learner',
    form: { book_id: '1', guest_user: 'ann@quendra.test' },
  });
  return ((await reply.json()) as { data: { node_id: string } }).data.node_id;
}

// Ann's device, played by a bare client in the duel's room.
async function opponent(nodeId: string): Promise<{ socket: Socket; heard: unknown[] }> {
  // `forceNew` gives this client a connection of its own instead of a cached one to the same
  // origin.
  const socket = io(`${standIn().origin}/single-challenge`, {
    transports: ['websocket'],
    auth: { token: standIn().seedToken('ann') },
    forceNew: true,
  });
  const heard: unknown[] = [];
  // Moves go out as `duelAction` but are relayed under the same event name as the join.
  socket.on('listenSingleDuelAction', (payload: unknown) => heard.push(payload));
  // Emitted before the handshake is done: the client library buffers it and sends it once
  // connected. It is sent once and not tied to `connect`, so this client stays out of the room
  // after a drop.
  socket.emit('listenSingleDuelAction', { roomName: nodeId });
  await until(() => counts().joined >= 1 && socket.connected, 'the opponent in the room');
  return { socket, heard };
}

const right: DuelAnswer = {
  findEnemy: 1,
  enemyFindWrong: false,
  indexQuestion: 2,
  yourPosition: 1,
  hardChangePage: false,
  questionId: 101,
};

async function joined(nodeId: string): Promise<SocketChallengeManager> {
  // The token goes in before the first read of `_instance`, because that read starts the
  // connection and a token change afterwards would end it.
  await SecureStorage.setString(standIn().seedToken('learner'));
  const manager = SocketChallengeManager._instance;
  manager.connectSingleChallenge(nodeId);
  // Being connected does not mean being in the room: the join may still be on its way when this
  // helper returns. Tests that depend on the room also wait for `joined`.
  await until(() => manager.isConnected, 'the connection');
  return manager;
}

describe('the duel game connection', () => {
  test('one connection per session, the token only in the handshake', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    const manager = SocketChallengeManager._instance;
    expect(SocketChallengeManager._instance).toBe(manager);
    await until(() => manager.isConnected, 'the connection');
    expect(counts()).toMatchObject({ accepted: 1, refused: 0, open: 1, tokenInAddress: 0 });
    expect(manager.socket.io.opts.transports).toEqual(['websocket']);
  });

  test('a handshake without a valid token is refused and not tried again', async () => {
    await SecureStorage.setString('not-a-session');
    const manager = SocketChallengeManager._instance;
    await until(() => counts().refused === 1, 'the refusal');
    // `active` stays true while the client still means to reconnect, so false shows that it has
    // given up and is not merely between two tries.
    await until(() => !manager.socket.active, 'the client to give up');
    expect(counts()).toMatchObject({ accepted: 0, open: 0 });
  });

  test('a join asked for before the first connection reaches the service once it is made', async () => {
    const nodeId = await duel();
    await SecureStorage.setString(standIn().seedToken('learner'));
    const manager = SocketChallengeManager._instance;
    // The read returns before the handshake is done, so the join below goes through the `connect`
    // handler and not through the immediate emit.
    expect(manager.isConnected).toBe(false);
    manager.connectSingleChallenge(nodeId);
    await until(() => counts().joined === 1, 'the join');
    // Leaves time for a second join to show up, as it would if the room were joined both at once
    // and on `connect`.
    await untilIdle();
    expect(sent('listenSingleDuelAction')).toEqual([{ roomName: nodeId }]);
  });

  test('joins again after each reconnection until the join is stopped', async () => {
    const nodeId = await duel();
    await SecureStorage.setString(standIn().seedToken('learner'));
    const manager = SocketChallengeManager._instance;
    const stop = manager.connectSingleChallenge(nodeId);
    await until(() => counts().joined === 1, 'the join');
    standIn().dropSingleChallengeSockets();
    // One join came from the first connection and one from the reconnection, as the service
    // forgets the rooms of a dropped connection.
    await until(() => sent('listenSingleDuelAction').length === 2, 'the join again');
    await until(() => counts().joined === 1 && counts().open === 1, 'back in the room');
    stop();
    standIn().dropSingleChallengeSockets();
    // The first connection and two drops make three accepted handshakes. The third sends no join,
    // so the list stays at two and the room stays empty.
    await until(() => counts().accepted === 3 && manager.isConnected, 'the third connection');
    await untilIdle();
    expect(sent('listenSingleDuelAction')).toHaveLength(2);
    expect(counts().joined).toBe(0);
  });

  test('an answer reaches the opponent unchanged, numbers and flags typed, not the sender', async () => {
    const nodeId = await duel();
    const ann = await opponent(nodeId);
    const manager = await joined(nodeId);
    const heard: DuelMove[] = [];
    manager.listenEvent((move) => heard.push(move));
    // The answer is relayed to whoever is in the room at that moment, so sending it earlier could
    // lose it.
    await until(() => counts().joined === 2, 'both in the room');
    manager.singleChallengeActions(nodeId, right);
    await until(() => ann.heard.length === 1, 'the relayed answer');
    const expected = { roomName: nodeId, ...right };
    expect(ann.heard).toEqual([expected]);
    // `toEqual` does not look at the order of keys, so this list pins the order as well as the
    // names.
    expect(Object.keys(ann.heard[0] as object)).toEqual([
      'roomName',
      'findEnemy',
      'enemyFindWrong',
      'indexQuestion',
      'yourPosition',
      'hardChangePage',
      'questionId',
    ]);
    await manager.exitChallengeAction(nodeId, 1);
    await until(() => ann.heard.length === 2, 'the relayed exit');
    expect(ann.heard[1]).toEqual({ roomName: nodeId, yourPosition: 1, exitGame: true });
    await untilIdle();
    // The sender listens in the same room, so an empty list shows that neither its answer nor its
    // exit came back to it.
    expect(heard).toEqual([]);
    ann.socket.disconnect();
  });

  test("the opponent's moves reach the handler; a move without an integer position does not", async () => {
    const nodeId = await duel();
    const manager = await joined(nodeId);
    await until(() => counts().joined === 1, 'the join');
    const heard: DuelMove[] = [];
    const stop = manager.listenEvent((move) => heard.push(move));
    const move = (payload: unknown) =>
      standIn().sendSingleChallengeMove({ roomName: nodeId, learnerId: 1, payload });
    // The position is text, so `moveOf` answers null and the handler is not called. It is sent
    // ahead of the good moves, so it would stand first in `heard` if it got through.
    move({ yourPosition: '2', findEnemy: 1 });
    move({ yourPosition: 2, findEnemy: 0, hardChangePage: true, questionId: 103 });
    move({ yourPosition: 2, exitGame: true });
    await until(() => heard.length === 2, 'the two good moves');
    // Missing fields get defaults: the exit move carried no `findEnemy` or `hardChangePage`, so it
    // reads 0 and false, and `questionId` is left out altogether.
    expect(heard).toEqual([
      { yourPosition: 2, exitGame: false, findEnemy: 0, hardChangePage: true, questionId: 103 },
      { yourPosition: 2, exitGame: true, findEnemy: 0, hardChangePage: false },
    ]);
    stop();
    move({ yourPosition: 2, findEnemy: 1 });
    await untilIdle();
    expect(heard).toHaveLength(2);
  });

  test('a learner of another duel cannot join its room, nor be heard in it', async () => {
    const nodeId = await duel();
    await SecureStorage.setString(standIn().seedToken('friend'));
    const manager = SocketChallengeManager._instance;
    manager.connectSingleChallenge(nodeId);
    // Waits for the arrival first, because a count of 0 would also hold before the service had
    // seen the join.
    await until(() => sent('listenSingleDuelAction').length === 1, 'the join to arrive');
    expect(counts().joined).toBe(0);
  });

  test('an answer sent while the connection is down is dropped, also after it comes back', async () => {
    const nodeId = await duel();
    const ann = await opponent(nodeId);
    const manager = await joined(nodeId);
    await until(() => counts().joined === 2, 'both in the room');
    standIn().dropSingleChallengeSockets();
    await until(() => !manager.isConnected, 'the drop');
    // The client library keeps emits made while disconnected and sends them on reconnecting. The
    // `isConnected` check in both methods prevents that, so an old answer cannot turn up later in
    // the duel.
    manager.singleChallengeActions(nodeId, right);
    await manager.exitChallengeAction(nodeId, 1);
    // The bare opponent does not join again; this device does.
    await until(
      () => manager.isConnected && counts().open === 2 && counts().joined === 1,
      'this device back in the room',
    );
    await untilIdle();
    expect(sent('duelAction')).toEqual([]);
    expect(ann.heard).toEqual([]);
    ann.socket.disconnect();
  });

  // Each row sets off a different one of the three hooks that the constructor registers for `end`.
  test.each<[string, () => Promise<void> | void]>([
    ['the session ends', () => endSession()],
    ['the token changes', () => SecureStorage.setString(standIn().seedToken('friend'))],
    ['the page goes away', () => memoryAppLifecycle.detach()],
  ])('ends for good when %s, and the next read opens a fresh one', async (_what, end) => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    const first = SocketChallengeManager._instance;
    await until(() => counts().open === 1, 'the connection');
    await end();
    await until(() => counts().open === 0, 'the connection to end');
    // An inactive socket will not reconnect by itself, which sets this ending apart from a dropped
    // connection.
    expect(first.socket.active).toBe(false);
    // This read also opens the second connection, which the next line waits for.
    expect(SocketChallengeManager._instance).not.toBe(first);
    await until(() => counts().open === 1 && counts().accepted === 2, 'a fresh connection');
  });
});
