import { setupStandIn } from '../../../test/stand_in';
import { until } from '../../../test/wait';
import { memoryAppLifecycle } from '@/platform/app_lifecycle/index.memory';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import { SocketLiveDuelManager } from './socket_live_duel_manager';

const standIn = setupStandIn();
const counts = () => standIn().liveDuelConnections();

// The static field outlives a test, so its connection is ended here and the next test starts with
// its own.
afterEach(() => SocketLiveDuelManager.end());

async function signIn(): Promise<string> {
  const token = standIn().seedToken('learner');
  await SecureStorage.setString(token);
  return token;
}

describe('the live-duel connection', () => {
  test('one connection per session, the token only in the handshake', async () => {
    await signIn();
    const manager = SocketLiveDuelManager.instance;
    expect(SocketLiveDuelManager.instance).toBe(manager);
    await until(() => manager.socket.connected, 'the connection');
    expect(counts()).toEqual({ accepted: 1, refused: 0, open: 1, tokenInAddress: 0 });
    expect(manager.socket.io.opts.transports).toEqual(['websocket']);
  });

  test('a handshake without a valid token is refused and not tried again', async () => {
    await SecureStorage.setString('not-a-session');
    const { socket } = SocketLiveDuelManager.instance;
    await until(() => counts().refused === 1, 'the refusal');
    // A refused handshake leaves the socket inactive, while a dropped connection keeps it active
    // and trying.
    await until(() => !socket.active, 'the client to give up');
    expect(counts()).toMatchObject({ accepted: 0, open: 0 });
  });

  test('a dropped connection comes back on its own', async () => {
    await signIn();
    const { socket } = SocketLiveDuelManager.instance;
    await until(() => counts().open === 1, 'the connection');
    standIn().dropLiveDuelConnections();
    await until(() => counts().accepted === 2 && counts().open === 1, 'the reconnection');
    // The service can count the new connection before the client has handled its own `connect`, so
    // both sides are awaited.
    await until(() => socket.connected, 'the client to see it');
  });

  test.each<[string, () => Promise<void> | void]>([
    ['the session ends', () => endSession()],
    ['the token changes', () => SecureStorage.setString(standIn().seedToken('friend'))],
    ['the page goes away', () => memoryAppLifecycle.detach()],
  ])('ends for good when %s, and the next read opens a fresh one', async (_what, end) => {
    await signIn();
    const first = SocketLiveDuelManager.instance;
    await until(() => counts().open === 1, 'the connection');
    await end();
    await until(() => counts().open === 0, 'the connection to end');
    expect(first.socket.active).toBe(false);
    // Reading `instance` is what opens the second connection; `accepted` then stands at 2 with one
    // socket open.
    const next = SocketLiveDuelManager.instance;
    expect(next).not.toBe(first);
    await until(() => counts().open === 1 && counts().accepted === 2, 'a fresh connection');
  });
});
