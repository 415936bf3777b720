import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import { learnerForToken } from './accounts';

/** Which chat sockets a chat control call means; every one without a filter. */
export type ChatFilter = { topic?: string; userId?: number };

/** One open chat socket: the learner its token belongs to and the topic it joined. */
export type ChatConnection = { userId: number; topic: string };

/** A frame a chat client sent: parsed JSON, or the text as it came when it is not JSON. */
export type ChatReceived = ChatConnection & { frame: unknown };

/** The part of a server-side websocket the hub uses. */
export type ChatSocket = {
  send(data: string | Uint8Array, options?: { binary?: boolean }): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): void;
  on(event: 'close', listener: () => void): void;
};

type Member = ChatConnection & { socket: ChatSocket };

function matches(entry: ChatConnection, filter: ChatFilter): boolean {
  return (
    (filter.topic === undefined || entry.topic === filter.topic) &&
    (filter.userId === undefined || entry.userId === filter.userId)
  );
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Array.isArray(data)) return Buffer.concat(data as Uint8Array[]).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return Buffer.from(data as Uint8Array).toString('utf8');
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The open chat sockets of one stand-in and what their clients sent. */
export class ChatHub {
  private members: Member[] = [];
  private log: ChatReceived[] = [];

  join(socket: ChatSocket, userId: number, topic: string): void {
    const member: Member = { socket, userId, topic };
    this.members.push(member);
    socket.on('message', (data) => {
      // Frames of a socket the hub already let go (dropped, or closed by reset) are not the test's.
      if (!this.members.includes(member)) return;
      this.log.push({ userId, topic, frame: parsed(textOf(data)) });
    });
    socket.on('close', () => {
      this.members = this.members.filter((other) => other !== member);
    });
  }

  send(frame: unknown, filter: ChatFilter = {}): number {
    const targets = this.members.filter((member) => matches(member, filter));
    for (const { socket } of targets) {
      if (frame instanceof Uint8Array) socket.send(frame, { binary: true });
      else socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    }
    return targets.length;
  }

  drop(filter: ChatFilter = {}): number {
    const targets = this.members.filter((member) => matches(member, filter));
    this.members = this.members.filter((member) => !targets.includes(member));
    for (const { socket } of targets) socket.close(1001, 'Going away');
    return targets.length;
  }

  connections(filter: ChatFilter = {}): ChatConnection[] {
    return this.members
      .filter((member) => matches(member, filter))
      .map(({ userId, topic }) => ({ userId, topic }));
  }

  received(filter: ChatFilter = {}): ChatReceived[] {
    return this.log.filter((entry) => matches(entry, filter));
  }

  reset(): void {
    this.drop();
    this.log = [];
  }
}

type SocketQuery = { token?: unknown; topic?: unknown };

function queryOf(request: FastifyRequest): { token: string | null; topic: string } {
  const { token, topic } = (request.query ?? {}) as SocketQuery;
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    topic: typeof topic === 'string' ? topic : '',
  };
}

const chatFilter = z.strictObject({ topic: z.string().optional(), userId: z.int().optional() });

/**
 * A frame as a test sends it: an object goes as a JSON text frame, a text as it is, bytes (from
 * Jest only) as a binary frame. Typed loosely: tests send frames the app must survive.
 */
const frame = z.custom<unknown>(
  (value) => typeof value === 'string' || (typeof value === 'object' && value !== null),
  'A frame is an object (sent as JSON), a text, or bytes',
);

/** The chat service: its websocket, where a learner's socket joins one topic. */
export const chat = defineArea({
  name: 'chat',
  root: serviceRoots.chat,
  seed: () => new ChatHub(),
  // Sockets left open would outlive the test that opened them.
  reset: (hub) => hub.reset(),
  routes: (app, context) => {
    const hub = context.data;

    app.get(
      '/ws',
      {
        websocket: true,
        // An unknown or missing token is refused before the upgrade, as the service does.
        preHandler: async (request, reply) => {
          const { token } = queryOf(request);
          if (token === null || learnerForToken(context.state, token) === null) {
            return reply.status(401).send({ message: 'Unauthenticated.' });
          }
        },
      },
      (socket, request) => {
        const { token, topic } = queryOf(request);
        const learner = token === null ? null : learnerForToken(context.state, token);
        if (learner === null) {
          socket.close(4401, 'Unauthenticated');
          return;
        }
        hub.join(socket as ChatSocket, learner.id, topic);
      },
    );
  },
  // The chat websocket as tests drive it: it sends nothing on its own.
  verbs: (verb) => ({
    /** Sends a frame to the sockets the filter picks; answers how many got it. */
    chatSend: verb(chatFilter.extend({ frame }), ({ frame: sent, ...picked }, { data }) =>
      data.send(sent, picked),
    ),
    /** Closes the sockets the filter picks from the server's side; answers how many. */
    chatDrop: verb(chatFilter.optional(), (picked, { data }) => data.drop(picked)),
    chatConnections: verb(chatFilter.optional(), (picked, { data }) => data.connections(picked)),
    /** What the clients of the picked sockets sent, oldest first. */
    chatReceived: verb(chatFilter.optional(), (picked, { data }) => data.received(picked)),
  }),
});

declare module '../area' {
  interface StandInAreas {
    chat: typeof chat;
  }
}
