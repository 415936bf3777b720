// How long the lesson quiz takes from a press of Next to the next question drawn, in headless
// Chromium: the median of 20 presses, over a quiz of 21 picture cards, may be at most 100 ms.
// `npx tsx bench/lesson_quiz.ts` builds the web app first; `--no-build` reuses dist/.
import type { Page } from '@playwright/test';
import { quizQuestionsOf } from '../server/fixtures/lesson_quiz';
import { median, runBench, withBench, withSignedInPage } from './bench_setup';

const presses = 20;
const allowedMs = 100;
const wordTopic = 101;

// Timed inside the page, as a text so that the page runs it as written.
const armNextClock = (index: number): string => `window.__nextDrawn = new Promise((resolve) => {
  const drawn = () => document.querySelector('[data-testid="lesson_quiz.question.0.${index}"]');
  let started = null;
  window.addEventListener('pointerdown', () => { started = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (started === null || !drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - started));
  });
  observer.observe(document.body, { subtree: true, childList: true });
}); true`;

async function nextMs(page: Page, index: number): Promise<number> {
  await page.evaluate(armNextClock(index));
  await page.getByTestId('lesson_quiz.next').click();
  return page.evaluate<number>('window.__nextDrawn');
}

async function main(): Promise<void> {
  const figures = await withBench(async (bench) => {
    bench.standIn.handle.reset();
    const [card] = quizQuestionsOf(wordTopic);
    bench.standIn.handle.setTopicQuiz({
      wordTopic,
      questions: Array.from({ length: presses + 1 }, () => card),
    });
    return withSignedInPage(bench, async (page) => {
      await page.getByTestId('page.IndexPage').waitFor();
      await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
      await page.getByTestId('chapter_list.card.1').click();
      await page.getByTestId('chapter_topics.card.11').click();
      await page.getByTestId('topic_lessons.word_topic.0.start').click();
      await page.getByTestId('lesson_quiz.question.0.0').waitFor();
      const taken: number[] = [];
      for (let index = 1; index <= presses; index++) taken.push(await nextMs(page, index));
      return taken;
    });
  });
  const middle = median(figures);
  console.log(
    `Next to the next question drawn: median ${middle.toFixed(1)} ms of ${figures.length} ` +
      `(allowed ${allowedMs} ms)`,
  );
  if (middle > allowedMs) {
    console.error('Too slow: the next question takes more than 100 ms to draw');
    process.exitCode = 1;
  }
}

runBench(main);
