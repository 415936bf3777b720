import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { bindVerbs, type BoundVerb, verbCalls } from './area';
import { Control, coreVerbs, installControlHooks } from './control';
import { controlRoutes } from './control_routes';
import { loadAreas } from './load_areas';
import { redactorFor } from './redact';
import { controlRoot, isControlPath, isServicePath, pathOf } from './roots';
import { attachSocketIo } from './socket_io';
import { StandInState } from './state';
import type { StandInData, StandInVerbs } from './verbs';

export type StandInOptions = {
  /** The web build to serve (dist/); without it only the services answer. */
  webRoot?: string | null;
  /** Fastify's request logging, for debugging the stand-in itself. */
  logger?: boolean;
  /** What the control routes require in their key header; a random one when not given. */
  controlKey?: string;
};

/** What tests in the same process can do to a stand-in: every verb, and the log's fingerprints. */
export type StandInHandle = StandInVerbs & {
  /**
   * How the request log shows this secret (a password, a bearer token, a token in a query): a
   * fingerprint that matches only this value; '' stays ''.
   */
  redacted(secret: string): string;
};

/**
 * `data` is for tests in the same process: every area's data by area name, to read and to flip
 * switches on (a reset puts it back). `controlKey` is what the HTTP control routes require (the
 * handle itself needs none).
 */
export type BuiltStandIn = {
  app: FastifyInstance;
  handle: StandInHandle;
  data: StandInData;
  /** Every verb's name: the handle's, and the control surface's routes. */
  verbNames: string[];
  controlKey: string;
};

/** A fresh control key, made at each start unless one is given. */
function newControlKey(): string {
  return randomBytes(24).toString('base64url');
}

// Tests and the app send a JSON content type on bodiless POSTs; a real service takes those.
function acceptJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  // Anything else is kept as text, for the request log.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, typeof body === 'string' ? body : body.toString('utf8'));
  });
}

/** The stand-in for every remote service, with its control surface, not yet listening. */
export function buildStandIn(options: StandInOptions = {}): BuiltStandIn {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const state = new StandInState();
  const controlKey = options.controlKey || newControlKey();
  const redacted = redactorFor(controlKey);
  const control = new Control(redacted);
  const areas = loadAreas();

  const resetAll = (): void => {
    for (const area of areas) area.resetOn(state);
    control.clear();
  };
  const verbs: BoundVerb[] = [
    ...bindVerbs(coreVerbs, { data: { resetAll }, state, control }),
    ...areas.flatMap((area) => area.bind(state, control)),
  ];
  const handle = { ...verbCalls(verbs, ['redacted']), redacted };
  const data = Object.fromEntries(areas.map((area) => [area.name, area.of(state)]));

  acceptJson(app);
  void app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * 1024 * 1024 },
  });
  void app.register(fastifyWebsocket);

  // SQLite's web worker needs a cross-origin isolated page; "credentialless" keeps it isolated
  // while outside pictures, which send no resource policy of their own, still load.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    return payload;
  });

  // A bodiless call may declare a bare "multipart/form-data" (the friendship calls do), which the
  // multipart parser refuses for want of a boundary: such a call is read as having no body, and
  // the log and the routes still see the type it declared.
  const declaredTypes = new WeakMap<object, string>();
  app.addHook('onRequest', async (request) => {
    const declared = request.headers['content-type'];
    const length = request.headers['content-length'];
    if (
      declared !== undefined &&
      /^multipart\/form-data\s*$/i.test(declared) &&
      request.headers['transfer-encoding'] === undefined &&
      (length === undefined || length === '0')
    ) {
      declaredTypes.set(request.raw, declared);
      delete request.headers['content-type'];
    }
  });
  app.addHook('preValidation', async (request) => {
    const declared = declaredTypes.get(request.raw);
    if (declared !== undefined) request.headers['content-type'] = declared;
  });

  installControlHooks(app, control);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // The multipart parser's errors carry no status, yet they are always the request's fault.
    const status = error.statusCode ?? (error.message.startsWith('Multipart:') ? 400 : 500);
    if (status >= 500) {
      console.error('Stand-in error', error);
    }
    return reply.status(status).send({ message: error.message });
  });

  const io = attachSocketIo(app);
  for (const area of areas) area.installNamespaces(io, state, control);

  for (const area of areas) {
    void app.register(
      async (scope) => {
        area.install(scope, state, control);
      },
      { prefix: area.root ?? '' },
    );
  }
  void app.register(
    async (scope) => {
      controlRoutes(scope, verbs, controlKey);
    },
    { prefix: controlRoot },
  );

  const webRoot = options.webRoot ?? null;
  if (webRoot) {
    void app.register(fastifyStatic, { root: webRoot, wildcard: true });
  }

  // The web app owns every other page address (its own Not Found page included).
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(path) &&
      !isControlPath(path);
    if (isPage && webRoot) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    if (isPage) {
      return reply.status(404).send({ message: 'No web build here: run `npm run build:web`.' });
    }
    return reply.status(404).send({ message: `No route ${request.method} ${path}.` });
  });

  // Built from the areas found at start, so the types name what is really there.
  return {
    app,
    handle: handle as unknown as StandInHandle,
    data: data as StandInData,
    verbNames: verbs.map((verb) => verb.name),
    controlKey,
  };
}
