import { randomBytes } from 'node:crypto';
import type { Socket } from 'socket.io';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText } from '../body';
import { serviceRoots } from '../roots';
import type { Learner } from '../types';
import { accounts, learnerForToken, withLearner } from './accounts';
import { duelQuestions } from '../fixtures/duel_questions';
import { books } from './books';
import { pushTo } from './push_feed';

/** A duel the main service made: its book, its two learners, and whether the invitee answered. */
export type StandInDuel = {
  nodeId: string;
  bookId: string;
  inviterId: number;
  inviteeId: number;
  pending: boolean;
};

/** An event a client sent on the invitation namespace, with the learner of its token. */
export type DuelSocketEvent = { event: string; learnerId: number; payload: unknown };

type AppSocket = { socket: Socket; learnerId: number; announced: string | null };

/** A connection to the duel game namespace and the duel rooms it joined. */
type ChallengeSocket = { socket: Socket; learnerId: number; rooms: Set<string> };

type Counts = { accepted: number; refused: number; tokenInAddress: number };

type DuelsData = {
  duels: Map<string, StandInDuel>;
  sockets: Map<string, AppSocket>;
  received: DuelSocketEvent[];
  accepted: number;
  refused: number;
  tokenInAddress: number;
  challenge: Map<string, ChallengeSocket>;
  challengeReceived: DuelSocketEvent[];
  challengeCounts: Counts;
};

const seed = (): DuelsData => ({
  duels: new Map(),
  sockets: new Map(),
  received: [],
  accepted: 0,
  refused: 0,
  tokenInAddress: 0,
  challenge: new Map(),
  challengeReceived: [],
  challengeCounts: { accepted: 0, refused: 0, tokenInAddress: 0 },
});

// The duel `node` if `learnerId` is one of its two learners.
function duelOf(data: DuelsData, node: unknown, learnerId: number): StandInDuel | null {
  if (typeof node !== 'string') return null;
  const duel = data.duels.get(node);
  return duel && [duel.inviterId, duel.inviteeId].includes(learnerId) ? duel : null;
}

function duelRecord(duel: StandInDuel, inviter: Learner, invitee: Learner, position: 1 | 2) {
  return {
    node_id: duel.nodeId,
    type_id: duel.bookId,
    userName: inviter.name,
    userImage: inviter.image,
    userZumi: inviter.total_zumi,
    guestName: invitee.name,
    guestImage: invitee.image,
    guestZumi: invitee.total_zumi,
    yourPosition: position,
  };
}

// Who a random opponent is: an ordinary learner who takes duels, not the inviter.
function randomOpponent(learners: Iterable<Learner>, inviter: Learner): Learner | null {
  for (const learner of learners) {
    if (
      learner.id !== inviter.id &&
      learner.guest === 0 &&
      learner.blocked === 0 &&
      learner.account_type === 1 &&
      learner.open_to_duel === 1
    ) {
      return learner;
    }
  }
  return null;
}

function payloadOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Duels at the main service, and the Socket.IO namespace that carries an invitation's answer. */
export const duels = defineArea({
  name: 'duels',
  root: serviceRoots.api,
  seed,
  // Sockets left open would outlive the test that opened them.
  reset: (data) => {
    for (const { socket } of data.sockets.values()) socket.disconnect(true);
    for (const { socket } of data.challenge.values()) socket.disconnect(true);
    Object.assign(data, seed());
  },
  routes: (app, { data, state }) => {
    app.post(
      '/single-duel/call-user',
      withLearner({ state }, (learner, request, reply) => {
        const body = bodyOf(request);
        const random = Object.hasOwn((request.query ?? {}) as object, 'randomUser');
        const bookId = filledText(body.book_id);
        const email = filledText(body.guest_user);
        if (bookId === null || email === null) {
          const field = bookId === null ? 'book id' : 'guest user';
          return reply.status(422).send({ code: 422, message: `The ${field} field is required.` });
        }
        const book = books.of(state).books.find((each) => each.id === bookId);
        if (!book) {
          return reply.status(422).send({ code: 422, message: 'The selected book id is invalid.' });
        }
        const learners = accounts.of(state).learners.values();
        const invitee = random
          ? randomOpponent(learners, learner)
          : ([...learners].find((each) => each.email.toLowerCase() === email.toLowerCase()) ??
            null);
        if (!invitee) {
          return reply.status(404).send({ code: 404, data: 'No learner has this e-mail address.' });
        }
        if (invitee.id === learner.id) {
          return reply.status(400).send({ code: 400, data: 'You cannot invite yourself.' });
        }
        const duel: StandInDuel = {
          nodeId: randomBytes(6).toString('hex'),
          bookId,
          inviterId: learner.id,
          inviteeId: invitee.id,
          pending: true,
        };
        data.duels.set(duel.nodeId, duel);
        pushTo(state, invitee.id, {
          section: 'single_duel',
          nodeId: duel.nodeId,
          invitationUserId: String(learner.id),
          invitationUsername: learner.username,
          invitationUserImage: learner.image,
          bookName: book.title,
        });
        return { code: 200, data: duelRecord(duel, learner, invitee, 1) };
      }),
    );

    app.post(
      '/single-duel/get-duel-data-with-node/:node',
      withLearner({ state }, (learner, request, reply) => {
        const { node } = request.params as { node: string };
        const duel = data.duels.get(node);
        const people = accounts.of(state).learners;
        const inviter = duel && people.get(duel.inviterId);
        const invitee = duel && people.get(duel.inviteeId);
        if (!duel || !inviter || !invitee || ![inviter.id, invitee.id].includes(learner.id)) {
          return reply.status(404).send({ code: 404, data: 'Duel not found.' });
        }
        const position = learner.id === inviter.id ? 1 : 2;
        return { code: 200, data: duelRecord(duel, inviter, invitee, position) };
      }),
    );

    app.post(
      '/single-duel/get-duel-questions/:node',
      withLearner({ state }, (learner, request, reply) => {
        const { node } = request.params as { node: string };
        if (!duelOf(data, node, learner.id)) {
          return reply.status(404).send({ code: 404, data: 'Duel not found.' });
        }
        return { code: 200, data: duelQuestions() };
      }),
    );
  },
  namespaces: (io, { data, state }) => {
    // Both namespaces take only a session token, and only in the handshake's `auth`.
    const guard =
      (countsOf: () => Counts) =>
      (socket: Socket, next: (error?: Error) => void): void => {
        // Read at each handshake: a reset puts new counts in place.
        const counts = countsOf();
        const auth = socket.handshake.auth as { token?: unknown };
        const token = typeof auth.token === 'string' ? auth.token : '';
        if (token !== '' && socket.handshake.url.includes(encodeURIComponent(token))) {
          counts.tokenInAddress += 1;
        }
        if (token === '' || learnerForToken(state, token) === null) {
          counts.refused += 1;
          next(new Error('Unauthenticated.'));
          return;
        }
        next();
      };
    const namespace = io.of('/connect-to-app');
    namespace.use(guard(() => data));
    namespace.on('connection', (socket) => {
      const auth = socket.handshake.auth as { token: string };
      const learner = learnerForToken(state, auth.token);
      if (!learner) {
        socket.disconnect(true);
        return;
      }
      const entry: AppSocket = { socket, learnerId: learner.id, announced: null };
      data.accepted += 1;
      data.sockets.set(socket.id, entry);
      socket.on('disconnect', () => data.sockets.delete(socket.id));
      socket.on('connectedUser', (payload: unknown) => {
        data.received.push({ event: 'connectedUser', learnerId: learner.id, payload });
        const userId = payloadOf(payload).userId;
        // A socket speaks only for the learner of its own token.
        if (typeof userId === 'string' && userId === String(learner.id)) entry.announced = userId;
      });
      socket.on('sendDuelResponse', (payload: unknown) => {
        data.received.push({ event: 'sendDuelResponse', learnerId: learner.id, payload });
        const { userId, answer, nodeId } = payloadOf(payload);
        const duel = [...data.duels.values()].find(
          (each) =>
            each.pending &&
            each.inviteeId === learner.id &&
            String(each.inviterId) === userId &&
            (nodeId === undefined || each.nodeId === nodeId),
        );
        if (!duel || typeof answer !== 'number') return;
        duel.pending = false;
        for (const other of data.sockets.values()) {
          if (other.announced === userId) {
            other.socket.emit('sendDuelResponse', { answer, nodeId: duel.nodeId });
          }
        }
      });
    });

    const challenge = io.of('/single-challenge');
    challenge.use(guard(() => data.challengeCounts));
    challenge.on('connection', (socket) => {
      const learner = learnerForToken(state, (socket.handshake.auth as { token: string }).token);
      if (!learner) {
        socket.disconnect(true);
        return;
      }
      const entry: ChallengeSocket = { socket, learnerId: learner.id, rooms: new Set() };
      data.challengeCounts.accepted += 1;
      data.challenge.set(socket.id, entry);
      socket.on('disconnect', () => data.challenge.delete(socket.id));
      socket.on('listenSingleDuelAction', (payload: unknown) => {
        data.challengeReceived.push({
          event: 'listenSingleDuelAction',
          learnerId: learner.id,
          payload,
        });
        const duel = duelOf(data, payloadOf(payload).roomName, learner.id);
        if (duel) entry.rooms.add(duel.nodeId);
      });
      socket.on('duelAction', (payload: unknown) => {
        data.challengeReceived.push({ event: 'duelAction', learnerId: learner.id, payload });
        const room = payloadOf(payload).roomName;
        if (typeof room !== 'string' || !entry.rooms.has(room)) return;
        // To the other learner of the room only: a device would count its own move again.
        for (const other of data.challenge.values()) {
          if (other.learnerId !== learner.id && other.rooms.has(room)) {
            other.socket.emit('listenSingleDuelAction', payload);
          }
        }
      });
    });
  },
  verbs: (verb) => ({
    /** The duels made so far, oldest first. */
    duelsMade: verb(z.undefined(), (_body, { data }) => [...data.duels.values()]),
    /** What the clients sent on the invitation namespace, oldest first; one event's alone if named. */
    duelSocketEvents: verb(z.string().optional(), (event, { data }) =>
      data.received.filter((each) => event === undefined || each.event === event),
    ),
    /** How many invitation sockets were accepted, refused and are open now. */
    duelSocketCounts: verb(z.undefined(), (_body, { data }) => ({
      accepted: data.accepted,
      refused: data.refused,
      open: data.sockets.size,
      announced: [...data.sockets.values()].filter((each) => each.announced !== null).length,
      tokenInAddress: data.tokenInAddress,
    })),
    /** Sends an event to the sockets that announced `userId`, as the socket service would. */
    sendDuelSocketEvent: verb(
      z.strictObject({ userId: z.string(), event: z.string(), payload: z.unknown() }),
      ({ userId, event, payload }, { data }) => {
        let sent = 0;
        for (const each of data.sockets.values()) {
          if (each.announced === userId) {
            each.socket.emit(event, payload);
            sent += 1;
          }
        }
        return sent;
      },
    ),
    /** What the clients sent on the duel game namespace, oldest first; one event's alone if named. */
    singleChallengeEvents: verb(z.string().optional(), (event, { data }) =>
      data.challengeReceived.filter((each) => event === undefined || each.event === event),
    ),
    /** How many duel game connections were accepted, refused, are open and sit in a room. */
    singleChallengeCounts: verb(z.undefined(), (_body, { data }) => ({
      ...data.challengeCounts,
      open: data.challenge.size,
      joined: [...data.challenge.values()].filter((each) => each.rooms.size > 0).length,
    })),
    /** Sends a move to `learnerId`'s connections in the room `roomName`, as from the opponent. */
    sendSingleChallengeMove: verb(
      z.strictObject({ roomName: z.string(), learnerId: z.int(), payload: z.unknown() }),
      ({ roomName, learnerId, payload }, { data }) => {
        let sent = 0;
        for (const each of data.challenge.values()) {
          if (each.learnerId === learnerId && each.rooms.has(roomName)) {
            each.socket.emit('listenSingleDuelAction', payload);
            sent += 1;
          }
        }
        return sent;
      },
    ),
    /** Drops every open duel game connection as a failing network would; clients reconnect. */
    dropSingleChallengeSockets: verb(z.undefined(), (_body, { data }) => {
      for (const { socket } of data.challenge.values()) socket.conn.close();
    }),
    /** Drops every open invitation socket as a failing network would; clients reconnect. */
    dropDuelSockets: verb(z.undefined(), (_body, { data }) => {
      for (const { socket } of data.sockets.values()) socket.conn.close();
    }),
  }),
});

declare module '../area' {
  interface StandInAreas {
    duels: typeof duels;
  }
}
