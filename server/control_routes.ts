import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { BoundVerb } from './area';
import { controlKeyHeader } from './roots';

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Refuses a request whose key header is missing or wrong, in time that does not tell how wrong. */
function requireKey(key: string) {
  const expected = digest(key);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const given = request.headers[controlKeyHeader];
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected)) {
      return reply.status(401).send({
        message: `The control routes need the stand-in's control key in the ${controlKeyHeader} header (the browser tests' standIn fixture and the Jest helpers send it; STANDIN_CONTROL_KEY sets it).`,
      });
    }
  };
}

/**
 * The verbs over HTTP, for browser tests that cannot reach the process: `POST /<verb>` with the
 * verb's body as JSON answers `{"result": ...}`, or 400 with a message when the body does not fit
 * or the verb refuses it. Only the health check answers without the control key: the verbs give
 * out sessions, change the services' data or read what learners sent.
 */
export function controlRoutes(app: FastifyInstance, verbs: BoundVerb[], key: string): void {
  app.get('/health', async () => ({ ok: true }));
  void app.register(async (guarded) => {
    guarded.addHook('onRequest', requireKey(key));
    for (const verb of verbs) {
      guarded.post(`/${verb.name}`, async (request, reply) => {
        try {
          return { result: verb.call(request.body) };
        } catch (error) {
          return reply.status(400).send({ message: (error as Error).message });
        }
      });
    }
  });
}
