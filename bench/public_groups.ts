// How long everybody's public list takes to draw and to scroll to its last card, with 300 cards
// and with 30, in headless Chromium: the long list may take at most three times as long.
// `npx tsx bench/public_groups.ts` builds the web app first; `--no-build` reuses dist/.
import type { Page } from '@playwright/test';
import { median, runBench, withBench, withSignedInPage } from './bench_setup';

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

async function main(): Promise<void> {
  const medians = await withBench(async (bench) => {
    const found = new Map<number, number>();
    for (const size of sizes) {
      const figures: number[] = [];
      for (let round = 0; round < rounds; round++) {
        bench.standIn.handle.reset();
        // The stand-in hands out group ids from 100, one per card.
        bench.standIn.handle.seedPublicGroups(size);
        const lastId = `hub${100 + size - 1}`;
        figures.push(
          await withSignedInPage(bench, async (page) => {
            await page.getByTestId('home.group_list.1').waitFor();
            await page.evaluate(() => window.__quendraTestMoves?.pushNamed('shared'));
            await page.getByTestId('overview_shared_groups').waitFor();
            return drawAndScrollMs(page, lastId);
          }),
        );
      }
      found.set(size, median(figures));
    }
    return found;
  });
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

runBench(main);
