import type { Socket } from 'socket.io-client';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clearOnSessionEnd, forgetOnSessionEnd } from '@/providers/session_end';
import { debugLog } from '@/settings/log';
import { onTokenChange } from '@/settings/secure_storage';
import { openDuelSocket } from './duel_socket';

const joinEvent = 'listenSingleDuelAction';
const moveEvent = 'duelAction';

/** The opponent's move as the socket service relays it; only what a receiver reads. */
export type DuelMove = {
  /** The opponent's position: 1 the inviter, 2 the invited learner. */
  yourPosition: number;
  /** The opponent left the duel. */
  exitGame: boolean;
  /** 1 when the opponent's answer was right. */
  findEnemy: number;
  /** Both players are now wrong on the question. */
  hardChangePage: boolean;
  /** The question the opponent answered, when the move names one. */
  questionId?: number;
};

/** One answer of this device, as sent to the opponent. */
export type DuelAnswer = {
  findEnemy: 0 | 1;
  enemyFindWrong: boolean;
  /** Position (0 to 3) of the chosen answer among the question's answers. */
  indexQuestion: number;
  yourPosition: number;
  hardChangePage: boolean;
  /** The `id` of the question shown. */
  questionId: number;
};

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function moveOf(value: unknown): DuelMove | null {
  if (typeof value !== 'object' || value === null) return null;
  const { yourPosition, exitGame, findEnemy, hardChangePage, questionId } = value as Record<
    string,
    unknown
  >;
  if (!isInteger(yourPosition)) return null;
  return {
    yourPosition,
    exitGame: exitGame === true,
    findEnemy: isInteger(findEnemy) ? findEnemy : 0,
    hardChangePage: hardChangePage === true,
    ...(isInteger(questionId) && { questionId }),
  };
}

/**
 * The duel game connection: the question screen joins its duel's room, sends its moves and hears
 * the opponent's. One per session: it ends for good with the session, a new token or the page,
 * and the next read after that opens a fresh one.
 */
export class SocketChallengeManager {
  private static held: SocketChallengeManager | null = null;

  readonly socket: Socket;
  isConnected = false;
  private readonly unwatch: (() => void)[];

  private constructor() {
    const end = (): void => SocketChallengeManager.end();
    clearOnSessionEnd(end);
    this.unwatch = [onTokenChange(end), appLifecycle.onDetach(end), () => forgetOnSessionEnd(end)];
    this.socket = openDuelSocket('/single-challenge');
    this.socket.on('connect', () => {
      this.isConnected = true;
    });
    this.socket.on('disconnect', () => {
      this.isConnected = false;
    });
  }

  /** The connection, opened at the first read. */
  static get _instance(): SocketChallengeManager {
    SocketChallengeManager.held ??= new SocketChallengeManager();
    return SocketChallengeManager.held;
  }

  /** Ends the connection for good, if one is open. */
  static end(): void {
    const held = SocketChallengeManager.held;
    SocketChallengeManager.held = null;
    if (!held) return;
    for (const stop of held.unwatch) stop();
    held.socket.disconnect();
  }

  /**
   * Joins the room `nodeId` now or as soon as the connection is made, and again after every
   * reconnection (the service forgets a dropped connection's rooms); answers the routine that
   * stops rejoining.
   */
  connectSingleChallenge(nodeId: string): () => void {
    const join = (): void => {
      this.socket.emit(joinEvent, { roomName: nodeId });
    };
    if (this.socket.connected) join();
    this.socket.on('connect', join);
    return () => this.socket.off('connect', join);
  }

  /**
   * Hands each relayed move to `handler`; answers the routine that stops it. A move without an
   * integer position is left out.
   */
  listenEvent(handler: (move: DuelMove) => void): () => void {
    const listener = (value: unknown): void => {
      const move = moveOf(value);
      if (move) handler(move);
      else debugLog('A duel move without a position was left out');
    };
    this.socket.on(joinEvent, listener);
    return () => this.socket.off(joinEvent, listener);
  }

  /** Sends this device's answer; dropped while the connection is down. */
  singleChallengeActions(roomName: string, answer: DuelAnswer): void {
    if (!this.isConnected) return;
    this.socket.emit(moveEvent, {
      roomName,
      findEnemy: answer.findEnemy,
      enemyFindWrong: answer.enemyFindWrong,
      indexQuestion: answer.indexQuestion,
      yourPosition: answer.yourPosition,
      hardChangePage: answer.hardChangePage,
      questionId: answer.questionId,
    });
  }

  /** Tells the opponent this learner left; dropped while the connection is down. */
  exitChallengeAction(roomName: string, yourPosition: number): Promise<void> {
    if (this.isConnected) this.socket.emit(moveEvent, { roomName, yourPosition, exitGame: true });
    return Promise.resolve();
  }
}
