import type { Socket } from 'socket.io-client';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clearOnSessionEnd, forgetOnSessionEnd } from '@/providers/session_end';
import { onTokenChange } from '@/settings/secure_storage';
import { openDuelSocket } from './duel_socket';

/**
 * The bare live-duel connection the timed game keeps open: nothing is sent or received on it.
 * One per session: it ends for good with the session, a new token or the page, and the next
 * read after that opens a fresh one.
 */
export class SocketLiveDuelManager {
  private static held: SocketLiveDuelManager | null = null;

  readonly socket: Socket;
  private readonly unwatch: (() => void)[];

  private constructor() {
    const end = (): void => SocketLiveDuelManager.end();
    clearOnSessionEnd(end);
    this.unwatch = [onTokenChange(end), appLifecycle.onDetach(end), () => forgetOnSessionEnd(end)];
    this.socket = openDuelSocket('/connect-to-live-duel');
  }

  /** The connection, opened at the first read. */
  static get instance(): SocketLiveDuelManager {
    SocketLiveDuelManager.held ??= new SocketLiveDuelManager();
    return SocketLiveDuelManager.held;
  }

  /** Ends the connection for good, if one is open. */
  static end(): void {
    const held = SocketLiveDuelManager.held;
    SocketLiveDuelManager.held = null;
    if (!held) return;
    for (const stop of held.unwatch) stop();
    held.socket.disconnect();
  }
}
