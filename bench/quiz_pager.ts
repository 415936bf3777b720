// How soon the quiz pager draws the next question after a tap on an answer: the group quiz moves
// over 300 ms and the book quiz over 700 ms, so the next question should be in place within that
// plus one frame, alike with 10 and 30 questions. A benchmark, not a test:
//   npx tsx bench/quiz_pager.ts      (BENCH_PORT picks the port, 0 a free one; BENCH_RUNS the runs)
// It builds the web app into dist/ first (BENCH_NO_BUILD=1 reuses the build there).
import type { Page } from '@playwright/test';
import { openGroupQuizStart, openUnitQuizStart } from '../e2e/session';
import type { BuiltStandIn } from '../server/app';
import { median, runBench, withBench, withSignedInPage, type Bench } from './bench_setup';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT ?? 0);
const frameMs = 1000 / 60;

type Variant = {
  name: 'group' | 'book';
  moveMs: number;
  /** Opens its start page from the shell; the pager's testIDs. */
  entry: (page: Page) => Promise<void>;
  start: string;
  id: string;
  /** The unit has 12 words, so its quiz cannot ask for 30. */
  counts: number[];
};

const variants: Variant[] = [
  {
    name: 'group',
    moveMs: 300,
    entry: openGroupQuizStart,
    start: 'quiz_start',
    id: 'quiz_questions',
    counts: [10, 30],
  },
  {
    name: 'book',
    moveMs: 700,
    entry: openUnitQuizStart,
    start: 'quiz_book_start',
    id: 'quiz_book_questions',
    counts: [10],
  },
];

// The group gets words enough for 30 questions.
function growWords(standIn: BuiltStandIn): void {
  const data = standIn.data;
  const group = data.groups.groups.find((entry) => entry.unique_id === 'kT3vQ9aZ');
  for (let i = 0; i < 30; i++) {
    group?.words.push({
      id: 5000 + i,
      group_id: group.id,
      word: `word ${i}`,
      translate: `söz ${i}`,
      description: '',
      know: 0,
    });
  }
}

/** Milliseconds from the tap on each answer to the frame the next question stands in place. */
async function tapToNext(page: Page, variant: Variant, count: number): Promise<number[]> {
  const { id } = variant;
  const figures: number[] = [];
  for (let index = 0; index < count - 1; index++) {
    await page.waitForFunction(
      ([pager, text]) =>
        document.querySelector(`[data-testid="${pager}.header.page"]`)?.textContent === text,
      [id, `${index + 1} / ${count}`] as const,
    );
    await page.evaluate(() => {
      const clock = window as unknown as { __tapAt?: number };
      clock.__tapAt = undefined;
      document.addEventListener('pointerdown', () => (clock.__tapAt ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByTestId(`${id}.page.${index}.answer.0`).click();
    const drawn = await page.waitForFunction(
      ([pager, next]) => {
        const box = document
          .querySelector(`[data-testid="${pager}.page.${next}"]`)
          ?.getBoundingClientRect();
        const header = document.querySelector(`[data-testid="${pager}.header.page"]`)?.textContent;
        return box && Math.abs(box.left) < 1 && header?.startsWith(`${next + 1} /`)
          ? performance.now()
          : false;
      },
      [id, index + 1] as const,
      { polling: 'raf', timeout: 10_000 },
    );
    const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
    figures.push(Number(await drawn.jsonValue()) - tapAt);
  }
  return figures;
}

async function oneRun(bench: Bench, variant: Variant, count: number): Promise<number[]> {
  return withSignedInPage(
    bench,
    async (page) => {
      await variant.entry(page);
      await page.getByTestId(`${variant.start}.count`).fill(String(count));
      await page.getByTestId(`${variant.start}.start`).click();
      return tapToNext(page, variant, count);
    },
    { isMobile: true },
  );
}

async function main(): Promise<void> {
  const rows = await withBench(async (bench) => {
    const found: string[][] = [];
    for (const variant of variants) {
      for (const count of variant.counts) {
        const figures: number[] = [];
        for (let run = 0; run < runs; run++) {
          bench.standIn.handle.reset();
          growWords(bench.standIn);
          figures.push(...(await oneRun(bench, variant, count)));
        }
        const budget = variant.moveMs + frameMs;
        found.push([
          variant.name,
          String(count),
          `${median(figures).toFixed(0)} ms`,
          `${Math.max(...figures).toFixed(0)} ms`,
          `${budget.toFixed(0)} ms`,
          median(figures) <= budget ? 'within' : 'over',
        ]);
      }
    }
    return found;
  }, port);
  console.log(`Tap to next question drawn, ${runs} runs of count - 1 taps each`);
  const header = ['quiz', 'questions', 'median', 'slowest', 'move + 1 frame', 'median is'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column]!.length)),
  );
  for (const row of [header, ...rows]) {
    console.log(row.map((cell, column) => cell.padStart(widths[column]!)).join('  '));
  }
}

runBench(main);
