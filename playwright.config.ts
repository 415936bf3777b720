import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8091);
const origin = `http://127.0.0.1:${port}`;

// The machine's own Chromium, never a downloaded one; `npm test` installs it where it can. The
// finder runs as its own process because Playwright's loader cannot import an ES module here.
function chromiumPath(): string {
  try {
    return execFileSync(process.execPath, ['scripts/find_chromium.mjs', '--locate'], {
      cwd: __dirname,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }).trim();
  } catch (error) {
    const message = (error as { stderr?: string }).stderr?.trim();
    throw new Error(message || 'Chromium was not found', { cause: error });
  }
}
const executablePath = chromiumPath();

// A web build made with its own sign-in secrets needs a stand-in that knows them; without them
// both sides use the stand-in's test values (scripts/sign_in_secrets.mjs).
const secretNames: [standIn: string, app: string][] = [
  ['STANDIN_GOOGLE_TOKEN_KEY', 'EXPO_PUBLIC_GOOGLE_TOKEN_KEY'],
  ['STANDIN_GUEST_EMAIL', 'EXPO_PUBLIC_GUEST_EMAIL'],
  ['STANDIN_GUEST_PASSWORD', 'EXPO_PUBLIC_GUEST_PASSWORD'],
  ['STANDIN_MUSIC_CLIENT_ID', 'EXPO_PUBLIC_MUSIC_CLIENT_ID'],
  ['STANDIN_MUSIC_CLIENT_SECRET', 'EXPO_PUBLIC_MUSIC_CLIENT_SECRET'],
];
const signInSecrets = Object.fromEntries(
  secretNames.flatMap(([standIn, app]) => (process.env[app] ? [[standIn, process.env[app]]] : [])),
);

// The stand-in's control routes need this key. Made once per run here, where the stand-in is
// started; the test workers inherit it from this process, and e2e/fixtures.ts sends it.
process.env.STANDIN_CONTROL_KEY ||= randomBytes(24).toString('base64url');

export default defineConfig({
  testDir: 'e2e',
  // The browser tests share one stand-in, so they take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  globalTimeout: 30 * 60_000,
  // Its own folder: Playwright empties it at start, and the Jest report lives beside it.
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `${origin}/__standin/health`,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      STANDIN_CONTROL_KEY: process.env.STANDIN_CONTROL_KEY,
      ...signInSecrets,
    },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
