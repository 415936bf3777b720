import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import { learnerForToken } from './accounts';
import type { ChatSocket } from './chat';

/** A push message as the feed sends it: the phone's data message, with its id. */
export type FeedMessage = { messageId: string; data: Record<string, string> };

type Listener = { learnerId: number; socket: ChatSocket };

type FeedData = {
  listeners: Set<Listener>;
  /** Every push sent, to whom, oldest first, whether or not a listener took it. */
  sent: (FeedMessage & { learnerId: number })[];
};

function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  return Buffer.from(data as Uint8Array).toString('utf8');
}

function tokenOf(text: string): string | null {
  try {
    const frame = JSON.parse(text) as { token?: unknown };
    return typeof frame.token === 'string' && frame.token !== '' ? frame.token : null;
  } catch {
    return null;
  }
}

/** Sends `data` as a push message to every feed listener of `learnerId`. */
export function pushTo(state: StandInState, learnerId: number, data: Record<string, string>): void {
  const feed = pushFeed.of(state);
  const message: FeedMessage = { messageId: randomBytes(8).toString('hex'), data };
  feed.sent.push({ ...message, learnerId });
  for (const listener of feed.listeners) {
    if (listener.learnerId === learnerId) listener.socket.send(JSON.stringify(message));
  }
}

/**
 * The push service as a web build hears it: a websocket whose first frame carries the session
 * token (never the address), then one frame per data message for that learner.
 */
export const pushFeed = defineArea({
  name: 'push_feed',
  root: serviceRoots.pushFeed,
  seed: (): FeedData => ({ listeners: new Set(), sent: [] }),
  reset: (data) => {
    for (const { socket } of data.listeners) socket.close(1001, 'Going away');
    data.listeners.clear();
    data.sent = [];
  },
  routes: (app, { data, state }) => {
    app.get('/feed', { websocket: true }, (raw) => {
      const socket = raw as ChatSocket;
      let listener: Listener | null = null;
      socket.on('message', (frame) => {
        if (listener) return;
        const token = tokenOf(frameText(frame));
        const learner = token === null ? null : learnerForToken(state, token);
        if (!learner) {
          socket.close(4401, 'Unauthenticated');
          return;
        }
        listener = { learnerId: learner.id, socket };
        data.listeners.add(listener);
        socket.send(JSON.stringify({ ready: true }));
      });
      socket.on('close', () => {
        if (listener) data.listeners.delete(listener);
      });
    });
  },
  verbs: (verb) => ({
    /** Sends a push message to a learner's feed listeners, as the push service would. */
    sendPush: verb(
      z.strictObject({ learnerId: z.int(), data: z.record(z.string(), z.string()) }),
      ({ learnerId, data }, { state }) => pushTo(state, learnerId, data),
    ),
    /** The pushes sent so far, oldest first. */
    pushesSent: verb(z.undefined(), (_body, { data }) => data.sent),
    /** How many feed listeners each learner has now, by learner id. */
    pushListeners: verb(z.undefined(), (_body, { data }) => {
      const counts: Record<string, number> = {};
      for (const { learnerId } of data.listeners) {
        counts[learnerId] = (counts[learnerId] ?? 0) + 1;
      }
      return counts;
    }),
  }),
});

declare module '../area' {
  interface StandInAreas {
    push_feed: typeof pushFeed;
  }
}
