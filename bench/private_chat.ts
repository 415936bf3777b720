// How long the private chat takes to draw each older page of a 1,000-message conversation while
// the learner scrolls it back to its start, in headless Chromium: no page may take more than twice
// as long as the first whole older page, however many messages are already shown. Each figure runs from
// the end of the page's reply to the first frame that shows its oldest message, the median over
// the runs. `npx tsx bench/private_chat.ts` builds the web app first; `--no-build` reuses dist/.
import type { Page } from '@playwright/test';
import { median, runBench, withBench, withSignedInPage } from './bench_setup';

const total = 1000;
const firstLimit = 50;
const laterLimit = 20;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const allowedRatio = 2;
const leyla = 1;
const ann = 6;

// Page 2 lies inside the first 50, so the first step that draws anything is page 3, which brings
// only the 10 messages past them; page 4 is the first to bring a whole page, and the measure.
const pagesDrawn = Array.from(
  { length: Math.ceil(total / laterLimit) - 2 },
  (_, index) => index + 3,
);
const firstFullPage = 4;

/** The oldest message an older page brings: page p holds the p-th 20 from the newest. */
const oldestOf = (page: number): string => `m${Math.max(1, total - page * laterLimit + 1)}`;

// Timed inside the page, as a text so that the page runs it as written.
const armDrawClock = (
  page: number,
  oldest: string,
): string => `window.__pageDrawn = new Promise((resolve) => {
  const shown = () => [...document.querySelectorAll('[data-testid$=".content"]')].some(
    (node) => node.textContent === ${JSON.stringify(oldest)});
  const replyEnd = () => {
    const entries = performance.getEntriesByType('resource').filter((entry) =>
      entry.name.includes('/private-messages/${ann}?page=${page}&limit=${laterLimit}'));
    return entries.length === 0 ? null : entries[entries.length - 1].responseEnd;
  };
  const done = () => requestAnimationFrame((frame) => resolve(frame - replyEnd()));
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}); true`;

/** Scrolls the chat's list to its top, as a finger would, and times the page that comes. */
async function olderPageMs(page: Page, number: number): Promise<number> {
  await page.evaluate(armDrawClock(number, oldestOf(number)));
  await page.getByTestId('private_chat.list').evaluate((list) => {
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  return page.evaluate<number>('window.__pageDrawn');
}

async function pagedRun(page: Page): Promise<number[]> {
  await page.getByTestId('page.IndexPage').waitFor();
  await page.evaluate((params) => window.__quendraTestMoves?.openPrivateChat(params), {
    receiverId: ann,
    yourId: leyla,
    chatName: 'Ann Novruzova',
    userName: 'ann',
    receiverProfileImage: '',
  });
  await page
    .getByTestId(/^private_chat\.message\.[^.]+\.content$/)
    .getByText(`m${total}`, { exact: true })
    .waitFor();
  const taken: number[] = [];
  for (const number of pagesDrawn) taken.push(await olderPageMs(page, number));
  return taken;
}

async function main(): Promise<void> {
  const perPage = await withBench(async (bench) => {
    const found: number[][] = pagesDrawn.map(() => []);
    for (let run = 0; run < runs; run++) {
      bench.standIn.handle.reset();
      bench.standIn.handle.seedConversation({
        userIds: [leyla, ann],
        messages: Array.from({ length: total }, (_, i) => ({
          senderId: i % 2 === 0 ? ann : leyla,
          content: `m${i + 1}`,
          ageMs: (total - i) * 1000,
        })),
      });
      const figures = await withSignedInPage(bench, pagedRun);
      figures.forEach((ms, index) => found[index]?.push(ms));
    }
    return found.map(median);
  });
  const first = perPage[pagesDrawn.indexOf(firstFullPage)] ?? 0;
  const slowest = Math.max(...perPage);
  const slowestPage = pagesDrawn[perPage.indexOf(slowest)];
  console.log(
    `older pages of a ${total}-message chat (first ${firstLimit}, then ${laterLimit} a page): ` +
      `the first whole one (page ${firstFullPage}) drawn in ${first.toFixed(1)} ms, the slowest (page ${slowestPage}) in ` +
      `${slowest.toFixed(1)} ms, the last in ${(perPage.at(-1) ?? 0).toFixed(1)} ms ` +
      `(allowed ${(first * allowedRatio).toFixed(1)} ms)`,
  );
  if (slowest > first * allowedRatio) {
    console.error('Too slow: an older page takes more than twice as long as the first whole one');
    process.exitCode = 1;
  }
}

runBench(main);
