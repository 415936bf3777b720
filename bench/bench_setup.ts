// What the browser benchmarks share: the build, the stand-in serving it, headless Chromium, a
// signed-in phone-sized page, an in-page redraw clock and medians.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { seedWebSession } from '../e2e/session';
import { buildWeb } from '../scripts/build_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildStandIn, type BuiltStandIn } from '../server/app';

export type Bench = { standIn: BuiltStandIn; origin: string; browser: Browser };

/**
 * Builds the web app (unless `--no-build` or BENCH_NO_BUILD=1 asks to reuse dist/), serves it
 * from the stand-in on `port` (0: a free one) and launches Chromium for `measure`; both are
 * closed afterwards, whatever `measure` does.
 */
export async function withBench<T>(measure: (bench: Bench) => Promise<T>, port = 0): Promise<T> {
  const reuseBuild = process.argv.includes('--no-build') || process.env.BENCH_NO_BUILD === '1';
  if (!reuseBuild && !buildWeb()) throw new Error('The web build failed');
  const standIn = buildStandIn({ webRoot: path.join(__dirname, '..', 'dist') });
  await standIn.app.listen({ port, host: '127.0.0.1' });
  try {
    const origin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      return await measure({ standIn, origin, browser });
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.app.close();
  }
}

/**
 * Runs `run` on a fresh phone-sized page where the ordinary learner is signed in and the app is
 * opened at its start; the page's context is closed afterwards.
 */
export async function withSignedInPage<T>(
  bench: Bench,
  run: (page: Page) => Promise<T>,
  options: { isMobile?: boolean } = {},
): Promise<T> {
  const context = await bench.browser.newContext({
    baseURL: bench.origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    ...(options.isMobile ? { isMobile: true } : {}),
  });
  try {
    const page = await context.newPage();
    await seedWebSession(page, bench.standIn.handle.seedToken('learner'));
    await page.goto('/');
    return await run(page);
  } finally {
    await context.close();
  }
}

// From the input event to the first frame after the page's redraw, timed inside the page. A text,
// so that the page runs it as written (the bench's compiler adds helpers the page lacks).
const armRedrawClock = (event: string): string => `window.__redraw = new Promise((resolve) => {
  let started = null;
  window.addEventListener('${event}', () => { started = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (started === null) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - started));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
}); true`;

/**
 * Milliseconds from the `event` (`keydown`, `pointerdown`) that `act` causes to the first frame
 * after the redraw it brings. The clock is armed before `act`, and read afterwards.
 */
export async function redrawMs(
  page: Page,
  event: 'keydown' | 'pointerdown',
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(armRedrawClock(event));
  await act();
  return page.evaluate<number>('window.__redraw');
}

/** The median; the mean of the middle two for an even count. */
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('No figures to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Runs a benchmark's `main`, reporting a failure and setting a failing exit code. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
