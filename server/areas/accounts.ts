import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { seedKinds, seedLearners, seedTokenOf } from '../fixtures/learners';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import type { Learner } from '../types';

/** The learners and their sessions: the accounts every other area checks a token against. */
export const accounts = defineArea({
  name: 'accounts',
  root: serviceRoots.api,
  seed: () => ({
    learners: new Map<number, Learner>(
      seedKinds.map((kind) => [seedLearners[kind].id, { ...seedLearners[kind] }]),
    ),
    /** Issued bearer tokens and the learner each belongs to. */
    tokens: new Map<string, number>(
      seedKinds.map((kind) => [seedTokenOf(kind), seedLearners[kind].id]),
    ),
    /** Whether logouts answer a server error, for the sign-out's failure path. */
    logoutFails: false,
  }),
  routes: (app, context) => {
    // The app sends its version with the start-up check; the service keeps it as version_code.
    app.get(
      '/auth/me',
      withLearner(context, (learner, request) => {
        const { version } = request.query as { version?: string };
        if (typeof version === 'string' && version.length > 0) learner.version_code = version;
        return { data: learnerRecord(learner), code: 200 };
      }),
    );

    app.post(
      '/auth/open-app',
      withLearner(context, () => ({ data: 'App opened.', code: 200 })),
    );

    app.post(
      '/auth/close-app',
      withLearner(context, () => ({ data: 'App closed.', code: 200 })),
    );

    app.post(
      '/auth/logout',
      withLearner(context, (_learner, _request, reply, token) => {
        if (context.data.logoutFails) return reply.status(500).send({ message: 'Server Error' });
        context.data.tokens.delete(token);
        return { data: 'Logged out.', code: 200 };
      }),
    );

    // The account goes for good, and every session it had with it.
    app.post(
      '/auth/delete-account',
      withLearner(context, (learner) => {
        const { learners, tokens } = context.data;
        learners.delete(learner.id);
        for (const [token, userId] of tokens) if (userId === learner.id) tokens.delete(token);
        return { data: 'Account deleted.', code: 200 };
      }),
    );

    // The old token stops working the moment its successor is handed out.
    app.post(
      '/auth/refresh',
      withLearner(context, (learner, _request, reply, token) => {
        context.data.tokens.delete(token);
        const accessToken = issueToken(context.state, learner.id);
        return reply
          .status(201)
          .send({ data: { access_token: accessToken, token_type: 'bearer', expires_in: 3600 } });
      }),
    );
  },
  verbs: (verb) => ({
    /** Makes logouts answer 500 (true) or end the token (false). */
    setLogoutFails: verb(z.boolean(), (fails, { data }) => {
      data.logoutFails = fails;
    }),
    /** The token seeded for one of the fixture learners (valid after every reset). */
    seedToken: verb(z.enum(seedKinds), (kind) => seedTokenOf(kind)),
    /** A new valid token for the learner with this id. */
    issueToken: verb(z.int(), (userId, { state }) => issueToken(state, userId)),
    /** Changes fields of one fixture learner's record, as /auth/me answers it from then on. */
    setLearnerFields: verb(
      z.strictObject({
        kind: z.enum(seedKinds),
        allow_duel: z.union([z.literal(0), z.literal(1)]).optional(),
        occasion_zumi: z.number().optional(),
        total_zumi: z.int().optional(),
        book_lang_id: z.int().optional(),
        native_language: z.string().optional(),
        rating_row: z.int().optional(),
      }),
      ({ kind, ...fields }, { data }) => {
        const learner = data.learners.get(seedLearners[kind].id);
        if (!learner) throw new Error(`No learner ${kind}`);
        Object.assign(learner, fields);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    accounts: typeof accounts;
  }
}

/** The learner as /auth/me describes them: everything but the password. */
export function learnerRecord(learner: Learner): Omit<Learner, 'password'> {
  const { password: _password, ...record } = learner;
  return record;
}

/** A new session token for a learner; throws for an unknown one. */
export function issueToken(state: StandInState, userId: number): string {
  const data = accounts.of(state);
  if (!data.learners.has(userId)) {
    throw new Error(`No learner with id ${userId}`);
  }
  const token = `token-${userId}-${randomBytes(16).toString('hex')}`;
  data.tokens.set(token, userId);
  return token;
}

export function learnerForToken(state: StandInState, token: string): Learner | null {
  const data = accounts.of(state);
  const userId = data.tokens.get(token);
  return userId === undefined ? null : (data.learners.get(userId) ?? null);
}

/** The bearer token of a request, or null without a well-formed header ("Bearer null" gives "null"). */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

type LearnerHandler = (
  learner: Learner,
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
) => unknown;

/** Wraps a token-carrying route: an unknown or missing token is refused the way the service does. */
export function withLearner(
  context: { state: StandInState },
  handler: LearnerHandler,
): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (request, reply) => {
    const token = bearerToken(request);
    const learner = token === null ? null : learnerForToken(context.state, token);
    if (token === null || learner === null) {
      return reply.status(401).send({ message: 'Unauthenticated.' });
    }
    return handler(learner, request, reply, token);
  };
}
