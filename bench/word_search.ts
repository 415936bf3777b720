// How long a keystroke in the group words page's search takes to redraw with hide words on, in a
// group of 500 words and in one of 50, in headless Chromium: the large group may take at most
// twice as long. `npx tsx bench/word_search.ts` builds the web app first; `--no-build` reuses dist/.
import { median, redrawMs, runBench, withBench, withSignedInPage } from './bench_setup';

const sizes = [50, 500] as const;
const keystrokes = Number(process.env.BENCH_KEYSTROKES ?? 12);
const allowedRatio = 2;

async function main(): Promise<void> {
  const medians = await withBench(async (bench) => {
    const found = new Map<number, number>();
    for (const size of sizes) {
      bench.standIn.handle.reset();
      const uniqueId = bench.standIn.handle.seedWordGroup({
        userId: 1,
        levelId: 1,
        title: `${size} words`,
        count: size,
      });
      const figures = await withSignedInPage(bench, async (page) => {
        await page.getByTestId('home.group_list.1').click();
        await page.getByTestId(`group_list.row.${uniqueId}`).click();
        await page.getByTestId('words_list.row.' + String(1000)).waitFor();
        await page.getByTestId('words_list.hide_word').click();
        await page.getByTestId('words_list.search').click();
        const taken: number[] = [];
        // "1" narrows the list to the words holding it, Backspace brings them all back.
        for (let i = 0; i < keystrokes; i++) {
          const key = i % 2 === 0 ? '1' : 'Backspace';
          taken.push(await redrawMs(page, 'keydown', () => page.keyboard.press(key)));
        }
        return taken;
      });
      found.set(size, median(figures));
    }
    return found;
  });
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

runBench(main);
