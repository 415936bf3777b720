import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { redactorFor } from '../server/redact';
import { controlKeyHeader } from '../server/roots';
import type {
  AdvReply,
  RecordedRequest,
  RequestFilter,
  ScriptedReply,
  SeedKind,
} from '../server/types';

/** The stand-in's control surface, over HTTP. */
export type StandInControl = {
  reset(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  setUnreachable(on: boolean): Promise<void>;
  issueToken(userId: number): Promise<string>;
  seedToken(kind: SeedKind): Promise<string>;
  /** Opens or closes one section switch on both platforms. */
  setSectionOpen(section: string, open: boolean): Promise<void>;
  /** What the ad route answers for one placement; null answers nothing to show again. */
  setAdv(placement: string, reply: AdvReply | null): Promise<void>;
  /** Sends a frame to the chat sockets of a topic; answers how many got it. */
  chatSend(frame: unknown, filter?: { topic?: string; userId?: number }): Promise<number>;
  chatConnections(filter?: { topic?: string }): Promise<{ userId: number; topic: string }[]>;
  /** How the request log shows a secret (a password, a token) that the page sent. */
  redacted(secret: string): string;
  /**
   * Any other control route, with the control key: `call('POST', '/clock', { at: null })`.
   * Answers the decoded reply; a status outside 200-299 throws.
   */
  call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown>;
};

// Made once per run by playwright.config.ts, which hands it to the stand-in and to the workers.
function controlKey(): string {
  const key = process.env.STANDIN_CONTROL_KEY;
  if (!key) {
    throw new Error(
      'STANDIN_CONTROL_KEY is not set: run the browser tests through playwright.config.ts',
    );
  }
  return key;
}

function control(request: APIRequestContext): StandInControl {
  const key = controlKey();
  const headers = { [controlKeyHeader]: key };
  const call: StandInControl['call'] = async (method, path, data) => {
    const url = `/__standin${path}`;
    const reply =
      method === 'GET'
        ? await request.get(url, { headers, params: (data ?? {}) as Record<string, string> })
        : await request.fetch(url, { method, headers, data: data ?? {} });
    if (!reply.ok()) {
      throw new Error(
        `Stand-in ${method} ${path} answered ${reply.status()}: ${await reply.text()}`,
      );
    }
    return reply.json();
  };
  const post = (path: string, data: unknown): Promise<unknown> => call('POST', path, data);
  return {
    reset: async () => {
      await post('/reset', {});
    },
    script: async (reply) => {
      await post('/script', reply);
    },
    requests: async (filter = {}) =>
      ((await call('GET', '/requests', { ...filter })) as { requests: RecordedRequest[] }).requests,
    clearRequests: async () => {
      await call('DELETE', '/requests');
    },
    setUnreachable: async (on) => {
      await post('/unreachable', { on });
    },
    issueToken: async (userId) => ((await post('/token', { userId })) as { token: string }).token,
    seedToken: async (kind) => ((await post('/token', { kind })) as { token: string }).token,
    setSectionOpen: async (section, open) => {
      await post('/state/section-settings', { section, open });
    },
    setAdv: async (placement, reply) => {
      await post('/state/adv', { placement, reply });
    },
    chatSend: async (frame, filter = {}) =>
      ((await post('/chat/send', { frame, ...filter })) as { sent: number }).sent,
    chatConnections: async (filter = {}) =>
      (
        (await call('GET', '/chat/connections', { ...filter })) as {
          connections: { userId: number; topic: string }[];
        }
      ).connections,
    redacted: redactorFor(key),
    call,
  };
}

/** Every test starts from the stand-in's seed, whether or not it uses `standIn`. */
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: [
    async ({ request }, use) => {
      const standIn = control(request);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
});

export { expect };
