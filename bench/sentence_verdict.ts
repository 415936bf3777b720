// How long the daily sentence takes to type out a long verdict in headless Chromium: 2,000
// characters at one per 10 ms are nominally 20 s, and the run must end within 1.25 times that.
// `npx tsx bench/sentence_verdict.ts` builds the web app first; `--no-build` reuses dist/.
import { runBench, withBench, withSignedInPage } from './bench_setup';

const length = 2000;
const stepMs = 10;
const nominalMs = length * stepMs;
const allowedMs = nominalMs * 1.25;
const runs = Number(process.env.BENCH_RUNS ?? 3);

// A verdict of exactly `length` characters, in words rather than one repeated letter.
const verdict = 'The translation keeps the meaning of the sentence well. '
  .repeat(Math.ceil(length / 56))
  .slice(0, length);

async function main(): Promise<void> {
  const figures = await withBench(async (bench) => {
    const taken: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      bench.standIn.handle.reset();
      bench.standIn.handle.script({
        method: 'POST',
        path: '/api/v2/question-sentences/sentence/answer',
        body: { data: verdict, code: 200 },
      });
      taken.push(
        await withSignedInPage(bench, async (page) => {
          await page.getByTestId('home.daily_sentence').click();
          await page.getByTestId('question_sentences.input').fill('Mən hər gün məktəbə gedirəm.');
          // Timed inside the page, from the empty verdict bubble to its last character.
          // A text, so that the page runs it as written (the bench's compiler adds helpers the
          // page does not have).
          const timing = page.evaluate<number>(`new Promise((resolve) => {
            let started = null;
            const observer = new MutationObserver(() => {
              const bubble = document.querySelector('[data-testid="question_sentences.bubble.ai.text"]');
              if (!bubble) return;
              if (started === null) started = performance.now();
              if ((bubble.textContent || '').length >= ${length}) {
                observer.disconnect();
                resolve(performance.now() - started);
              }
            });
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          })`);
          await page.getByTestId('question_sentences.send').click();
          return timing;
        }),
      );
    }
    return taken;
  });
  const worst = Math.max(...figures);
  console.log(
    `verdict of ${length} characters: ${figures.map((ms) => (ms / 1000).toFixed(2)).join(' s, ')} s ` +
      `(nominal ${nominalMs / 1000} s, allowed ${allowedMs / 1000} s)`,
  );
  if (worst > allowedMs) {
    console.error(`Too slow: ${(worst / 1000).toFixed(2)} s`);
    process.exitCode = 1;
  }
}

runBench(main);
