// How soon a cold page shows its first screen, against a blank app of the same SDK built the same
// way, and how the notification page copes with a long list. A benchmark, not a test:
// `npm run bench` (BENCH_PORT picks the first of the two ports it serves on; 0 takes free ones).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { seedWebSession } from '../e2e/session';
import { buildWeb } from '../scripts/build_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildStandIn, type BuiltStandIn } from '../server/app';
import { seedLearners } from '../server/fixtures/learners';

/**
 * Rounds of cold loads. A round loads the blank app once and the app once, so 10 rounds make 20
 * page loads.
 */
const loads = Number(process.env.BENCH_LOADS ?? 10);
/**
 * Rounds of the signed-in part. A round makes one signed-in start and two notification page
 * visits, one with 20 entries and one with 2000.
 */
const listLoads = Number(process.env.BENCH_LIST_LOADS ?? 5);
/**
 * The blank app is served on this port and the app on the next: 4000 means 4000 and 4001. With 0,
 * both servers ask for a free port.
 */
const basePort = Number(process.env.BENCH_PORT ?? 0);
const repoRoot = path.resolve(__dirname, '..');
const blankRoot = path.join(__dirname, 'blank');
// Outside the repository, so the linters never see its bundle.
const blankOut = path.join(tmpdir(), 'quendra-bench-blank');

/**
 * One of the two sites compared. The three selectors are watched from the document's start by the
 * script that `watchShown` builds, and `seenAt` later looks its times up by the same strings.
 */
type Target = {
  name: 'blank' | 'app';
  webRoot: string;
  firstScreen: string;
  // The start screen itself, and the first control a new visitor can press (the blank app's
  // first screen stands for both).
  startScreen: string;
  firstControl: string;
  /**
   * Filled in by `serve` once the server listens. The loads read it with `!`, so a target must be
   * served before it is loaded.
   */
  origin?: string;
};

/**
 * `main` takes these apart by position, so the blank app must stay first and the app second.
 */
const targets: Target[] = [
  {
    name: 'blank',
    webRoot: blankOut,
    firstScreen: '[data-testid="blank.first"]',
    startScreen: '[data-testid="blank.first"]',
    firstControl: '[data-testid="blank.first"]',
  },
  {
    name: 'app',
    webRoot: path.join(repoRoot, 'dist'),
    // The start screen's splash, drawn by the first bundle, then by the start screen itself.
    firstScreen: '[data-testid="start_splash"], [data-testid="page.LoginNew"]',
    startScreen: '[data-testid="page.LoginNew"]',
    firstControl: '[data-testid="onboard.next"]',
  },
];

/**
 * Exports the blank app from its own folder and waits for the export to end. A run stopped by the
 * ten-minute timeout has a null status, so it counts as a failure just like a non-zero exit.
 */
function buildBlank(): boolean {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', blankOut], {
    cwd: blankRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    timeout: 10 * 60 * 1000,
  });
  return result.status === 0;
}

/**
 * Times are milliseconds on the page's own clock, which starts at the navigation; sizes are bytes.
 * `raw` and `gzip` cover scripts requested up to the first screen, `startRaw` and `startGzip`
 * those up to the start screen. The second pair therefore includes scripts of the first when the
 * start screen comes later.
 */
type LoadFigures = {
  firstScreen: number;
  startScreen: number;
  firstControl: number;
  startRaw: number;
  startGzip: number;
  firstPaint: number;
  longTasks: number;
  longTaskMs: number;
  raw: number;
  gzip: number;
};

// Watches long tasks from the document's first moment, so those before the first screen count.
function watchLongTasks(): void {
  // The function is sent to the page as source, so it can use nothing from this module. The array
  // hangs on `window`, where `longTasksBetween` reads it in a later call.
  const held: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof held }).__longTasks = held;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      held.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

