// How long a topic chat takes to open and to show one new message, with a history of 2,000
// messages and one of 100, in headless Chromium: each figure of the large one may be at most three
// times the small one's. Opening runs from the move that opens the page to the first frame with the
// history's last message drawn; a frame runs from the socket's message to the first frame with its
// row drawn.
// `npx tsx bench/topic_chat.ts` builds the web app first; `--no-build` reuses dist/.
import type { Page } from '@playwright/test';
import { median, runBench, withBench, withSignedInPage, type Bench } from './bench_setup';

const sizes = [100, 2000] as const;
const opens = Number(process.env.BENCH_OPENS ?? 8);
const frames = Number(process.env.BENCH_FRAMES ?? 10);
const allowedRatio = 3;
const slug = 'travel-talk';
const sender = 5;

// Every socket the page makes notes when a message reaches it, before the app's own listener.
const noteSocketMessages = `(() => {
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.__frameAt = performance.now(); });
    }
  };
  return true;
})()`;

// Resolves with the time from `start()` to the first frame after the row `testID` is in the page.
const armRowClock = (
  testID: string,
  start: string,
): string => `window.__drawn = new Promise((resolve) => {
  const drawn = () => document.querySelector('[data-testid="${testID}"]') !== null;
  const done = () => requestAnimationFrame(() => resolve(performance.now() - (${start})));
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { subtree: true, childList: true });
}); true`;

// Once the app has loaded the learner; the move refuses before that and opens nothing.
const openTopicChat = `(async () => {
  try {
    window.__openedAt = performance.now();
    await window.__quendraTestMoves.openTopicChat({ slug: '${slug}', title: 'Travel talk' });
    return true;
  } catch {
    return false;
  }
})()`;

async function openMs(page: Page, lastId: string): Promise<number> {
  await page.evaluate(armRowClock(`topic_chat.row.${lastId}`, 'window.__openedAt'));
  while (!(await page.evaluate<boolean>(openTopicChat))) await page.waitForTimeout(50);
  return page.evaluate<number>('window.__drawn');
}

async function frameMs(bench: Bench, page: Page, n: number): Promise<number> {
  const specialId = `bench-frame-${n}`;
  await page.evaluate(armRowClock(`topic_chat.row.${specialId}`, 'window.__frameAt'));
  bench.standIn.handle.chatSend({
    topic: slug,
    frame: {
      type: 'message',
      special_id: specialId,
      content: `Frame ${n}`,
      created_at: new Date().toISOString(),
      user: { id: sender, name: 'Kamran Huseynov', username: 'kamran' },
    },
  });
  return page.evaluate<number>('window.__drawn');
}

type Figures = { open: number; frame: number };

async function measure(bench: Bench, size: number): Promise<Figures> {
  bench.standIn.handle.reset();
  const seeded = bench.standIn.handle.seedTopicHistory({
    slug,
    messages: Array.from({ length: size }, (_, i) => ({
      senderId: sender,
      content: `Message ${i}`,
    })),
  });
  const lastId = String(seeded.at(-1)?.special_id);
  return withSignedInPage(bench, async (page) => {
    await page.getByTestId('home.zumi').waitFor();
    await page.evaluate(noteSocketMessages);
    const opened: number[] = [];
    for (let i = 0; i < opens; i++) {
      if (i > 0) {
        await page.getByTestId('topic_chat.back').click();
        await page.getByTestId('page.MessengerChatIndex').waitFor({ state: 'detached' });
      }
      opened.push(await openMs(page, lastId));
    }
    // The frames go to the chat's own connection, once it is made.
    while (bench.standIn.handle.chatConnections({ topic: slug }).length === 0) {
      await page.waitForTimeout(20);
    }
    const applied: number[] = [];
    for (let n = 0; n < frames; n++) applied.push(await frameMs(bench, page, n));
    return { open: median(opened), frame: median(applied) };
  });
}

async function main(): Promise<void> {
  const found = await withBench(async (bench) => {
    const figures = new Map<number, Figures>();
    for (const size of sizes) figures.set(size, await measure(bench, size));
    return figures;
  });
  const small = found.get(100) ?? { open: 0, frame: 0 };
  const large = found.get(2000) ?? { open: 0, frame: 0 };
  let slow = false;
  for (const what of ['open', 'frame'] as const) {
    const allowed = small[what] * allowedRatio;
    console.log(
      `${what === 'open' ? 'opening the topic' : 'one frame applied'}: ` +
        `${small[what].toFixed(1)} ms with 100 messages, ${large[what].toFixed(1)} ms with 2,000 ` +
        `(allowed ${allowed.toFixed(1)} ms)`,
    );
    if (large[what] > allowed) slow = true;
  }
  if (slow) {
    console.error('Too slow: the long history takes more than three times as long');
    process.exitCode = 1;
  }
}

runBench(main);
