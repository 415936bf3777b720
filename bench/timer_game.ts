// How soon the timed game shows the next question after a tap on an answer: the game moves on
// 200 ms after the tap, so the next word should be drawn within that plus one frame, in a fresh
// game and alike with 200 questions loaded and the next batch held in flight. A benchmark, not a
// test: `npm run bench:timer-game` (BENCH_PORT picks the port, 0 a free one; BENCH_TAPS the taps
// timed per case). It builds the web app into dist/ first (BENCH_NO_BUILD=1 reuses the build).
import type { Page, Request } from '@playwright/test';
import { seedLearners } from '../server/fixtures/learners';
import { seedLevelQuizWords } from '../server/fixtures/quiz';
import { type Bench, median, withBench, withSignedInPage } from './bench_setup';

const taps = Number(process.env.BENCH_TAPS ?? 36);
const port = Number(process.env.BENCH_PORT ?? 0);
const moveMs = 200;
const frameMs = 1000 / 60;
const budget = moveMs + frameMs;
const bigBatch = 200;
// Fewer than this many questions after the one answered, and the game asks for the next batch.
const refillBelow = 5;
// Longer than the timed taps take, so the held batch is still on its way throughout.
const holdMs = 45_000;
const batchPath = '/v2/quiz/create-word/find-word-with-timer';

/** Word to right answer, as the stand-in's pool pairs them. */
const rightAnswers = Object.fromEntries(
  seedLevelQuizWords.map((word) => [word.word, word.translate]),
);

/** Runs `play` on the timed game, opened on a fresh signed-in phone page. */
function inGame<T>(bench: Bench, play: (page: Page) => Promise<T>): Promise<T> {
  return withSignedInPage(
    bench,
    async (page) => {
      await page.getByTestId('home.level_tests').click();
      await page.getByTestId('level_test_hub.tile.testTimer').click();
      await page.getByTestId('timer_game.word').waitFor();
      return play(page);
    },
    { isMobile: true },
  );
}

/**
 * Taps the right answer of the question shown (so the clock keeps gaining) and answers the
 * milliseconds from the finger going down to the frame that draws the next question's word.
 */
async function tapToNext(page: Page): Promise<number> {
  const shown = await page.evaluate((answers) => {
    const text = document.querySelector('[data-testid="timer_game.word"]')?.textContent ?? '';
    const right = answers[text.replace(/^\d+\. /, '')];
    const choices = [...document.querySelectorAll('[data-testid$=".text"]')].filter((node) =>
      /^timer_game\.choice\.\d+\.text$/.test(node.getAttribute('data-testid') ?? ''),
    );
    const index = choices.findIndex((node) => node.textContent === right);
    const clock = window as unknown as { __tapAt?: number };
    clock.__tapAt = undefined;
    document.addEventListener('pointerdown', () => (clock.__tapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    return { text, index };
  }, rightAnswers);
  if (shown.index < 0) throw new Error(`No right answer among the choices of ${shown.text}`);
  await page.getByTestId(`timer_game.choice.${shown.index}`).click();
  const drawn = await page.waitForFunction(
    (before) => {
      const text = document.querySelector('[data-testid="timer_game.word"]')?.textContent;
      return text && text !== before ? performance.now() : false;
    },
    shown.text,
    { polling: 'raf', timeout: 10_000 },
  );
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
  return Number(await drawn.jsonValue()) - tapAt;
}

type Row = { name: string; figures: number[] };

/** A fresh game with the stand-in's batches of 10, which keep coming in as it goes. */
function freshGame(bench: Bench): Promise<Row> {
  bench.standIn.handle.reset();
  return inGame(bench, async (page) => {
    const figures: number[] = [];
    for (let tap = 0; tap < taps; tap++) figures.push(await tapToNext(page));
    return { name: 'fresh game', figures };
  });
}

/**
 * A first batch of 200 questions, then the next batch held on the stand-in: the taps up to the
 * one that sends it, and as many after it, while it is still on its way.
 */
function bigGame(bench: Bench): Promise<Row[]> {
  const { handle } = bench.standIn;
  handle.reset();
  handle.setTimerBatchSize(bigBatch);
  return inGame(bench, async (page) => {
    handle.delayNextTimerBatch({ learnerId: seedLearners.learner.id, delayMs: holdMs });
    const isBatch = (request: Request): boolean =>
      request.method() === 'POST' && request.url().includes(batchPath);
    const asked = page.waitForRequest(isBatch, { timeout: 0 });
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (isBatch(request)) answered += 1;
    });
    const loaded: number[] = [];
    const inFlight: number[] = [];
    // The move after the tap on question 200 - 5 sends the next batch.
    const beforeAsking = bigBatch - refillBelow + 1;
    for (let tap = 0; tap < beforeAsking; tap++) loaded.push(await tapToNext(page));
    await asked;
    for (let tap = 0; tap < taps; tap++) {
      const figure = await tapToNext(page);
      if (answered > 0) throw new Error('The held batch arrived before the taps were done');
      inFlight.push(figure);
    }
    return [
      { name: `${bigBatch} loaded`, figures: loaded },
      { name: `${bigBatch} loaded, batch in flight`, figures: inFlight },
    ];
  });
}

async function main(): Promise<void> {
  const rows = await withBench(
    async (bench) => [await freshGame(bench), ...(await bigGame(bench))],
    port,
  );
  console.log(`Tap to the next question's word drawn (move ${moveMs} ms + 1 frame)`);
  const header = ['case', 'taps', 'median', 'slowest', 'goal', 'median is'];
  const table = rows.map(({ name, figures }) => [
    name,
    String(figures.length),
    `${median(figures).toFixed(0)} ms`,
    `${Math.max(...figures).toFixed(0)} ms`,
    `${budget.toFixed(0)} ms`,
    median(figures) <= budget ? 'within' : 'over',
  ]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...table].map((row) => row[column]!.length)),
  );
  for (const row of [header, ...table]) {
    console.log(row.map((cell, column) => cell.padStart(widths[column]!)).join('  '));
  }
}

// The held batch's timer on the stand-in would keep the process up for its whole delay.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => process.exit());
