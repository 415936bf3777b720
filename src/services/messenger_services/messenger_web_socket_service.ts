import { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { firstRetryDelayMs, maxRetryDelayMs } from '@/services/reconnect_pacing';
import { debugLog } from '@/settings/log';

export type MessengerMessageCallback = (message: MessengerMessageModel) => void;

export type MessengerWebSocketServiceOptions = {
  baseUrl: string;
  token: string;
  topic: string;
  onMessage?: MessengerMessageCallback;
  onConnected?: (() => void) | null;
  /** true for the app-wide connection: `disconnect` closes the channel and a fresh one opens at once.
   *  false (default, a chat page's own connection): `disconnect` stops it for good. */
  reconnectAfterDisconnect?: boolean;
};

/** Frames whose whole body is a message record. */
const recordTypes = new Set([
  'private',
  'message',
  'warning',
  'ai_support',
  'wrong_detected',
  'wrong_not_detected',
  'message_like',
  'simple_quiz',
  'delete_from_topic',
  'delete',
]);

const blockNotices: Record<string, string> = {
  user_blocked: 'You have been blocked by the user.',
  user_unblocked: 'You have been unblocked by the user.',
};

// A connection counts as lived once it stayed open this long. Every end before that, a refused
// handshake too, waits before the next attempt (the shared pacing); frames do not count, since a
// failing service may well send one before it closes.
const livedAfterMs = 10_000;

type Frame = Record<string, unknown>;

function isFrame(value: unknown): value is Frame {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record a frame becomes, or null when the frame is not for the callback. Throws on a bad record. */
function recordOf(frame: Frame): MessengerMessageModel | null {
  const type = frame.type;
  if (typeof type !== 'string') return null;
  if (type === 'unread_message_count') {
    const count = frame.unread_count;
    if (!Number.isInteger(count)) return null;
    return MessengerMessageModel.synthetic(type, { unreadCount: count as number });
  }
  if (recordTypes.has(type)) return MessengerMessageModel.fromJson(frame);
  const notice = blockNotices[type];
  if (notice !== undefined) return MessengerMessageModel.synthetic(type, { content: notice });
  return null;
}

/** One live chat over the chat service's websocket, on one topic. */
export class MessengerWebSocketService {
  readonly baseUrl: string;
  readonly token: string;
  readonly topic: string;
  /** Replaceable at any time: the next accepted frame goes to the routine set then. */
  onMessage: MessengerMessageCallback;
  onConnected: (() => void) | null;

  private readonly reconnectAfterDisconnect: boolean;
  private channel: WebSocket | null = null;
  private stopped = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Ends in a row of connections that did not live. */
  private failures = 0;
  private openedAt: number | null = null;
  /**
   * Frames sent while a channel was still connecting, in order. They go out when a channel opens:
   * the next one, should this handshake fail, so that a frame taken is never lost silently.
   */
  private held: string[] = [];
  /** Bumped for each channel opened or let go: handlers of an older channel stay silent. */
  private generation = 0;

  constructor(options: MessengerWebSocketServiceOptions) {
    this.baseUrl = options.baseUrl;
    this.token = options.token;
    this.topic = options.topic;
    this.onMessage = options.onMessage ?? (() => undefined);
    this.onConnected = options.onConnected ?? null;
    this.reconnectAfterDisconnect = options.reconnectAfterDisconnect ?? false;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Opens a fresh channel in place of the current one; returns at once. Does nothing once stopped. */
  connect(): void {
    if (this.stopped) return;
    this.clearRetry();
    this.retire();
    this.open();
  }

  disconnect(): void {
    if (!this.reconnectAfterDisconnect) {
      this.stop();
      return;
    }
    // The owner's own close is no failure: the fresh channel opens at once. Between retries
    // there is nothing to close, and the pending retry stands.
    if (this.stopped || !this.isLive()) return;
    this.connect();
  }

  /** Ends the connection for good: no reconnect, no frame to the callback, held frames dropped. */
  stop(): void {
    this.stopped = true;
    this.held = [];
    this.clearRetry();
    this.retire();
  }

  // Each send answers whether the frame went out or waits for the connecting channel; false
  // when there is no channel to take it (before connect, between retries, after the end), so
  // that the page can keep the text and say so.

  sendMessage(content: string, replyMessageId?: string | null): boolean {
    return this.send({ type: 'message', content, replyMessageId: replyMessageId ?? null });
  }

  sendPrivateMessage(content: string, receiverId: number): boolean {
    return this.send({ type: 'private_message', receiver_id: String(receiverId), content });
  }

  sendLikeUnlikeMessage(specialId: string, like: boolean): boolean {
    return this.send({
      type: 'message_like',
      messageId: specialId,
      action: like ? 'like' : 'unlike',
    });
  }

  sendQuizAnswer(specialId: string, answer: string): boolean {
    return this.send({ type: 'quiz_answer', message_id: specialId, answer });
  }

  deleteMessage(id: string, options: { type?: string } = {}): boolean {
    const frame = { type: options.type ?? 'delete', id };
    const sent = this.send(frame);
    if (sent) debugLog(`deleteMessage: ${JSON.stringify(frame)}`);
    return sent;
  }

  blockUser(userId: number): boolean {
    return this.send({ type: 'block_user', payload: { blocked_id: String(userId) } });
  }

  unblockUser(userId: number): boolean {
    return this.send({ type: 'unblock_user', payload: { blocked_id: String(userId) } });
  }

  private send(frame: Frame): boolean {
    const channel = this.channel;
    if (this.stopped || channel === null) return false;
    if (channel.readyState === WebSocket.OPEN) {
      this.flush(channel);
      channel.send(JSON.stringify(frame));
      return true;
    }
    if (channel.readyState === WebSocket.CONNECTING) {
      this.held.push(JSON.stringify(frame));
      return true;
    }
    return false;
  }

  private flush(channel: WebSocket): void {
    const held = this.held;
    this.held = [];
    for (const text of held) channel.send(text);
  }

  private isLive(): boolean {
    const state = this.channel?.readyState;
    return state === WebSocket.CONNECTING || state === WebSocket.OPEN;
  }

  private address(): string {
    return (
      `${this.baseUrl}/ws?token=${encodeURIComponent(this.token)}` +
      `&topic=${encodeURIComponent(this.topic)}`
    );
  }

  private open(): void {
    const generation = ++this.generation;
    this.openedAt = null;
    let channel: WebSocket;
    try {
      channel = new WebSocket(this.address());
    } catch {
      // The address itself was refused; the error would name it.
      debugLog('WebSocket Error: the address was refused');
      this.failures += 1;
      this.retryIn(this.retryDelay());
      return;
    }
    this.channel = channel;
    const current = (): boolean => !this.stopped && this.generation === generation;
    channel.addEventListener('open', () => {
      if (!current()) return;
      this.openedAt = Date.now();
      this.flush(channel);
    });
    channel.addEventListener('message', (event: MessageEvent) => {
      if (current()) this.receive(event.data);
    });
    channel.addEventListener('error', () => {
      if (!current()) return;
      debugLog(
        `WebSocket Error: ${this.openedAt === null ? 'the connection failed' : 'the stream failed'}`,
      );
    });
    channel.addEventListener('close', (event: CloseEvent) => {
      if (current()) this.ended(event.code);
    });
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') {
      debugLog('WebSocket frame dropped: not a text frame');
      return;
    }
    let record: MessengerMessageModel | null;
    try {
      const frame: unknown = JSON.parse(data);
      record = isFrame(frame) ? recordOf(frame) : null;
    } catch (error) {
      debugLog('WebSocket frame dropped', error);
      return;
    }
    if (record === null) return;
    try {
      this.onMessage(record);
    } catch (error) {
      debugLog('WebSocket message handler failed', error);
    }
  }

  /** The stream of the current channel ended, for whatever reason. */
  private ended(code: number): void {
    const lived = this.openedAt !== null && Date.now() - this.openedAt >= livedAfterMs;
    if (lived) {
      this.failures = 0;
      this.open();
      return;
    }
    debugLog(`WebSocket closed early: ${code}`);
    this.failures += 1;
    this.retryIn(this.retryDelay());
  }

  /** The wait after the latest of `failures` ends in a row: doubling from the first, capped. */
  private retryDelay(): number {
    return Math.min(firstRetryDelayMs * 2 ** Math.max(0, this.failures - 1), maxRetryDelayMs);
  }

  private retryIn(delay: number): void {
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.stopped) this.open();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }

  /** Lets the current channel go: closed if still live, its later events ignored. */
  private retire(): void {
    this.generation += 1;
    const channel = this.channel;
    if (channel === null) return;
    if (channel.readyState === WebSocket.CONNECTING || channel.readyState === WebSocket.OPEN) {
      channel.close();
    }
  }
}
