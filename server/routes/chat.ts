import type { FastifyRequest } from 'fastify';
import { chatHubOf, type ChatSocket } from '../chat_hub';
import type { AreaRoutes } from '../context';

type SocketQuery = { token?: unknown; topic?: unknown };

function queryOf(request: FastifyRequest): { token: string | null; topic: string } {
  const { token, topic } = (request.query ?? {}) as SocketQuery;
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    topic: typeof topic === 'string' ? topic : '',
  };
}

/** The chat service: its websocket, where a learner's socket joins one topic. */
export const chatRoutes: AreaRoutes = (app, context) => {
  const hub = chatHubOf(context.state);

  app.get(
    '/ws',
    {
      websocket: true,
      // An unknown or missing token is refused before the upgrade, as the service does.
      preHandler: async (request, reply) => {
        const { token } = queryOf(request);
        if (token === null || context.state.learnerForToken(token) === null) {
          return reply.status(401).send({ message: 'Unauthenticated.' });
        }
      },
    },
    (socket, request) => {
      const { token, topic } = queryOf(request);
      const learner = token === null ? null : context.state.learnerForToken(token);
      if (learner === null) {
        socket.close(4401, 'Unauthenticated');
        return;
      }
      hub.join(socket as ChatSocket, learner.id, topic);
    },
  );
};
