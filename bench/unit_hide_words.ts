// How long switching hide words on takes to redraw a unit's word list, in a unit of 300 words and
// in one of 30, in headless Chromium: the large unit may take at most twice as long.
// `npx tsx bench/unit_hide_words.ts` builds the web app first; `--no-build` reuses dist/.
import { median, redrawMs, runBench, withBench, withSignedInPage } from './bench_setup';

const sizes = [30, 300] as const;
const switches = Number(process.env.BENCH_SWITCHES ?? 12);
const allowedRatio = 2;

async function main(): Promise<void> {
  const medians = await withBench(async (bench) => {
    const found = new Map<number, number>();
    for (const size of sizes) {
      bench.standIn.handle.reset();
      const unitId = 900 + size;
      bench.standIn.handle.seedBookUnit({
        bookId: '1',
        unitId,
        title: `${size} words`,
        count: size,
      });
      const figures = await withSignedInPage(bench, async (page) => {
        await page.getByTestId('index_page.bar.books').click();
        await page.getByTestId('all_books.book.1').click();
        await page.getByTestId(`unit_list.row.${unitId}.title`).click();
        await page.getByTestId('unit_words.row.0').waitFor();
        const taken: number[] = [];
        // Every other press switches it on; only those are counted.
        for (let i = 0; i < switches * 2; i++) {
          const ms = await redrawMs(page, 'pointerdown', () =>
            page.getByTestId('unit_words.hide_words').click(),
          );
          if (i % 2 === 0) taken.push(ms);
        }
        return taken;
      });
      found.set(size, median(figures));
    }
    return found;
  });
  const small = medians.get(30) ?? 0;
  const large = medians.get(300) ?? 0;
  console.log(
    `hide words switched on: ${small.toFixed(1)} ms in 30 words, ` +
      `${large.toFixed(1)} ms in 300 words (allowed ${(small * allowedRatio).toFixed(1)} ms)`,
  );
  if (large > small * allowedRatio) {
    console.error('Too slow: the large unit takes more than twice as long');
    process.exitCode = 1;
  }
}

runBench(main);
