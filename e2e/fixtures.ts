import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { RecordedRequest, RequestFilter, ScriptedReply, SeedKind } from '../server/types';

/** The stand-in's control surface, over HTTP. */
export type StandInControl = {
  reset(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  setUnreachable(on: boolean): Promise<void>;
  issueToken(userId: number): Promise<string>;
  seedToken(kind: SeedKind): Promise<string>;
  /** Sends a frame to the chat sockets of a topic; answers how many got it. */
  chatSend(frame: unknown, filter?: { topic?: string; userId?: number }): Promise<number>;
  chatConnections(filter?: { topic?: string }): Promise<{ userId: number; topic: string }[]>;
};

function control(request: APIRequestContext): StandInControl {
  const post = async (path: string, data: unknown): Promise<unknown> => {
    const reply = await request.post(`/__standin${path}`, { data });
    if (!reply.ok()) {
      throw new Error(`Stand-in ${path} answered ${reply.status()}: ${await reply.text()}`);
    }
    return reply.json();
  };
  return {
    reset: async () => {
      await post('/reset', {});
    },
    script: async (reply) => {
      await post('/script', reply);
    },
    requests: async (filter = {}) => {
      const reply = await request.get('/__standin/requests', { params: { ...filter } });
      return ((await reply.json()) as { requests: RecordedRequest[] }).requests;
    },
    clearRequests: async () => {
      await request.delete('/__standin/requests');
    },
    setUnreachable: async (on) => {
      await post('/unreachable', { on });
    },
    issueToken: async (userId) => ((await post('/token', { userId })) as { token: string }).token,
    seedToken: async (kind) => ((await post('/token', { kind })) as { token: string }).token,
    chatSend: async (frame, filter = {}) =>
      ((await post('/chat/send', { frame, ...filter })) as { sent: number }).sent,
    chatConnections: async (filter = {}) => {
      const reply = await request.get('/__standin/chat/connections', { params: { ...filter } });
      return ((await reply.json()) as { connections: { userId: number; topic: string }[] })
        .connections;
    },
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
