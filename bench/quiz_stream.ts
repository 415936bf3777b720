// How long the live quiz stream takes from the tap on page 0's right answer to page 1's question
// drawn in place, with 300 questions loaded and with 10, in headless Chromium: the long stream
// may take at most 1.5 times as long. Rounds alternate between the two sizes.
// `npx tsx bench/quiz_stream.ts` builds the web app first; `--no-build` reuses dist/.
import type { Page } from '@playwright/test';
import { median, runBench, withBench, withSignedInPage } from './bench_setup';

const sizes = [10, 300] as const;
const allowedRatio = 1.5;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

// Both sizes get the same simple_variant question, right answer first, so that every page draws
// alike and the bench knows which option to tap. With 10, page 1 leaves 9 ahead: no fetch.
function batchOf(size: number): Record<string, unknown>[] {
  return Array.from({ length: size }, (_, index) => {
    const id = String(index + 1);
    return {
      id,
      Question: {
        id: `q${id}`,
        type: 'simple_variant',
        lang_id: 2,
        question: `apple ${id}`,
        correct: 'alma',
        options: ['alma', 'armud', 'heyva', 'nar'],
      },
      Count: 1,
      Type: 'simple_variant',
      LevelID: 1,
    };
  });
}

// From the click on page 0's right option to the first frame where page 1's question stands at
// the pager's top, timed in the page. The top is read before the tap, so that a move that shifts
// the pager itself is measured alike. A text, so that the page runs it as written.
const pageChangeMs = `(async () => {
  const pager = document.querySelector('[data-testid="quiz_stream.pager"]');
  const right = document.querySelector('[data-testid="stream.1.option.0.neutral"]');
  if (!pager || !right) throw new Error('The stream shows no pager or no first question');
  const top = pager.getBoundingClientRect().top;
  const started = performance.now();
  right.click();
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    const next = document.querySelector('[data-testid="quiz_stream.page.2"]');
    const drawn = document.querySelector('[data-testid="stream.2.prompt"]');
    if (next && drawn) {
      if (Math.abs(next.getBoundingClientRect().top - top) <= 2) return now - started;
    }
    if (now - started > 10000) throw new Error('Page 1 was not in place within 10 s');
  }
})()`;

// Waits until the page went 300 ms without a change, so that the first screen's work is done.
const settled = `new Promise((resolve) => {
  let timer = setTimeout(done, 300);
  const observer = new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, 300);
  });
  function done() {
    observer.disconnect();
    resolve(true);
  }
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

async function changedMs(page: Page): Promise<number> {
  await page.getByTestId('home.stream').click();
  await page.getByTestId('stream.1.option.0.neutral').waitFor();
  await page.evaluate(settled);
  const ms = await page.evaluate<number>(pageChangeMs);
  await page.getByTestId('stream.1.option.0.right').waitFor();
  return ms;
}

async function main(): Promise<void> {
  const medians = await withBench(async (bench) => {
    const figures = new Map<number, number[]>(sizes.map((size) => [size, []]));
    for (let round = 0; round < rounds; round++) {
      for (const size of sizes) {
        const { handle } = bench.standIn;
        handle.reset();
        handle.setSectionOpen({ section: 'stream_questions', open: true });
        handle.scriptStreamBatch({ items: batchOf(size) });
        const ms = await withSignedInPage(bench, async (page) => {
          await page.getByTestId('home.stream').waitFor();
          return changedMs(page);
        });
        figures.get(size)?.push(ms);
      }
    }
    return new Map(sizes.map((size) => [size, median(figures.get(size) ?? [])]));
  });
  const small = medians.get(10) ?? 0;
  const large = medians.get(300) ?? 0;
  const ratio = small > 0 ? large / small : Infinity;
  console.log(
    `quiz stream, page change: ${small.toFixed(0)} ms with 10 questions, ${large.toFixed(0)} ms ` +
      `with 300; ratio ${ratio.toFixed(2)} (allowed ${allowedRatio})`,
  );
  if (ratio > allowedRatio) {
    console.error('Too slow: with 300 questions a page change takes more than 1.5 times as long');
    process.exitCode = 1;
  }
}

runBench(main);
