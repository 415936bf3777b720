import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { redactorFor } from '../server/redact';
import { controlKeyHeader, controlRoot } from '../server/roots';
import type { RemoteStandInVerbs } from '../server/verbs';

/**
 * The stand-in's control surface, over HTTP: every verb its areas declare (server/areas/), with
 * the same body as in Jest, answering what the verb answers.
 */
export type StandInControl = RemoteStandInVerbs & {
  /** How the request log shows a secret (a password, a token) that the page sent. */
  redacted(secret: string): string;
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
  const call = async (name: string, body: unknown): Promise<unknown> => {
    const reply = await request.post(`${controlRoot}/${name}`, {
      headers: {
        [controlKeyHeader]: key,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      // Sent as JSON text even when the body is a bare text, which Playwright would send raw.
      data: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok()) {
      throw new Error(`Stand-in ${name} answered ${reply.status()}: ${await reply.text()}`);
    }
    return ((await reply.json()) as { result?: unknown }).result;
  };
  const redacted = redactorFor(key);
  // Any verb name goes to the stand-in, which knows its verbs; the types say which exist.
  return new Proxy({} as StandInControl, {
    get: (_target, name) => {
      if (name === 'redacted') return redacted;
      // Not a thenable, so that it can be handed around by promises.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (body?: unknown) => call(name, body);
    },
  });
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
