/*
 * Covers the pages around the lessons list: chapter cards, a chapter's topics, a grammar text and
 * the word list with its hiding. Each test starts from a seeded session and openLessons, then goes
 * on by tapping cards or by a test move that opens a page by id. Replies that differ from the
 * usual ones are set on the standIn fixture before the step that requests them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

// No control of the app selects the shell's lessons page: the test build's move opens it.
async function openLessons(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
  await expect(page.getByTestId('page.ChapterListIndex')).toBeVisible();
  // Waiting for a card, and not just for the page, means that the list has been loaded before a
  // test taps it.
  await expect(page.getByTestId('chapter_list.card.1')).toBeVisible();
}

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
});

test('the shell on page 2: chapter cards on their gradients, with their progress', async ({
  page,
}) => {
  await openLessons(page);
  const gradient = await page
    .getByTestId('chapter_list.card.1.gradient')
    .evaluate((box) => getComputedStyle(box).backgroundImage);
  // The pattern fixes the two colours and their order but leaves the angle and the stops open.
  expect(gradient).toMatch(/linear-gradient\(.*rgb\(42, 157, 143\).*rgb\(29, 53, 87\)/);
  await expect(page.getByTestId('chapter_list.card.1.progress.label')).toHaveText('62%');
  await expect(page.getByTestId('chapter_list.card.2.progress.label')).toHaveText('50%');
});

test('a chapter opens its topics; a second chapter whose request fails shows none of them', async ({
  page,
  standIn,
}) => {
  await openLessons(page);
  await page.getByTestId('chapter_list.card.1').click();
  await expect(page.getByTestId('chapter_topics.title')).toHaveText('First steps');
  await expect(page.getByTestId('chapter_topics.card.11')).toContainText('Greetings');
  await page.getByTestId('chapter_topics.back').click();
  // The first chapter's page must be gone before the second is opened; otherwise its cards could
  // be mistaken for the second one's.
  await expect(page.getByTestId('page.ChapterTopicsIndex')).toHaveCount(0);

  // Set before the tap, because opening the chapter is what sends the request.
  await standIn.failChapterTopics(2);
  await page.getByTestId('chapter_list.card.2').click();
  await expect(page.getByTestId('chapter_topics.failed')).toBeVisible();
  // Card 11 belongs to chapter 1. A failed load must show the error and not the topics from the
  // chapter visited before.
  await expect(page.getByTestId('chapter_topics.card.11')).toHaveCount(0);
});

test('a grammar text shows both lines of its content, not its title', async ({ page, standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/lessons/api/grammar/201',
    body: { data: { Title: 'The verb', Content: 'I am here.\nYou are there.' }, code: 200 },
  });
  await openLessons(page);
  await page.evaluate(() => window.__quendraTestMoves?.openGrammar({ grammarId: 201 }));
  const content = page.getByTestId('lesson_grammar.content');
  await expect(content).toBeVisible();
  // The text comparison below treats a line break like a space, so it cannot tell one line from
  // two. The height of the box does that.
  const box = await content.boundingBox();
  await expect(content).toHaveText('I am here.\nYou are there.');
  // Two lines drawn, one under the other.
  expect(box?.height ?? 0).toBeGreaterThan(30);
  // The scripted reply carries a title as well, and the page must leave it out.
  await expect(page.getByText('The verb')).toHaveCount(0);
});

test('topic words: hidden, revealed one by one, kept across the switch and a reload', async ({
  page,
  standIn,
}) => {
  await openLessons(page);
  await page.evaluate(() => window.__quendraTestMoves?.openTopicWords({ wordTopicId: 101 }));
  // Row 3 is the last of four, counted from 0. With the rows on screen, the zero below means that
  // nothing is blurred, not that nothing is loaded.
  await expect(page.getByTestId('lesson_words.row.3')).toBeVisible();
  // The pattern matches the blurred word of any row, so its count tells how many words are hidden.
  const blurred = page.getByTestId(/^lesson_words\.row\.\d+\.word\.blurred$/);
  await expect(blurred).toHaveCount(0);

  await page.getByTestId('lesson_words.hide_words').click();
  await expect(blurred).toHaveCount(4);
  // Reveals one row by itself, which leaves 4 - 1 = 3 hidden.
  await page.getByTestId('lesson_words.row.1.word_toggle').click();
  await expect(page.getByTestId('lesson_words.row.1.word.blurred')).toHaveCount(0);
  await expect(blurred).toHaveCount(3);

  await page.getByTestId('lesson_words.hide_words').click();
  await expect(blurred).toHaveCount(0);
  // Showing all words and hiding them again does not forget row 1: it stays revealed, so the count
  // is 3 and not 4.
  await page.getByTestId('lesson_words.hide_words').click();
  await expect(blurred).toHaveCount(3);
  await expect(page.getByTestId('lesson_words.row.1.word.blurred')).toHaveCount(0);

  const path = '/lessons/api/words-by-topic/101';
  // Takes the count before the tap, so that the first load of the list is left out of the
  // difference.
  const before = (await standIn.requests({ method: 'GET', path })).length;
  await page.getByTestId('lesson_words.change').click();
  await expect(page.getByTestId('lesson_words.row.3')).toBeVisible();
  await expect(blurred).toHaveCount(3);
  await expect(page.getByTestId('lesson_words.row.1.word.blurred')).toHaveCount(0);
  // The change button asks for the words exactly once more, and the hidden and revealed rows
  // outlive that reload.
  expect((await standIn.requests({ method: 'GET', path })).length - before).toBe(1);
});
