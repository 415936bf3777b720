import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Control } from './control';
import type { StandInState } from './state';
import type { Learner } from './types';

/** What every area's routes may reach. */
export type StandInContext = {
  state: StandInState;
  control: Control;
};

/** One area's routes, registered below its service root. */
export type AreaRoutes = (app: FastifyInstance, context: StandInContext) => void;

/** The bearer token of a request, or null without a well-formed header ("Bearer null" gives "null"). */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

type LearnerHandler = (
  learner: Learner,
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
) => unknown;

/** Wraps a token-carrying route: an unknown or missing token is refused the way the service does. */
export function withLearner(
  context: StandInContext,
  handler: LearnerHandler,
): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (request, reply) => {
    const token = bearerToken(request);
    const learner = token === null ? null : context.state.learnerForToken(token);
    if (token === null || learner === null) {
      return reply.status(401).send({ message: 'Unauthenticated.' });
    }
    return handler(learner, request, reply, token);
  };
}
