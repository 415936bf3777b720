import type { Push, PushListener, PushMessage } from './contract';
import { appLifecycle } from '@/platform/app_lifecycle';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import type * as SessionStore from '@/settings/secure_storage';

// The session store comes with the start screen's checks, not with the start screen itself.
const sessionStore = (): Promise<typeof SessionStore> => import('@/settings/secure_storage');

// The same pacing as the app's other sockets (services/reconnect_pacing.ts, out of this layer's
// reach): from the first wait, doubling up to the cap.
const firstRetryDelayMs = 500;
const maxRetryDelayMs = 30_000;

const listeners = new Set<PushListener>();

const feedFailed = (error: unknown): void => debugLog('The push feed could not start', error);

function messageOf(text: string): PushMessage | null {
  try {
    const frame = JSON.parse(text) as { messageId?: unknown; data?: unknown };
    const data = frame.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const texts = Object.entries(data).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return {
      ...(typeof frame.messageId === 'string' && { messageId: frame.messageId }),
      data: Object.fromEntries(texts),
    };
  } catch {
    return null;
  }
}

/**
 * The push service a browser hears: the configured feed, a websocket told the session's token in
 * its first frame. Without a feed address the layer stays silent.
 */
class Feed {
  private socket: WebSocket | null = null;
  private retryMs = firstRetryDelayMs;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  private wanted = false;
  private readonly stops: (() => void)[] = [];

  start(): void {
    if (this.wanted || this.ended) return;
    this.wanted = true;
    void sessionStore().then(({ onTokenChange }) => {
      // Stopped, or ended, while the store was on its way.
      if (!this.wanted || this.ended || this.stops.length > 0) return;
      this.stops.push(
        onTokenChange(() => this.restart()),
        appLifecycle.onDetach(() => this.end()),
      );
      this.open();
    }, feedFailed);
  }

  stop(): void {
    this.wanted = false;
    for (const stop of this.stops.splice(0)) stop();
    this.close();
  }

  private end(): void {
    this.ended = true;
    this.stop();
  }

  private restart(): void {
    this.close();
    this.retryMs = firstRetryDelayMs;
    this.open();
  }

  private close(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private open(): void {
    const address = Config.pushFeedUrl;
    if (!address || this.ended) return;
    void sessionStore()
      .then(({ SecureStorage }) => SecureStorage.getString())
      .then((token) => {
        if (!token || this.socket || this.stops.length === 0) return;
        const socket = new WebSocket(address);
        this.socket = socket;
        socket.onopen = () => {
          this.retryMs = firstRetryDelayMs;
          socket.send(JSON.stringify({ token }));
        };
        socket.onmessage = (event: MessageEvent) => {
          const message = typeof event.data === 'string' ? messageOf(event.data) : null;
          if (!message) return;
          for (const listener of [...listeners]) listener(message);
        };
        socket.onclose = (event: CloseEvent) => {
          if (this.socket !== socket) return;
          this.socket = null;
          // A refused token is not tried again until the token changes.
          if (event.code === 4401) {
            debugLog('The push feed refused the session');
            return;
          }
          this.retry = setTimeout(() => this.open(), this.retryMs);
          this.retryMs = Math.min(this.retryMs * 2, maxRetryDelayMs);
        };
      }, feedFailed);
  }
}

const feed = new Feed();

export const push: Push = {
  initialize: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => false,
  getToken: async () => null,
  setForegroundPresentationOptions: async () => undefined,
  onMessage: (listener) => {
    listeners.add(listener);
    feed.start();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) feed.stop();
    };
  },
  onNotificationOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
};
