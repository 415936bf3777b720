// How long switching hide words on takes to redraw a unit's word list, in a unit of 300 words and
// in one of 30, in headless Chromium: the large unit may take at most twice as long.
// `npx tsx bench/unit_hide_words.ts` builds the web app first; `--no-build` reuses dist/.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { seedWebSession } from '../e2e/session';
import { buildWeb } from '../scripts/build_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildStandIn } from '../server/app';

const sizes = [30, 300] as const;
const switches = Number(process.env.BENCH_SWITCHES ?? 12);
const allowedRatio = 2;

// From the press going down to the first frame after the page's redraw, timed inside the page;
// a text, so that the page runs it as written. Armed before the press, read afterwards.
const armTiming = `window.__redraw = new Promise((resolve) => {
  let started = null;
  window.addEventListener('pointerdown', () => { started = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (started === null) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - started));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
}); true`;

async function switchMs(page: Page): Promise<number> {
  await page.evaluate(armTiming);
  await page.getByTestId('unit_words.hide_words').click();
  return page.evaluate<number>('window.__redraw');
}

function median(figures: number[]): number {
  const sorted = [...figures].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') && !buildWeb()) throw new Error('The web build failed');
  const standIn = buildStandIn({ webRoot: path.join(__dirname, '..', 'dist') });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const medians = new Map<number, number>();
  try {
    for (const size of sizes) {
      standIn.handle.reset();
      const unitId = 900 + size;
      standIn.handle.seedBookUnit({ bookId: '1', unitId, title: `${size} words`, count: size });
      const context = await browser.newContext({
        baseURL: origin,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      });
      const page = await context.newPage();
      await seedWebSession(page, standIn.handle.seedToken('learner'));
      await page.goto('/');
      await page.getByTestId('index_page.bar.books').click();
      await page.getByTestId('all_books.book.1').click();
      await page.getByTestId(`unit_list.row.${unitId}.title`).click();
      await page.getByTestId('unit_words.row.0').waitFor();
      const figures: number[] = [];
      // Every other press switches it on; only those are counted.
      for (let i = 0; i < switches * 2; i++) {
        const ms = await switchMs(page);
        if (i % 2 === 0) figures.push(ms);
      }
      medians.set(size, median(figures));
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  const small = medians.get(30) ?? 0;
  const large = medians.get(300) ?? 0;
  console.log(
    `hide words switched on: ${small.toFixed(1)} ms in 30 words, ` +
      `${large.toFixed(1)} ms in 300 words (allowed ${(small * allowedRatio).toFixed(1)} ms)`,
  );
  if (large > small * allowedRatio) {
    console.error('Too slow: the large unit takes more than twice as long');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
