// How long the topic words page takes to draw its first screen of words with both hide switches
// on, for a word topic of 300 words and one of 30, in headless Chromium: the large one may take at
// most twice as long. The switches are off when the page opens, so each figure is a "Change": from
// the press, through the placeholder, to the first frame with the reloaded rows drawn veiled.
// `npx tsx bench/topic_words.ts` builds the web app first; `--no-build` reuses dist/.
import type { Page } from '@playwright/test';
import { median, runBench, withBench, withSignedInPage } from './bench_setup';

const sizes = [30, 300] as const;
const reloads = Number(process.env.BENCH_RELOADS ?? 10);
const allowedRatio = 2;
const wordTopic = 101;

// Timed inside the page, as a text so that the page runs it as written.
const armFirstScreenClock = `window.__firstScreen = new Promise((resolve) => {
  const veiled = () => document.querySelector('[data-testid="lesson_words.row.0.translate.blurred"]');
  let started = null;
  let cleared = false;
  window.addEventListener('pointerdown', () => { started = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (started === null) return;
    if (!veiled()) { cleared = true; return; }
    if (!cleared) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - started));
  });
  observer.observe(document.body, { subtree: true, childList: true });
}); true`;

async function firstScreenMs(page: Page): Promise<number> {
  await page.evaluate(armFirstScreenClock);
  await page.getByTestId('lesson_words.change').click();
  return page.evaluate<number>('window.__firstScreen');
}

async function main(): Promise<void> {
  const medians = await withBench(async (bench) => {
    const found = new Map<number, number>();
    for (const size of sizes) {
      bench.standIn.handle.reset();
      bench.standIn.handle.setTopicWords({ wordTopic, count: size });
      const figures = await withSignedInPage(bench, async (page) => {
        await page.getByTestId('page.IndexPage').waitFor();
        await page.evaluate(
          (id) => window.__quendraTestMoves?.openTopicWords({ wordTopicId: id }),
          wordTopic,
        );
        await page.getByTestId('lesson_words.row.0').waitFor();
        await page.getByTestId('lesson_words.hide_words').click();
        await page.getByTestId('lesson_words.hide_translations').click();
        await page.getByTestId('lesson_words.row.0.translate.blurred').waitFor();
        const taken: number[] = [];
        for (let i = 0; i < reloads; i++) taken.push(await firstScreenMs(page));
        return taken;
      });
      found.set(size, median(figures));
    }
    return found;
  });
  const small = medians.get(30) ?? 0;
  const large = medians.get(300) ?? 0;
  console.log(
    `first screen with both switches on: ${small.toFixed(1)} ms with 30 words, ` +
      `${large.toFixed(1)} ms with 300 words (allowed ${(small * allowedRatio).toFixed(1)} ms)`,
  );
  if (large > small * allowedRatio) {
    console.error('Too slow: the large word topic takes more than twice as long');
    process.exitCode = 1;
  }
}

runBench(main);
