import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { seedKinds } from '../fixtures/learners';
import { controlKeyHeader } from '../roots';
import type {
  AdvReply,
  ChatFilter,
  RequestFilter,
  ScriptedReply,
  SeedKind,
  StandInHandle,
} from '../types';

/**
 * Checks against seedKinds at run time; the cast to string[] is there because includes would
 * otherwise accept only a value already typed as SeedKind.
 */
function isSeedKind(value: unknown): value is SeedKind {
  return typeof value === 'string' && (seedKinds as string[]).includes(value);
}

/** A chat filter from a body or a query; null when a given key has the wrong kind. */
function chatFilterOf(source: unknown): ChatFilter | null {
  // A missing body or query counts as an empty filter, which picks every socket or logged frame.
  const { topic, userId } = (source ?? {}) as { topic?: unknown; userId?: unknown };
  // Query values arrive as text while JSON bodies carry numbers, so "12" becomes 12. Text such as
  // "1.5" or "-1" is left as it is and then fails the integer check below.
  const id = typeof userId === 'string' && /^\d+$/.test(userId) ? Number(userId) : userId;
  if (topic !== undefined && typeof topic !== 'string') return null;
  if (id !== undefined && !Number.isInteger(id)) return null;
  return { topic, userId: id as number | undefined };
}

const chatFilterHelp = 'Filter with "topic" (text) and/or "userId" (whole number)';

/**
 * Hashing gives both sides the same 32 bytes, which matters because timingSafeEqual throws on
 * inputs of different lengths.
 */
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
 * The handle over HTTP, for browser tests that cannot reach the process. Only the health check
 * answers without the control key: the others give out sessions, change the services' data or
 * read what learners sent.
 */
export function controlRoutes(app: FastifyInstance, handle: StandInHandle, key: string): void {
  app.get('/health', async () => ({ ok: true }));
  // register opens its own scope, so the key hook covers the routes added inside it and leaves
  // /health open.
  void app.register(async (guarded) => {
    // onRequest runs before the body is parsed, so a refused request's body is not read into JSON.
    guarded.addHook('onRequest', requireKey(key));
    guardedRoutes(guarded, handle);
  });
}

function guardedRoutes(app: FastifyInstance, handle: StandInHandle): void {
  app.post('/reset', async () => {
    handle.reset();
    return { ok: true };
  });

  app.post('/script', async (request, reply) => {
    // An error thrown by the handle is the caller's to correct, so its message goes back as a 400
    // instead of a server error.
    try {
      handle.script(request.body as ScriptedReply);
    } catch (error) {
      return reply.status(400).send({ message: (error as Error).message });
    }
    return { ok: true };
  });

  app.get('/requests', async (request) => {
    // A key missing from the query stays undefined, which leaves the log unfiltered on that side.
    const { method, path } = request.query as RequestFilter;
    return { requests: handle.requests({ method, path }) };
  });

  app.delete('/requests', async () => {
    handle.clearRequests();
    return { ok: true };
  });

  app.post('/unreachable', async (request, reply) => {
    const { on } = (request.body ?? {}) as { on?: unknown };
    // Only a real boolean passes: the text "false" would be truthy and switch the services off.
    if (typeof on !== 'boolean') {
      return reply.status(400).send({ message: 'Send {"on": true} or {"on": false}' });
    }
    handle.setUnreachable(on);
    return { ok: true };
  });

  // {"at": 1767225600000} or {"at": "2026-01-01T00:00:00Z"} sets the stand-in's present time;
  // {"at": null} follows the real clock again.
  app.post('/clock', async (request, reply) => {
    const { at } = (request.body ?? {}) as { at?: unknown };
    // Text goes through Date.parse, so "2026-01-01T00:00:00Z" becomes 1767225600000. Unreadable
    // text becomes NaN, which the finite check refuses; a missing "at" is refused too, while null
    // passes.
    const time = typeof at === 'string' ? Date.parse(at) : at;
    if (time !== null && !(typeof time === 'number' && Number.isFinite(time))) {
      return reply
        .status(400)
        .send({ message: 'Send {"at": MS_SINCE_EPOCH}, {"at": ISO_TEXT} or {"at": null}' });
    }
    handle.setClock(time);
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

  // {"placement": "home_full_screen", "reply": {"code": 200, "data": {...}}}; "reply": null clears it.
  app.post('/state/adv', async (request, reply) => {
    // The body's "reply" is renamed because Fastify's reply object already holds that name here.
    const { placement, reply: answer } = (request.body ?? {}) as {
      placement?: unknown;
      reply?: unknown;
    };
    const code = (answer as { code?: unknown } | null | undefined)?.code;
    // Clearing needs an explicit null: a missing "reply" is undefined, which is neither null nor
    // an object, and answers 400.
    const valid = answer === null || (typeof answer === 'object' && Number.isInteger(code));
    if (typeof placement !== 'string' || !valid) {
      return reply.status(400).send({
        message: 'Send {"placement": NAME, "reply": {"code": N, "data": ANY} or null}',
      });
    }
    handle.setAdv(placement, answer as AdvReply | null);
    return { ok: true };
  });

  // {"userId": 1} issues a new token; {"kind": "guest"} answers the seeded one.
  app.post('/token', async (request, reply) => {
    const { userId, kind } = (request.body ?? {}) as { userId?: unknown; kind?: unknown };
    try {
      // userId is tried first, so it wins when a body holds both keys. A body with neither in
      // usable form falls through to the 400 at the end.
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

  // {"frame": {...}} or {"text": "..."}, with an optional "topic" and "userId".
  app.post('/chat/send', async (request, reply) => {
    const body = (request.body ?? {}) as { frame?: unknown; text?: unknown };
    const filter = chatFilterOf(request.body);
    const hasFrame = typeof body.frame === 'object' && body.frame !== null;
    // Exactly one of the two must be present: with both the comparison is true === true, with
    // neither false === false, and either way the request is refused.
    if (filter === null || hasFrame === (typeof body.text === 'string')) {
      return reply
        .status(400)
        .send({ message: `Send {"frame": OBJECT} or {"text": TEXT}. ${chatFilterHelp}` });
    }
    // The text is passed on as a string and so is sent raw, while a frame object is sent as JSON;
    // the answer is the number of sockets picked.
    return { sent: handle.chat.send(hasFrame ? body.frame : body.text, filter) };
  });

  app.post('/chat/drop', async (request, reply) => {
    const filter = chatFilterOf(request.body);
    if (filter === null) return reply.status(400).send({ message: chatFilterHelp });
    // An empty body is a valid filter here and drops every open socket.
    return { dropped: handle.chat.drop(filter) };
  });

  app.get('/chat/connections', async (request, reply) => {
    const filter = chatFilterOf(request.query);
    if (filter === null) return reply.status(400).send({ message: chatFilterHelp });
    return { connections: handle.chat.connections(filter) };
  });

  app.get('/chat/received', async (request, reply) => {
    // The query's userId is text, which the parser turns into a number so that it can equal the
    // logged one.
    const filter = chatFilterOf(request.query);
    if (filter === null) return reply.status(400).send({ message: chatFilterHelp });
    return { received: handle.chat.received(filter) };
  });
}
