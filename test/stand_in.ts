import type { AddressInfo } from 'node:net';
import { buildStandIn, type StandInHandle } from '../server/app';
import { controlKeyHeader, controlRoot } from '../server/roots';
import type { SeedKind } from '../server/types';
import type { StandInData } from '../server/verbs';
import { setMemoryOrigin } from '@/platform/origin/index.memory';

export type {
  RecordedFile,
  RecordedRequest,
  RequestFilter,
  ScriptedReply,
  SeedKind,
} from '../server/types';

/**
 * A running stand-in inside the test process: every control verb (`seedToken('learner')`,
 * `setAdv({ placement, reply })`, ...), declared by the stand-in's areas in server/areas/.
 */
export type StandIn = StandInHandle & {
  /** http://127.0.0.1:PORT, without a trailing slash. */
  origin: string;
  /**
   * Every area's data by area name (`state.accounts.learners`), to read and to flip switches on;
   * a reset puts it back.
   */
  state: StandInData;
  /** Every verb's name, as the control surface serves them below /__standin/. */
  verbNames: string[];
  /** What the HTTP control routes require; `control` sends it. */
  controlKey: string;
  /**
   * A request to the HTTP control surface with the control key, as a browser test makes it:
   * `control('/setAdv', { body: { placement, reply } })`; a body goes as JSON, and a request
   * with none is a bodiless POST.
   */
  control(path: string, init?: { method?: string; body?: unknown }): Promise<Response>;
  /**
   * A request to a service route, as the app's request module would send it:
   * `call('/api/books/list', { as: 'learner' })`.
   */
  call(path: string, init?: StandInCall): Promise<Response>;
  close(): Promise<void>;
};

/** One request to the stand-in, for `call`. */
export type StandInCall = {
  /** GET unless said. */
  method?: string;
  /** The account whose seeded token goes along as the bearer. */
  as?: SeedKind;
  /** A bearer token as it stands ("null" included); without it or `as`, no Authorization goes. */
  token?: string;
  /** The body: JSON, form fields as multipart, or a text as it stands. */
  json?: unknown;
  form?: Record<string, string> | FormData;
  text?: string;
  /** JSON unless a form goes (fetch then writes the multipart type itself); none when null. */
  contentType?: string | null;
  /** Further headers, over the ones above. */
  headers?: Record<string, string>;
};

/** A reply's status and body: decoded when it is JSON, its text otherwise. */
export async function readReply(reply: Response): Promise<{ status: number; body: unknown }> {
  const text = await reply.text();
  const json = /[/+]json\b/i.test(reply.headers.get('content-type') ?? '');
  return { status: reply.status, body: json ? (JSON.parse(text) as unknown) : text };
}

function formOf(fields: Record<string, string> | FormData): FormData {
  if (fields instanceof FormData) return fields;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

function send(
  origin: string,
  seedToken: (kind: SeedKind) => string,
  path: string,
  { method = 'GET', as, token, json, form, text, contentType, headers = {} }: StandInCall = {},
): Promise<Response> {
  const sent: Record<string, string> = {};
  const type = contentType === undefined ? (form ? null : 'application/json') : contentType;
  if (type !== null) sent['Content-Type'] = type;
  const bearer = token ?? (as ? seedToken(as) : undefined);
  if (bearer !== undefined) sent.Authorization = `Bearer ${bearer}`;
  const body = form ? formOf(form) : json !== undefined ? JSON.stringify(json) : text;
  return fetch(origin + path, { method, headers: { ...sent, ...headers }, body });
}

/** Starts a stand-in with fresh state on a free port (or the one given). */
export async function startStandIn(options: { port?: number } = {}): Promise<StandIn> {
  const { app, handle, data, verbNames, controlKey } = buildStandIn();
  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const seedToken = (kind: SeedKind): string => handle.seedToken(kind);
  return {
    ...handle,
    state: data,
    verbNames,
    origin,
    controlKey,
    control: (path, { method, body } = {}) =>
      send(origin, seedToken, controlRoot + path, {
        method: method ?? 'POST',
        json: body,
        contentType: body === undefined ? null : undefined,
        headers: { [controlKeyHeader]: controlKey },
      }),
    call: (path, init) => send(origin, seedToken, path, init),
    close: () => app.close(),
  };
}

/**
 * One stand-in for the whole test file, with the app's services pointed at it and its state reset
 * before each test. Call it at the top level of the file; call the accessor it answers inside
 * tests, once the stand-in runs.
 */
export function setupStandIn(): () => StandIn {
  let current: StandIn | null = null;

  beforeAll(async () => {
    current = await startStandIn();
    setMemoryOrigin(current.origin);
  });
  beforeEach(() => {
    current?.reset();
  });
  afterAll(async () => {
    await current?.close();
    current = null;
  });

  return () => {
    if (current === null) {
      throw new Error('The stand-in runs only inside tests (from beforeAll to afterAll)');
    }
    return current;
  };
}
