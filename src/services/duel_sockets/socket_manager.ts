import type { Socket } from 'socket.io-client';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clearOnSessionEnd } from '@/providers/session_end';
import { debugLog } from '@/settings/log';
import { onTokenChange } from '@/settings/secure_storage';
import { openDuelSocket } from './duel_socket';

const namespace = '/connect-to-app';
const answerGraceMs = 500;

/** An invitee's answer as the socket service relays it to the inviter. */
export type DuelResponse = { answer: number; nodeId?: string };

function responseOf(value: unknown): DuelResponse | null {
  if (typeof value !== 'object' || value === null) return null;
  const { answer, nodeId } = value as { answer?: unknown; nodeId?: unknown };
  if (typeof answer !== 'number' || !Number.isInteger(answer)) return null;
  return typeof nodeId === 'string' ? { answer, nodeId } : { answer };
}

/**
 * The invitation connection: the inviter's socket announces its learner and hears the answer, an
 * invitee's socket sends one answer. Every socket ends with the session, a new token or the page.
 */
export class SocketManager {
  private static held: SocketManager | null = null;

  /** The socket opened last. */
  socket: Socket | null = null;
  private readonly open = new Set<Socket>();

  private constructor() {
    const endAll = (): void => this.endAll();
    clearOnSessionEnd(endAll);
    onTokenChange(endAll);
    appLifecycle.onDetach(endAll);
  }

  static get _instance(): SocketManager {
    SocketManager.held ??= new SocketManager();
    return SocketManager.held;
  }

  /** The inviter's socket: announces `userId` (the learner's own id as text) on every connect. */
  initializeSocket(userId: string): Socket {
    const socket = this.opened();
    socket.on('connect', () => socket.emit('connectedUser', { userId }));
    socket.on('disconnect', () => undefined);
    return socket;
  }

  /**
   * Hands each relayed answer on the current socket to `handler`; answers the routine that stops
   * it. A relayed event without an integer answer is left out.
   */
  listenEvent(handler: (response: DuelResponse) => void): () => void {
    const socket = this.socket;
    if (!socket) return () => undefined;
    const listener = (value: unknown): void => {
      const response = responseOf(value);
      if (response) handler(response);
      else debugLog('A duel answer without an answer was left out');
    };
    socket.on('sendDuelResponse', listener);
    return () => socket.off('sendDuelResponse', listener);
  }

  /**
   * Sends the answer (1 accept, 0 decline) to the inviter `inviterId` over a socket of its own,
   * once, when it connects, and then closes it; returns at once.
   */
  connectToSocketResDuel(inviterId: string, answer: number, nodeId: string): void {
    const socket = this.opened();
    socket.once('connect', () => {
      socket.emit('sendDuelResponse', { userId: inviterId, answer, nodeId });
      // Closed a moment after the answer has left the client: a websocket closed at once can
      // drop a frame it has not written out yet.
      socket.io.engine.once('drain', () => setTimeout(() => this.end(socket), answerGraceMs));
    });
    socket.on('disconnect', () => undefined);
  }

  /** Ends `socket` for good. */
  end(socket: Socket): void {
    this.open.delete(socket);
    socket.disconnect();
  }

  private opened(): Socket {
    const socket = openDuelSocket(namespace);
    this.open.add(socket);
    this.socket = socket;
    return socket;
  }

  private endAll(): void {
    for (const socket of [...this.open]) this.end(socket);
  }
}
