import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { chatHubOf } from './chat_hub';
import type { StandInContext } from './context';
import { Control, installControlHooks } from './control';
import { seedTokenOf } from './fixtures/learners';
import { redactorFor } from './redact';
import { controlRoot, isControlPath, isServicePath, pathOf } from './roots';
import { advBoardOf } from './routes/adv';
import { controlRoutes } from './routes/control';
import { notificationsOf } from './routes/notifications';
import { areas } from './routes/index';
import { StandInState } from './state';
import type { StandInHandle } from './types';

export type StandInOptions = {
  /** The web build to serve (dist/); without it only the services answer. */
  webRoot?: string | null;
  /** Fastify's request logging, for debugging the stand-in itself. */
  logger?: boolean;
  /** What the control routes require in their key header; a random one when not given. */
  controlKey?: string;
};

/**
 * `state` is for tests in the same process: they may read it and flip its switches.
 * `controlKey` is what the HTTP control routes require (the handle itself needs none).
 */
export type BuiltStandIn = {
  app: FastifyInstance;
  handle: StandInHandle;
  state: StandInState;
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
  const context: StandInContext = { state, control };
  const chat = chatHubOf(state);

  const handle: StandInHandle = {
    reset() {
      state.reset();
      control.clear();
      chat.reset();
      notificationsOf(state).reset();
      advBoardOf(state).clear();
    },
    script: (reply) => control.script(reply),
    requests: (filter) => control.requests(filter),
    clearRequests: () => control.clearRequests(),
    setUnreachable(on) {
      control.unreachable = on;
    },
    setClock: (at) => notificationsOf(state).setClock(at),
    issueToken: (userId) => state.issueToken(userId),
    seedToken: (kind) => seedTokenOf(kind),
    setSectionOpen(section, open) {
      const row = state.sectionSettings.find((setting) => setting.section === section);
      if (!row) throw new Error(`No section ${section}`);
      row.open_ios = row.open_android = open ? 1 : 0;
    },
    setAdv: (placement, reply) => advBoardOf(state).set(placement, reply),
    redacted,
    chat: {
      send: (frame, filter) => chat.send(frame, filter),
      drop: (filter) => chat.drop(filter),
      connections: (filter) => chat.connections(filter),
      received: (filter) => chat.received(filter),
    },
  };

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

  installControlHooks(app, control);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // The multipart parser's errors carry no status, yet they are always the request's fault.
    const status = error.statusCode ?? (error.message.startsWith('Multipart:') ? 400 : 500);
    if (status >= 500) {
      console.error('Stand-in error', error);
    }
    return reply.status(status).send({ message: error.message });
  });

  for (const area of areas) {
    void app.register(
      async (scope) => {
        area.routes(scope, context);
      },
      { prefix: area.root },
    );
  }
  void app.register(
    async (scope) => {
      controlRoutes(scope, handle, controlKey);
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

  return { app, handle, state, controlKey };
}
