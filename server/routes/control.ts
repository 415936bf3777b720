import type { FastifyInstance } from 'fastify';
import { seedKinds } from '../fixtures/learners';
import type { RequestFilter, ScriptedReply, SeedKind, StandInHandle } from '../types';

function isSeedKind(value: unknown): value is SeedKind {
  return typeof value === 'string' && (seedKinds as string[]).includes(value);
}

/** The handle over HTTP, for browser tests that cannot reach the process. */
export function controlRoutes(app: FastifyInstance, handle: StandInHandle): void {
  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async () => {
    handle.reset();
    return { ok: true };
  });

  app.post('/script', async (request, reply) => {
    try {
      handle.script(request.body as ScriptedReply);
    } catch (error) {
      return reply.status(400).send({ message: (error as Error).message });
    }
    return { ok: true };
  });

  app.get('/requests', async (request) => {
    const { method, path } = request.query as RequestFilter;
    return { requests: handle.requests({ method, path }) };
  });

  app.delete('/requests', async () => {
    handle.clearRequests();
    return { ok: true };
  });

  app.post('/unreachable', async (request, reply) => {
    const { on } = (request.body ?? {}) as { on?: unknown };
    if (typeof on !== 'boolean') {
      return reply.status(400).send({ message: 'Send {"on": true} or {"on": false}' });
    }
    handle.setUnreachable(on);
    return { ok: true };
  });

  // {"section": "guest_login", "open": false} flips one section switch.
  app.post('/state/section-settings', async (request, reply) => {
    const { section, open } = (request.body ?? {}) as { section?: unknown; open?: unknown };
    if (typeof section !== 'string' || typeof open !== 'boolean') {
      return reply.status(400).send({ message: 'Send {"section": NAME, "open": true or false}' });
    }
    try {
      handle.setSectionOpen(section, open);
    } catch (error) {
      return reply.status(400).send({ message: (error as Error).message });
    }
    return { ok: true };
  });

  // {"userId": 1} issues a new token; {"kind": "guest"} answers the seeded one.
  app.post('/token', async (request, reply) => {
    const { userId, kind } = (request.body ?? {}) as { userId?: unknown; kind?: unknown };
    try {
      if (typeof userId === 'number') {
        return { token: handle.issueToken(userId) };
      }
      if (isSeedKind(kind)) {
        return { token: handle.seedToken(kind) };
      }
    } catch (error) {
      return reply.status(400).send({ message: (error as Error).message });
    }
    return reply
      .status(400)
      .send({ message: `Send {"userId": N} or {"kind": one of ${seedKinds.join(', ')}}` });
  });
}
