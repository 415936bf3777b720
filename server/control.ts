import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { verbTable } from './area';
import { redactRequest, type Redactor } from './redact';
import { isServicePath, pathOf } from './roots';
import type { RecordedFile, RecordedRequest, RequestFilter, ScriptedReply } from './types';

type PendingScript = ScriptedReply & { remaining: number };

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** What tests change on a running stand-in: scripted replies, the request log, reachability. */
export class Control {
  private scripts: PendingScript[] = [];
  private log: RecordedRequest[] = [];
  unreachable = false;

  constructor(private readonly redact: Redactor) {}

  clear(): void {
    this.scripts = [];
    this.log = [];
    this.unreachable = false;
  }

  /** The verb's schema has checked the reply. */
  script(reply: ScriptedReply): void {
    this.scripts.push({
      ...reply,
      method: reply.method.toUpperCase(),
      remaining: reply.times ?? 1,
    });
  }

  /** Takes one use of the first script that matches the request, if any. */
  takeScript(method: string, path: string): ScriptedReply | null {
    const decoded = safeDecode(path);
    const index = this.scripts.findIndex(
      (script) => script.method === method && (script.path === path || script.path === decoded),
    );
    const script = this.scripts[index];
    if (script === undefined) {
      return null;
    }
    script.remaining -= 1;
    if (script.remaining === 0) {
      this.scripts.splice(index, 1);
    }
    return script;
  }

  /** Keeps the request with its secrets redacted: the log is read over the control surface. */
  record(entry: RecordedRequest): void {
    this.log.push(redactRequest(entry, this.redact));
  }

  requests(filter: RequestFilter = {}): RecordedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.log.filter(
      (entry) =>
        (method === undefined || entry.method === method) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clearRequests(): void {
    this.log = [];
  }
}

const scriptedReply = z.strictObject({
  method: z.string(),
  path: z.string(),
  status: z.int().optional(),
  body: z.unknown().optional(),
  rawBody: z.string().optional(),
  contentType: z.string().optional(),
  headers: z.record(z.string(), z.string()).optional(),
  drop: z.boolean().optional(),
  delayMs: z.number().optional(),
  times: z.int().min(1, 'A scripted reply needs `times` of 1 or more').optional(),
}) satisfies z.ZodType<ScriptedReply>;

const requestFilter = z.strictObject({
  method: z.string().optional(),
  path: z.string().optional(),
}) satisfies z.ZodType<RequestFilter>;

/** What the stand-in's own verbs reach beyond the control: a reset of every area. */
export type CoreData = { resetAll(): void };

/** The stand-in's own verbs, beside the areas' ones. */
export const coreVerbs = verbTable<CoreData>()((verb) => ({
  /** State back to the seed; scripts, the request log and the unreachable switch cleared; chat sockets closed. */
  reset: verb(z.undefined(), (_body, { data }) => data.resetAll()),
  script: verb(scriptedReply, (reply, { control }) => control.script(reply)),
  requests: verb(requestFilter.optional(), (filter, { control }) => control.requests(filter)),
  clearRequests: verb(z.undefined(), (_body, { control }) => control.clearRequests()),
  /** While on, every service route's connection is destroyed without a reply. */
  setUnreachable: verb(z.boolean(), (on, { control }) => {
    control.unreachable = on;
  }),
}));

type MultipartPart = {
  type: 'field' | 'file';
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
};

function isPart(value: unknown): value is MultipartPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'type' in value &&
    (value.type === 'field' || value.type === 'file')
  );
}

async function plainPart(part: MultipartPart): Promise<unknown> {
  if (part.type === 'field') {
    return part.value;
  }
  const content = part.toBuffer ? await part.toBuffer() : Buffer.alloc(0);
  const file: RecordedFile = {
    filename: part.filename ?? '',
    mimetype: part.mimetype ?? '',
    size: content.length,
  };
  return file;
}

/** Multipart fields as a plain object: text fields as text, files as their name, type and size. */
async function plainMultipart(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const plain: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    if (Array.isArray(value)) {
      plain[name] = await Promise.all(value.filter(isPart).map(plainPart));
    } else if (isPart(value)) {
      plain[name] = await plainPart(value);
    }
  }
  return plain;
}

function plainHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

function plainQuery(request: FastifyRequest): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  const source = (request.query ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string' || Array.isArray(value)) {
      query[name] = Array.isArray(value) ? value.map(String) : value;
    }
  }
  return query;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends the exchange the way a lost network does: no status, no body. */
export function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket?.destroy();
}

async function sendScripted(
  script: ScriptedReply,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (script.delayMs) {
    await wait(script.delayMs);
  }
  if (script.drop) {
    dropConnection(request, reply);
    return;
  }
  reply.status(script.status ?? 200);
  if (script.headers) reply.headers(script.headers);
  const contentType = script.contentType ?? 'application/json; charset=utf-8';
  if (script.rawBody !== undefined) {
    reply.header('content-type', contentType).send(script.rawBody);
  } else if (script.body !== undefined) {
    reply.header('content-type', contentType).send(JSON.stringify(script.body));
  } else {
    reply.send();
  }
}

/**
 * Hooks every service request passes: the unreachable switch, the multipart body made plain for
 * handlers and the log, the request log, and scripted replies in place of the real handler.
 */
export function installControlHooks(app: FastifyInstance, control: Control): void {
  app.addHook('onRequest', async (request, reply) => {
    if (control.unreachable && isServicePath(pathOf(request.url))) {
      dropConnection(request, reply);
    }
  });

  app.addHook('preValidation', async (request) => {
    if (request.isMultipart() && typeof request.body === 'object' && request.body !== null) {
      request.body = await plainMultipart(request.body as Record<string, unknown>);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isServicePath(path)) {
      return;
    }
    control.record({
      method: request.method,
      path,
      query: plainQuery(request),
      url: request.url,
      headers: plainHeaders(request),
      contentType: request.headers['content-type'] ?? null,
      body: request.body ?? null,
    });
    const script = control.takeScript(request.method, path);
    if (script) {
      await sendScripted(script, request, reply);
      return reply;
    }
  });
}
