import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';

// The values the web build was made with, as scripts/sign_in_secrets.mjs picks them.
const testValues = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'sign_in_secrets.json'), 'utf8'),
) as { googleTokenKey: string; guestEmail: string };
const googleKey =
  process.env.EXPO_PUBLIC_GOOGLE_TOKEN_KEY ||
  process.env.STANDIN_GOOGLE_TOKEN_KEY ||
  testValues.googleTokenKey;
const guestEmail =
  process.env.EXPO_PUBLIC_GUEST_EMAIL || process.env.STANDIN_GUEST_EMAIL || testValues.guestEmail;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

test('the web build carries no key to sign a Google sign-in with', () => {
  const dist = path.join(__dirname, '..', 'dist');
  const files = filesUnder(dist).map((file) => ({
    file: path.relative(dist, file),
    text: readFileSync(file, 'latin1'),
  }));
  // The build was made with the key set: the guest account, which the web uses, is in it.
  expect(files.some(({ text }) => text.includes(guestEmail))).toBe(true);
  expect(files.filter(({ text }) => text.includes(googleKey)).map(({ file }) => file)).toEqual([]);
});

// What each file of the build holds, written beside it by the build (scripts/web_chunks.js).
type ChunksReport = { lazyModules: string[]; chunks: { file: string; modules: string[] }[] };
const report = (): ChunksReport =>
  JSON.parse(
    readFileSync(path.join(__dirname, '..', '.expo', 'web_chunks.json'), 'utf8'),
  ) as ChunksReport;

// Libraries that only pages draw with (icons included); the start screen never waits for them.
const pageOnlyLibraries = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-qrcode-svg',
  'react-native-svg',
  'expo-audio',
  'react-native-webview',
  '@lottiefiles/',
  'expo-sqlite/web/worker',
];

test('the scripts before the start screen hold no page and no library only pages use', async ({
  page,
}) => {
  // The frame the start screen is first drawn in, noted by the page itself.
  await page.addInitScript(() => {
    const look = (): void => {
      const box = document.querySelector('[data-testid="page.LoginNew"]')?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        (window as unknown as { startScreenAt: number }).startScreenAt = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  const drawnAt = await page.waitForFunction(
    () => (window as unknown as { startScreenAt?: number }).startScreenAt ?? false,
  );
  const files = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname)
        .filter((file) => file.endsWith('.js')),
    Number(await drawnAt.jsonValue()),
  );
  const { lazyModules, chunks } = report();
  const fetched = chunks.filter((chunk) => files.includes(chunk.file));
  // The report is this build's: every script fetched is in it.
  expect(fetched.map((chunk) => chunk.file).sort()).toEqual([...files].sort());
  const modules = fetched.flatMap((chunk) => chunk.modules);
  // The rest of the app is loaded lazily by the first bundle; anything else loaded lazily is a
  // page (or a part of one) and comes when it opens.
  const lazy = new Set(lazyModules.filter((module) => module !== 'src/app_start.tsx'));
  expect(modules.filter((module) => lazy.has(module))).toEqual([]);
  expect(
    modules.filter((module) =>
      pageOnlyLibraries.some((library) => module.includes(`node_modules/${library}`)),
    ),
  ).toEqual([]);
  // Each is compiled whole while it downloads, as all of it runs at start.
  const dist = path.join(__dirname, '..', 'dist');
  const unhinted = files.filter(
    (file) =>
      !readFileSync(path.join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unhinted).toEqual([]);
});
