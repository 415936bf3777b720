// How long everybody's public list takes to draw and to scroll to its last card, with 300 cards
// and with 30, in headless Chromium: the long list may take at most three times as long.
// `npx tsx bench/public_groups.ts` builds the web app first; `--no-build` reuses dist/.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { seedWebSession } from '../e2e/session';
import { buildWeb } from '../scripts/build_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildStandIn } from '../server/app';

const sizes = [30, 300] as const;
const allowedRatio = 3;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

// Scrolls the list to its end until the card `lastId` is drawn; answers the time taken. A text,
// so that the page runs it as written.
const scrollToEnd = (lastId: string): string => `(async () => {
  const started = performance.now();
  for (;;) {
    if (document.querySelector('[data-testid="global_shared.everybody.${lastId}"]')) break;
    const list = document.querySelector('[data-testid="global_shared.everybody"]');
    if (list) list.scrollTop = list.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return performance.now() - started;
})()`;

async function drawAndScrollMs(page: Page, lastId: string): Promise<number> {
  const started = Date.now();
  await page.getByTestId('shared_groups.mode').click();
  await page.getByTestId('global_shared.everybody').waitFor();
  const drawn = Date.now() - started;
  const scrolled = await page.evaluate<number>(scrollToEnd(lastId));
  return drawn + scrolled;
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
      const figures: number[] = [];
      for (let round = 0; round < rounds; round++) {
        standIn.handle.reset();
        // The stand-in hands out group ids from 100, one per card.
        standIn.handle.seedPublicGroups(size);
        const lastId = `hub${100 + size - 1}`;
        const context = await browser.newContext({
          baseURL: origin,
          viewport: { width: 390, height: 844 },
          hasTouch: true,
        });
        const page = await context.newPage();
        await seedWebSession(page, standIn.handle.seedToken('learner'));
        await page.goto('/');
        await page.getByTestId('home.group_list.1').waitFor();
        await page.evaluate(() => window.__quendraTestMoves?.pushNamed('shared'));
        await page.getByTestId('overview_shared_groups').waitFor();
        figures.push(await drawAndScrollMs(page, lastId));
        await context.close();
      }
      medians.set(size, median(figures));
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  const small = medians.get(30) ?? 0;
  const large = medians.get(300) ?? 0;
  console.log(
    `everybody's public list drawn and scrolled to its end: ${small.toFixed(0)} ms for 30 cards, ` +
      `${large.toFixed(0)} ms for 300 (allowed ${(small * allowedRatio).toFixed(0)} ms)`,
  );
  if (large > small * allowedRatio) {
    console.error('Too slow: 300 cards take more than three times as long as 30');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