// Notes the frame each selector's element first has a box, from the document's first moment, so
// a moment passed while the bench was busy elsewhere still counts when it happened. A text, so
// that the page runs it as written (the bench's compiler adds helpers the page lacks).
const watchShown = (selectors: string[]): string => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const seen = {};
  window.__shown = seen;
  const firstPath = location.pathname;
  const look = () => {
    if (seen.address === undefined && location.pathname !== firstPath) seen.address = performance.now();
    for (const selector of selectors) {
      if (seen[selector] !== undefined) continue;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) seen[selector] = performance.now();
    }
    if (selectors.some((selector) => seen[selector] === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function newContext(
  browser: Browser,
  origin: string,
  watched: string[] = [],
): Promise<BrowserContext> {
  // A new context each time: no cache, no storage, a first visit.
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  // Init scripts run in a page before its own scripts, and again in a new document. They have to
  // be added before the page navigates, or the early frames and tasks would be missed.
  await context.addInitScript(watchLongTasks);
  // With no selectors, as for the notification page, the watcher looks at one frame and stops.
  // Such a page must be timed with `shownAt`, because `seenAt` would find no entry and time out.
  await context.addInitScript(watchShown(watched));
  return context;
}

// Read in the page, on the frame the element first has a box, against the navigation's clock.
async function shownAt(page: Page, selector: string): Promise<number> {
  // A false result keeps the polling going, one check per animation frame, until the box appears
  // or 60 seconds pass and the wait throws. The checks begin when this is called, and the time
  // returned is that of the check that succeeded.
  const handle = await page.waitForFunction(
    (wanted) => {
      // An element can be in the document and still have no box, for example under `display:
      // none`, so both sides must be above zero.
      const box = document.querySelector(wanted)?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

/**
 * Returns the time the in-page watcher noted, which may lie well before this call. The key must be
 * a selector given to `newContext`, or `address`, the watcher's own key for the first change of
 * path; with another key the wait ends in a timeout.
 */
async function seenAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => (window as unknown as { __shown: Record<string, number> }).__shown[wanted] ?? false,
    selector,
    { timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

async function longTasksBetween(page: Page, from: number, to: number): Promise<[number, number]> {
  return page.evaluate(
    ({ start, end }) => {
      const held = (window as unknown as { __longTasks: { start: number; duration: number }[] })
        .__longTasks;
      // A task belongs to the span in which it starts, and its whole duration counts even if it
      // runs past the end. For 0 to 500, a task starting at 480 and lasting 100 adds 100, while
      // one starting at 500 is left out. With no task in the span the result is [0, 0].
      const within = held.filter((task) => task.start >= start && task.start < end);
      return [within.length, within.reduce((sum, task) => sum + task.duration, 0)] as [
        number,
        number,
      ];
    },
    { start: from, end: to },
  );
}

// The scripts the page had asked for by a moment.
async function scriptsBefore(page: Page, until: number): Promise<string[]> {
  // `until` must come from the same page, since `startTime` and the noted moments share that
  // document's clock. Filtering by start time keeps out scripts requested between that moment and
  // this call. Query strings are dropped, so the paths can be matched to files.
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= end && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    until,
  );
}

// The scripts the page asked for before its first screen, sized from the build on disk.
function bytesOf(webRoot: string, paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const urlPath of paths) {
    // The URL path begins with a slash, and `path.join` still places it below `webRoot`; decoding
    // turns escapes such as `%20` back into the characters of the file name.
    const file = path.join(webRoot, decodeURIComponent(urlPath));
    // A script with no matching file in the build adds nothing to either sum.
    if (!file.startsWith(webRoot) || !existsSync(file)) continue;
    const content = readFileSync(file);
    raw += content.length;
    // Compressed here file by file at the highest level, so the figure depends on the build alone
    // and not on how the server sends it.
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Loads a target once as a first visit and gathers its figures. The moments are noted inside the
 * page, so the order of the waits below does not shift them. For the blank app the three selectors
 * are the same, which makes its three screen times equal.
 */
async function coldLoad(browser: Browser, target: Target): Promise<LoadFigures> {
  const context = await newContext(browser, target.origin!, [
    target.firstScreen,
    target.startScreen,
    target.firstControl,
  ]);
  try {
    const page = await context.newPage();
    // `commit` returns once the response has arrived and the document starts loading, without
    // waiting for the load event.
    await page.goto('/', { waitUntil: 'commit' });
    const firstScreen = await seenAt(page, target.firstScreen);
    const scripts = await scriptsBefore(page, firstScreen);
    const startScreen = await seenAt(page, target.startScreen);
    const startScripts = bytesOf(target.webRoot, await scriptsBefore(page, startScreen));
    const firstControl = await seenAt(page, target.firstControl);
    // From 0, the start of the navigation, so start-up work before the first screen is included.
    const [longTasks, longTaskMs] = await longTasksBetween(page, 0, firstScreen);
    // The paint entry is written once the frame is presented, which may be after the check above.
    const painted = await page.waitForFunction(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? false,
      undefined,
      { timeout: 10_000 },
    );
    const firstPaint = Number(await painted.jsonValue());
    return {
      firstScreen,
      startScreen,
      firstControl,
      startRaw: startScripts.raw,
      startGzip: startScripts.gzip,
      firstPaint,
      longTasks,
      longTaskMs,
      ...bytesOf(target.webRoot, scripts),
    };
  } finally {
    await context.close();
  }
}

/**
 * Consecutive parts of one start, in milliseconds, in the order they happen; `total` is the moment
 * the tab shell is first drawn.
 */
type SignedInFigures = {
  startScreen: number;
  toRequest: number;
  request: number;
  toShell: number;
  wait: number;
  shellDraw: number;
  total: number;
};

// The session check's wait before it opens the tab shell (src/pages/auth/session_check.ts).
const openAfterMs = 300;

/**
 * Measures a start with a stored session, split at the moments the page itself recorded. The shell
 * is among the watched selectors, which keeps the watcher running until the shell is drawn. It
 * checks the path before the selectors, so an address change in the shell's very frame is still
 * noted.
 */
async function signedInStart(
  browser: Browser,
  app: Target,
  standIn: BuiltStandIn,
): Promise<SignedInFigures> {
  const shell = '[data-testid="page.IndexPage"]';
  const context = await newContext(browser, app.origin!, [app.startScreen, shell]);
  try {
    const page = await context.newPage();
    // The session is seeded before the navigation, so that the first load already starts signed
    // in.
    await seedWebSession(page, standIn.handle.seedToken('learner'));
    await page.goto('/', { waitUntil: 'commit' });
    const startScreen = await seenAt(page, app.startScreen);
    const total = await seenAt(page, shell);
    // The navigator writes the shell's address when it opens it.
    const opened = await seenAt(page, 'address');
    const check = await page.evaluate(() => {
      // The check's request is recognised by its path ending in `/me`, and the first such entry is
      // taken. Plain numbers are handed back, as the result has to be serialised out of the page.
      const me = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.endsWith('/me')) as
        PerformanceResourceTiming | undefined;
      return me ? { start: me.startTime, end: me.responseEnd } : null;
    });
    if (!check) throw new Error('The session check sent no request');
    // The six parts add up to `total`. With the start screen at 400, the request from 450 to 500,
    // the address at 900 and the shell at 1000, they are 400, 50, 50, 100, 300 and 100. The wait
    // is the fixed constant, so any deviation of the real timer shows up in `toShell`.
    return {
      startScreen,
      toRequest: check.start - startScreen,
      request: check.end - check.start,
      toShell: opened - check.end - openAfterMs,
      wait: openAfterMs,
      shellDraw: total - opened,
      total,
    };
  } finally {
    await context.close();
  }
}

type ListFigures = { firstRow: number; longTasks: number; longTaskMs: number; heap: number };

/**
 * Times the notification page from the press on the bell to the first row with a box, then reads
 * the heap. Both moments come from the same document, so they can be subtracted.
 */
async function notificationPage(
  browser: Browser,
  app: Target,
  standIn: BuiltStandIn,
  count: number,
): Promise<ListFigures> {
  standIn.handle.fillNotifications({ learnerId: seedLearners.learner.id, count });
  const context = await newContext(browser, app.origin!);
  try {
    const page = await context.newPage();
    await seedWebSession(page, standIn.handle.seedToken('learner'));
    await page.goto('/');
    await shownAt(page, '[data-testid="home.notifications"]');
    // Installed before the click, and in the capture phase, so that it runs ahead of the app's
    // handlers on the elements below. `??=` keeps the first press if more follow.
    await page.evaluate(() => {
      const clock = window as unknown as { __bellAt?: number };
      document.addEventListener('pointerdown', () => (clock.__bellAt ??= performance.now()), {
        capture: true,
      });
    });
    await page.getByTestId('home.notifications').click();
    // The selector matches by prefix, so the row's own id need not be known.
    const rowAt = await shownAt(page, '[data-testid^="notification_list.row."]');
    const bellAt = await page.evaluate(() => (window as unknown as { __bellAt: number }).__bellAt);
    const [longTasks, longTaskMs] = await longTasksBetween(page, bellAt, rowAt);
    const cdp = await context.newCDPSession(page);
    // Collecting first leaves out garbage that happens not to be freed yet, so the heap figures
    // for 20 and 2000 entries can be compared.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstRow: rowAt - bellAt, longTasks, longTaskMs, heap: usedSize };
  } finally {
    await context.close();
  }
}

/**
 * Filtering makes a new array, so the sort leaves the caller's order alone, and it drops NaN and
 * infinite values. Of 10, 20, 30 and 40 the middle index is 2, giving (20 + 30) / 2 = 25; of three
 * values it is the second. With nothing left the result is NaN.
 */
function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) return NaN;
  return sorted.length % 2 === 1 ? upper : (sorted[middle - 1]! + upper) / 2;
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
/**
 * 1500 over 1000 gives `1.50x`. A dash stands where no ratio makes sense, as when the blank app
 * had no long tasks and the divisor is 0; a NaN divisor fails the same test.
 */
const ratio = (top: number, bottom: number): string =>
  bottom > 0 && Number.isFinite(top) ? `${(top / bottom).toFixed(2)}x` : '-';

/**
 * A column is as wide as its longest cell, header included. The first column holds labels and is
 * padded on the right, the others hold figures and are padded on the left so that their ends line
 * up.
 */
function table(header: string[], rows: string[][]): void {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => (row[column] ?? '').length)),
  );
  const line = (row: string[]): string =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
      )
      .join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log('');
}

