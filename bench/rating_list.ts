// How long the rating list takes from the Zumi sheet's button to its first screen of places, with
// 1000 entries and with 50, in headless Chromium: the long list may take at most 1.5 times as
// long. Runs alternate between the two sizes. `npx tsx bench/rating_list.ts` builds the web app
// first; `--no-build` reuses dist/.
import type { Page } from '@playwright/test';
import { median, runBench, withBench, withSignedInPage } from './bench_setup';

const sizes = [50, 1000] as const;
const allowedRatio = 1.5;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
// The last row a phone-sized window shows at once.
const lastOnFirstScreen = 'rating_list.row.12';

// From the press to the first frame that holds the first screen's last row, timed in the page. A
// text, so that the page runs it as written.
const firstScreenMs = `(async () => {
  const button = document.querySelector('[data-testid="zumi_sheet.rating"]');
  const started = performance.now();
  button.click();
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (document.querySelector('[data-testid="${lastOnFirstScreen}"]')) break;
  }
  return performance.now() - started;
})()`;

async function openedMs(page: Page): Promise<number> {
  await page.getByTestId('home.zumi').click();
  await page.getByTestId('zumi_sheet.rating').waitFor();
  const ms = await page.evaluate<number>(firstScreenMs);
  await page.getByTestId('rating_list.top.1').waitFor();
  return ms;
}

async function main(): Promise<void> {
  const medians = await withBench(async (bench) => {
    const figures = new Map<number, number[]>(sizes.map((size) => [size, []]));
    for (let round = 0; round < rounds; round++) {
      for (const size of sizes) {
        bench.standIn.handle.reset();
        bench.standIn.handle.setRatingListLength(size);
        const ms = await withSignedInPage(bench, async (page) => {
          await page.getByTestId('home.zumi').waitFor();
          return openedMs(page);
        });
        figures.get(size)?.push(ms);
      }
    }
    return new Map(sizes.map((size) => [size, median(figures.get(size) ?? [])]));
  });
  const small = medians.get(50) ?? 0;
  const large = medians.get(1000) ?? 0;
  const ratio = small > 0 ? large / small : Infinity;
  console.log(
    `rating list, first screen: ${small.toFixed(0)} ms for 50 entries, ${large.toFixed(0)} ms ` +
      `for 1000; ratio ${ratio.toFixed(2)} (allowed ${allowedRatio})`,
  );
  if (ratio > allowedRatio) {
    console.error('Too slow: 1000 entries take more than 1.5 times as long as 50');
    process.exitCode = 1;
  }
}

runBench(main);
