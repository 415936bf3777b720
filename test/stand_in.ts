import type { AddressInfo } from 'node:net';
import { buildStandIn, type StandInHandle } from '../server/app';
import { controlKeyHeader, controlRoot } from '../server/roots';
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
  close(): Promise<void>;
};

/** Starts a stand-in with fresh state on a free port (or the one given). */
export async function startStandIn(options: { port?: number } = {}): Promise<StandIn> {
  const { app, handle, data, verbNames, controlKey } = buildStandIn();
  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    ...handle,
    state: data,
    verbNames,
    origin,
    controlKey,
    control: (path, { method, body } = {}) =>
      fetch(`${origin}${controlRoot}${path}`, {
        method: method ?? 'POST',
        headers: {
          [controlKeyHeader]: controlKey,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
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
