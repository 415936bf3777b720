// How long a keystroke in the group words page's search takes to redraw with hide words on, in a
// group of 500 words and in one of 50, in headless Chromium: the large group may take at most
// twice as long. `npx tsx bench/word_search.ts` builds the web app first; `--no-build` reuses dist/.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { seedWebSession } from '../e2e/session';
import { buildWeb } from '../scripts/build_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildStandIn } from '../server/app';

const sizes = [50, 500] as const;
const keystrokes = Number(process.env.BENCH_KEYSTROKES ?? 12);
const allowedRatio = 2;

// From the key going down to the first frame after the page's redraw, timed inside the page. A
// text, so that the page runs it as written (the bench's compiler adds helpers the page lacks).
// It is armed before the key is pressed, and read afterwards.
const armTiming = `window.__redraw = new Promise((resolve) => {
  let started = null;
  window.addEventListener('keydown', () => { started = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (started === null) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - started));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
}); true`;

async function keystrokeMs(page: Page, key: string): Promise<number> {
  await page.evaluate(armTiming);
  await page.keyboard.press(key);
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
      const uniqueId = standIn.handle.seedWordGroup({
        userId: 1,
        levelId: 1,
        title: `${size} words`,
        count: size,
      });
      const context = await browser.newContext({
        baseURL: origin,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      });
      const page = await context.newPage();
      await seedWebSession(page, standIn.handle.seedToken('learner'));
      await page.goto('/');
      await page.getByTestId('home.group_list.1').click();
      await page.getByTestId(`group_list.row.${uniqueId}`).click();
      await page.getByTestId('words_list.row.' + String(1000)).waitFor();
      await page.getByTestId('words_list.hide_word').click();
      await page.getByTestId('words_list.search').click();
      const figures: number[] = [];
      // "1" narrows the list to the words holding it, Backspace brings them all back.
      for (let i = 0; i < keystrokes; i++) {
        figures.push(await keystrokeMs(page, i % 2 === 0 ? '1' : 'Backspace'));
      }
      medians.set(size, median(figures));
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  const small = medians.get(50) ?? 0;
  const large = medians.get(500) ?? 0;
  console.log(
    `search keystroke with hide words on: ${small.toFixed(1)} ms in 50 words, ` +
      `${large.toFixed(1)} ms in 500 words (allowed ${(small * allowedRatio).toFixed(1)} ms)`,
  );
  if (large > small * allowedRatio) {
    console.error('Too slow: the large group takes more than twice as long');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