async function serve(target: Target, port: number): Promise<BuiltStandIn> {
  const standIn = buildStandIn({ webRoot: target.webRoot });
  await standIn.app.listen({ port, host: '127.0.0.1' });
  // Read after listening, because with port 0 the real number is known only then.
  target.origin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  return standIn;
}

async function main(): Promise<void> {
  if (!buildWeb()) throw new Error('The web build failed');
  if (!buildBlank()) throw new Error('The blank app did not build');

  const [blank, app] = targets as [Target, Target];
  const blankServer = await serve(blank, basePort);
  // A plain `basePort + 1` would turn 0 into port 1 instead of a free one.
  const appServer = await serve(app, basePort === 0 ? 0 : basePort + 1);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

  const cold: Record<Target['name'], LoadFigures[]> = { blank: [], app: [] };
  const signedIn: SignedInFigures[] = [];
  // The keys must match the counts used in the loop and the rows below, since the lookups assert
  // with `!` that the array exists.
  const lists: Record<number, ListFigures[]> = { 20: [], 2000: [] };
  try {
    // Alternating, so a slow stretch of the machine weighs on both alike.
    for (let i = 0; i < loads; i += 1) {
      // The order flips from round to round: blank, app, app, blank. Neither target thus has the
      // same predecessor throughout. The loads are awaited one by one, so they do not compete for
      // the machine.
      for (const target of i % 2 === 0 ? [blank, app] : [app, blank]) {
        cold[target.name].push(await coldLoad(browser, target));
      }
    }
    for (let i = 0; i < listLoads; i += 1) {
      signedIn.push(await signedInStart(browser, app, appServer));
      for (const count of i % 2 === 0 ? [20, 2000] : [2000, 20]) {
        lists[count]!.push(await notificationPage(browser, app, appServer, count));
      }
    }
  } finally {
    // Runs after a failed load too. The browser goes first, so no page is still talking to a
    // server while it closes; the tables below need just the collected figures.
    await browser.close();
    await blankServer.app.close();
    await appServer.app.close();
  }

  // The median of one figure over a target's loads.
  const of = (name: Target['name'], pick: (load: LoadFigures) => number): number =>
    median(cold[name].map(pick));
  const coldRow = (
    label: string,
    pick: (l: LoadFigures) => number,
    show: (v: number) => string,
  ) => {
    // The ratio is app over blank, so above `1.00x` the app's figure is the larger one.
    const [b, a] = [of('blank', pick), of('app', pick)];
    return [label, show(b), show(a), ratio(a, b)];
  };
  console.log(`Cold loads, medians of ${loads} each, alternating in one run`);
  table(
    ['figure', 'blank', 'app', 'app/blank'],
    [
      coldRow('first screen', (l) => l.firstScreen, ms),
      coldRow('the start screen drawn', (l) => l.startScreen, ms),
      coldRow(
        'first control (onboarding "next", after the 900 ms wait)',
        (l) => l.firstControl,
        ms,
      ),
      // The blank app has no wait: its first screen is its first control.
      [
        'first control, less the 900 ms wait',
        ms(of('blank', (l) => l.firstControl)),
        ms(of('app', (l) => l.firstControl - 900)),
        ratio(
          of('app', (l) => l.firstControl - 900),
          of('blank', (l) => l.firstControl),
        ),
      ],
      coldRow('first paint', (l) => l.firstPaint, ms),
      coldRow(
        'long tasks before first screen',
        (l) => l.longTasks,
        (v) => v.toFixed(0),
      ),
      coldRow('long task time before first screen', (l) => l.longTaskMs, ms),
      coldRow('scripts before first screen', (l) => l.raw, kib),
      coldRow('scripts before first screen, gzip', (l) => l.gzip, kib),
      coldRow('scripts before the start screen', (l) => l.startRaw, kib),
      coldRow('scripts before the start screen, gzip', (l) => l.startGzip, kib),
    ],
  );

  // Each part against the blank app's first screen, as the cold loads measured it.
  const blankFirst = of('blank', (l) => l.firstScreen);
  const signedInRow = (label: string, pick: (f: SignedInFigures) => number): string[] => {
    // Medians are taken part by part, so the printed parts need not add up exactly to the printed
    // total.
    const value = median(signedIn.map(pick));
    return [label, ms(value), ratio(value, blankFirst)];
  };
  console.log(`Signed in (stored session to tab shell), medians of ${listLoads}`);
  table(
    ['part', 'app', 'app/blank first screen'],
    [
      signedInRow('the start screen drawn', (f) => f.startScreen),
      signedInRow("start screen to the session check's request", (f) => f.toRequest),
      signedInRow("the session check's request", (f) => f.request),
      signedInRow('its answer to the wait (the offline store opens)', (f) => f.toShell),
      signedInRow('the wait', (f) => f.wait),
      signedInRow("the shell's first draw", (f) => f.shellDraw),
      signedInRow('stored session to tab shell', (f) => f.total),
    ],
  );

  const listOf = (count: number, pick: (f: ListFigures) => number): number =>
    median(lists[count]!.map(pick));
  const listRow = (
    label: string,
    pick: (f: ListFigures) => number,
    show: (v: number) => string,
  ) => {
    // Here the long list is divided by the short one: a value near `1.00x` means the length of the
    // list hardly matters.
    const [few, many] = [listOf(20, pick), listOf(2000, pick)];
    return [label, show(few), show(many), ratio(many, few)];
  };
  console.log(`Notification page, bell to first row, medians of ${listLoads} each`);
  table(
    ['figure', '20', '2000', '2000/20'],
    [
      listRow('bell to first row', (f) => f.firstRow, ms),
      listRow(
        'long tasks',
        (f) => f.longTasks,
        (v) => v.toFixed(0),
      ),
      listRow('long task time', (f) => f.longTaskMs, ms),
      listRow('JS heap after first row', (f) => f.heap, mib),
    ],
  );
}

// Exits outright, because a server that is already listening, for example when the browser fails
// to launch, would otherwise keep the process running.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
