import { expect, test } from './fixtures';
import { seedWebSession } from './session';

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.ai')).toBeVisible();
});

// The reply bubble's own flow (a word ending in a comma, copy, translate) needs the conversation
// page; until it lands, the word page opens the way a reply's word opens it.
test('the word page shows the translation and the dictionary data, and adds the word', async ({
  page,
  standIn,
}) => {
  await page.evaluate(() =>
    window.__quendraTestMoves?.openZumAiWord({ word: 'tea', translate: 'çay' }),
  );
  const word = page.getByTestId('page.ZumAiGetWordScreen');
  await expect(word.getByTestId('zum_ai_word.word')).toHaveText('tea');
  await expect(word.getByTestId('zum_ai_word.translate')).toHaveText('çay');
  await expect(word.getByTestId('word_sentences')).toContainText('Would you like a cup of tea?');
  await expect(word.getByTestId('word_definitions')).toContainText('A hot drink');
  await expect(word.getByTestId('similar_words')).toContainText('brew');

  await word.getByTestId('add_word_to_me.open').click();
  await expect(page.getByTestId('lesson_dropdown.value')).toBeVisible();
  await page.getByTestId('add_word_to_me.sheet.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Yeni söz yaradıldı');
  const added = (await standIn.requests({ method: 'POST', path: '/api/words' })).map(
    (entry) => entry.body,
  );
  expect(added).toEqual([expect.objectContaining({ word: 'tea', translate: 'çay' })]);
});

test('the start page marks the chip and the topic tapped, and starts the conversation', async ({
  page,
  standIn,
}) => {
  await page.getByTestId('home.ai').click();
  const start = page.getByTestId('page.ZumiBotStartNew');
  await start.getByTestId('zumi_bot_start.level.3').click();
  await start.getByTestId('zumi_bot_start.topic.9').click();
  await expect(start.getByTestId('zumi_bot_start.topic.9')).toHaveAttribute('aria-checked', 'true');
  await expect(start.getByTestId('zumi_bot_start.topic.4')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await start.getByTestId('zumi_bot_start.start').click();
  await expect(page.getByTestId('page.ZumiBotChatIndex')).toBeVisible();
  expect(await standIn.requests({ method: 'GET', path: '/api/chat-zumi-bot/topics' })).toHaveLength(
    1,
  );
});
