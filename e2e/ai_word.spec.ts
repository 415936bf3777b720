/*
 * Takes a learner into a chat with the AI partner and checks what can be done with an answer: open
 * one word on its own page, add it, copy the answer and translate it. A second test checks that
 * the level and topic tapped on the start page are marked and sent. The scripted answer is two
 * strings, and copying and translating must both use them joined by a space. The script has to be
 * in place before the shared path sends its message.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const reply = ['I like tea,', 'and you?'];
const joined = reply.join(' ');
const bubbles = /^zumi_bot_chat\.reply\.\d+$/;
/** The opening line is item 0, the learner's message 1, its answer 2. */
const answer = 'zumi_bot_chat.reply.2';

test.beforeEach(async ({ page, context, standIn }) => {
  // The copy button writes to the clipboard and the test reads it back, so both permissions are
  // granted before the page loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.ai')).toBeVisible();
});

/** From the home's AI card into a conversation, to the partner's answer to one message. */
async function openReply(page: Page): Promise<void> {
  await page.getByTestId('home.ai').click();
  await page.getByTestId('zumi_bot_start.start').click();
  const chat = page.getByTestId('zumi_bot_chat');
  // The opening line must be there before the learner writes, so that the items keep their
  // numbers: opening 0, message 1, answer 2.
  await expect(chat.getByTestId(bubbles)).toHaveCount(1);
  await chat.getByTestId('zumi_bot_chat.input').fill('Do you like tea?');
  await chat.getByTestId('zumi_bot_chat.send').click();
  await expect(chat.getByTestId(bubbles)).toHaveCount(2);
}

test('a reply word ending in a comma opens its word page without the comma; add, copy, translate', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'POST',
    path: '/api/chat-zumi-bot/send-message',
    body: { data: { message: reply }, code: 200 },
  });
  await openReply(page);
  const bubble = page.getByTestId('zumi_bot_chat').getByTestId(answer);
  // Chips count from 0: "I" is 0, "like" is 1 and "tea," is 2. The chip keeps its comma; the word
  // page must drop it.
  await expect(bubble.getByTestId(`${answer}.word.2`)).toHaveText('tea,');

  await bubble.getByTestId(`${answer}.word.2`).click();
  const word = page.getByTestId('page.ZumAiGetWordScreen');
  await expect(word.getByTestId('zum_ai_word.word')).toHaveText('tea');
  await expect(word.getByTestId('zum_ai_word.translate')).toHaveText('çay');
  await expect(word.getByTestId('word_sentences')).toContainText('Would you like a cup of tea?');
  await expect(word.getByTestId('word_definitions')).toContainText('A hot drink');
  await expect(word.getByTestId('similar_words')).toContainText('brew');

  await word.getByTestId('add_word_to_me.open').click();
  // Waits until the sheet shows a lesson, so that Add is not tapped before one is there.
  await expect(page.getByTestId('lesson_dropdown.value')).toBeVisible();
  await page.getByTestId('add_word_to_me.sheet.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Yeni söz yaradıldı');
  const added = (await standIn.requests({ method: 'POST', path: '/api/words' })).map(
    (entry) => entry.body,
  );
  // The body may carry other fields, so only the word and its translation are compared; the outer
  // list still demands exactly one request.
  expect(added).toEqual([expect.objectContaining({ word: 'tea', translate: 'çay' })]);

  // The sheet lies over the word page, so it has to be gone before the back button can be tapped.
  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('add_word_to_me.sheet')).toBeHidden();
  await word.getByTestId('zum_ai_word.back').click();
  // The locator is looked up again at each use, so it still finds the bubble after the trip to the
  // word page.
  await bubble.getByTestId(`${answer}.copy`).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Copied');
  // The clipboard is read only once, so the "Copied" message has to come first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(joined);

  // Scripted only now because the word page used the same path for "tea"; set earlier, this
  // sentence could have been shown there instead of "çay".
  await standIn.script({
    method: 'POST',
    path: '/api/words/get/SetWordTranslateGoogle',
    body: { data: { translate: 'Mən çayı sevirəm, bəs sən?' }, code: 200 },
  });
  await bubble.getByTestId(`${answer}.translate`).click();
  await expect(page.getByTestId('zum_ai.translation_sheet.text')).toHaveText(
    'Mən çayı sevirəm, bəs sən?',
  );
  const translated = (
    await standIn.requests({ method: 'POST', path: '/api/words/get/SetWordTranslateGoogle' })
  ).map((entry) => entry.body);
  expect(translated).toEqual([
    { word: 'tea', nativeLang: 'az' },
    { word: joined, nativeLang: 'az' },
  ]);
});

test('the start page marks the chip and the topic tapped, and starts on them', async ({
  page,
  standIn,
}) => {
  await page.getByTestId('home.ai').click();
  const start = page.getByTestId('page.ZumiBotStartNew');
  await start.getByTestId('zumi_bot_start.level.3').click();
  await start.getByTestId('zumi_bot_start.topic.9').click();
  await expect(start.getByTestId('zumi_bot_start.level.3')).toHaveAttribute('aria-checked', 'true');
  await expect(start.getByTestId('zumi_bot_start.topic.9')).toHaveAttribute('aria-checked', 'true');
  // An untapped topic must stay unchecked; otherwise marking every row would pass as well.
  await expect(start.getByTestId('zumi_bot_start.topic.4')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await start.getByTestId('zumi_bot_start.start').click();
  await expect(page.getByTestId('zumi_bot_chat')).toBeVisible();
  // The chat page can be visible before the opening line is requested, so the record is polled.
  // Only topic and level are kept, since the chat id is not known here.
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'POST', path: '/api/chat-zumi-bot/send-start-message' }))
        .map((entry) => entry.body as Record<string, unknown>)
        .map(({ topic, level }) => ({ topic, level })),
    )
    .toEqual([{ topic: 9, level: 3 }]);
});
