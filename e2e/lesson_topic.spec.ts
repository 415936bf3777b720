/*
 * Covers a topic's page: its word topics, grammar entries and videos, and above all the seconds
 * counted while a video plays. The video test joins two timelines: the page's clock, which it
 * freezes and moves by hand, and the embedded player's state reports, which arrive as window
 * messages. After each tap in the player it waits for the matching report before it moves the
 * clock, so each second falls clearly in a playing or a paused stretch.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

// No control of the app opens the lessons page: the test build's move opens the shell on it.
async function openTopic(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
  await page.getByTestId('chapter_list.card.1').click();
  await page.getByTestId('chapter_topics.card.11').click();
  await expect(page.getByTestId('page.TopicLessonsIndex')).toBeVisible();
}

test('a topic: its word topics, grammar entries and videos', async ({ page, standIn }) => {
  await openTopic(page, standIn);
  await expect(page.getByTestId('topic_lessons.title')).toHaveText('Greetings');
  await expect(page.getByTestId('topic_lessons.word_topics')).toContainText('Saying hello');
  await expect(page.getByTestId('topic_lessons.word_topic.0.progress.label')).toHaveText('50%');
  // The text of the whole entry is compared, so its title and the word "Grammar" run together
  // without a space.
  await expect(page.getByTestId('topic_lessons.grammar.1')).toHaveText('ArticlesGrammar');
  await expect(page.getByTestId('topic_lessons.videos')).toContainText('Videos');
  await expect(page.getByTestId('topic_lessons.video.1')).toContainText('Watched: 0 sec');

  await page.getByTestId('topic_lessons.grammar.0').click();
  await expect(page.getByTestId('page.LessonGrammarIndex')).toBeVisible();
});

/**
 * The extra window property that recordReports creates and lastReport reads. The Window type does
 * not declare it, hence the casts through unknown.
 */
type Heard = { __embedStates: number[] };

// The embed's state reports as the app's page receives them, after the app's own handler: the
// page's clock may move on only once a report has been heard.
async function recordReports(page: Page): Promise<void> {
  // The list and the listener live in the loaded page, so a full navigation would drop them. Call
  // this once the topic is open and before a video is started.
  await page.evaluate(() => {
    const heard = window as unknown as Heard;
    heard.__embedStates = [];
    window.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      const message = JSON.parse(event.data) as { event?: string; info?: unknown };
      // Keeps the numeric state changes and drops other messages:
      // {"event":"onStateChange","info":2} adds 2 to the list.
      if (message.event === 'onStateChange' && typeof message.info === 'number') {
        heard.__embedStates.push(message.info);
      }
    });
  });
}

/**
 * Looks at the newest report alone. The test switches between pause (2) and play (1), so the value
 * of the step before cannot pass for the new one.
 */
async function lastReport(page: Page, state: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Heard).__embedStates.at(-1)))
    .toBe(state);
}

async function embedOf(page: Page): Promise<FrameLocator> {
  const frame = page.locator('iframe[data-testid="topic_lessons.player"]');
  // The video starts at 184 s, which is 3:04; the time read at the end of the test builds on this.
  await expect(frame).toHaveAttribute('src', /\/embed\/QuendraVid1\?autoplay=1&start=184&/);
  await expect(frame).toHaveAttribute('src', /cc_lang_pref=en/);
  const embed = page.frameLocator('iframe[data-testid="topic_lessons.player"]');
  // It plays by itself once loaded, and reports once the page listens.
  await expect(embed.locator('body')).toHaveAttribute('data-heard', 'true');
  await expect(embed.locator('body')).toHaveAttribute('data-state', 'playing');
  return embed;
}

test('a video played 5 s, paused, and played 3 s more reads "Watched: 8 sec"', async ({
  page,
  standIn,
}) => {
  // The clock is installed before the page loads, so that the app's timers run on it from the
  // start.
  await page.clock.install();
  await openTopic(page, standIn);
  // From here the page's clock moves only when told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const watched = page.getByTestId('topic_lessons.video.0.watched');
  await recordReports(page);
  await page.getByTestId('topic_lessons.video.0').click();
  const embed = await embedOf(page);
  // The video starts by itself, so it is paused first; the counting then begins from a known
  // state.
  await embed.getByTestId('embed.pause').click();
  await lastReport(page, 2);

  await embed.getByTestId('embed.play').click();
  await lastReport(page, 1);
  await page.clock.runFor(5000);
  await expect(watched).toHaveText('Watched: 5 sec');
  await embed.getByTestId('embed.pause').click();
  await lastReport(page, 2);
  // Four seconds pass while the video is paused and must add nothing.
  await page.clock.runFor(4000);
  await expect(watched).toHaveText('Watched: 5 sec');
  await embed.getByTestId('embed.play').click();
  await lastReport(page, 1);
  // Three more seconds bring the count to 5 + 3 = 8, so a pause does not reset it.
  await page.clock.runFor(3000);
  await expect(watched).toHaveText('Watched: 8 sec');
  // The player's own time agrees: 184 + 8 = 192 s, or 3:12.
  await expect(embed.locator('#time')).toHaveText('3:12');

  // Closing the dialog while it plays stops the count.
  await page.getByTestId('topic_lessons.player_close').click();
  await expect(page.getByTestId('topic_lessons.player')).toHaveCount(0);
  await page.clock.runFor(3000);
  await expect(watched).toHaveText('Watched: 8 sec');
  // The seconds belong to the video that was played; its neighbour stays at 0.
  await expect(page.getByTestId('topic_lessons.video.1.watched')).toHaveText('Watched: 0 sec');
});
