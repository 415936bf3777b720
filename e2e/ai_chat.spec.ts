/*
 * Follows a chat with the AI partner from the home card: a learner's chat that works, a guest who
 * is stopped at the start, and a chat the server refuses to create. Each test signs in for itself,
 * as the kind of token differs. The screen is checked before the recorded requests, because those
 * are read once, without retrying. The id of the created chat must come back in the opening-line
 * and message requests.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const createPath = '/api/chat-zumi-bot/create-chat';
const startPath = '/api/chat-zumi-bot/send-start-message';
const messagePath = '/api/chat-zumi-bot/send-message';
/**
 * The end anchor matters: the word chips have ids such as "zumi_bot_chat.reply.2.word.2", which
 * would otherwise be counted as bubbles.
 */
const bubbles = /^zumi_bot_chat\.reply\.\d+$/;

async function openHome(
  page: Page,
  standIn: StandInControl,
  kind: 'learner' | 'guest',
): Promise<void> {
  await seedWebSession(page, await standIn.seedToken(kind));
  await page.goto('/');
  await expect(page.getByTestId('home.ai')).toBeVisible();
}

/** A reply bubble's words, joined as the reply came: each word is a chip of its own. */
const replyText = async (bubble: Locator): Promise<string> =>
  (await bubble.getByTestId(/\.word\.\d+$/).allTextContents()).join(' ');

const bodies = async (standIn: StandInControl, path: string): Promise<unknown[]> =>
  (await standIn.requests({ method: 'POST', path })).map((entry) => entry.body);

test('B1 and the third topic start a chat; its opening line, then one answer per message', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, 'learner');
  await page.getByTestId('home.ai').click();
  const start = page.getByTestId('page.ZumiBotStartNew');
  await start.getByTestId('zumi_bot_start.level.3').click();
  // The topics as the list shows them: the third row is "Work and study".
  await start.getByTestId('zumi_bot_start.topic.9').click();
  await start.getByTestId('zumi_bot_start.start').click();

  const chat = page.getByTestId('zumi_bot_chat');
  // replyText reads at once and gives an empty string while there are no words, so it is polled
  // until the whole line is there.
  await expect
    .poll(() => replyText(chat.getByTestId('zumi_bot_chat.reply.0')))
    .toBe("Hello! Let's talk about Work and study. What would you like to say?");
  await expect(chat.getByTestId('zumi_bot_chat.waiting')).toBeHidden();
  const [made] = (await standIn.zumiBotChats()) as { id: string }[];
  expect(await bodies(standIn, createPath)).toHaveLength(1);
  // The ids tapped arrive as numbers: topic.9 is sent as topic 9, its id, although it is the third
  // row.
  expect(await bodies(standIn, startPath)).toEqual([{ chat_id: made?.id, topic: 9, level: 3 }]);

  // Scripted before the message is sent. The two strings of the answer must end up in one bubble,
  // joined by a space.
  await standIn.script({
    method: 'POST',
    path: messagePath,
    body: { data: { message: ['Tea is lovely.', 'Green or black?'] }, code: 200 },
  });
  await chat.getByTestId('zumi_bot_chat.input').fill('I like tea');
  await chat.getByTestId('zumi_bot_chat.send').click();
  await expect(chat.getByTestId('zumi_bot_chat.user_message')).toHaveText('I like tea');
  // Replies share their numbering with the learner's message, which takes 1. The bubbles are
  // therefore 0 and 2: two in all, with the answer at reply.2.
  await expect(chat.getByTestId(bubbles)).toHaveCount(2);
  await expect
    .poll(() => replyText(chat.getByTestId('zumi_bot_chat.reply.2')))
    .toBe('Tea is lovely. Green or black?');
  await expect(chat.getByTestId('zumi_bot_chat.waiting')).toBeHidden();
  // Comparing the whole list also proves that one tap on send made exactly one request.
  expect(await bodies(standIn, messagePath)).toEqual([
    { id: 1, message: 'I like tea', topic: 9, level: 3, chat_id: made?.id },
  ]);
});

test("a guest's start shows the guest sheet and asks for no chat", async ({ page, standIn }) => {
  await openHome(page, standIn, 'guest');
  await page.getByTestId('home.ai').click();
  await page.getByTestId('zumi_bot_start.start').click();
  await expect(page.getByTestId('guest_sheet')).toBeVisible();
  await expect(page.getByTestId('zumi_bot_chat')).toHaveCount(0);
  // The sheet is already visible, so the tap has been handled. Filtering by prefix covers creating
  // a chat, its opening line and messages in one check.
  const asked = (await standIn.requests({ method: 'POST' })).filter((entry) =>
    entry.path.startsWith('/api/chat-zumi-bot/'),
  );
  expect(asked).toEqual([]);
});

test('a refused chat shows "tryAgain" and asks for no opening line', async ({ page, standIn }) => {
  await openHome(page, standIn, 'learner');
  // The refusal has an empty body, so the "Try again" expected below cannot come from the server's
  // answer.
  await standIn.script({ method: 'POST', path: createPath, status: 500, body: {} });
  await page.getByTestId('home.ai').click();
  await page.getByTestId('zumi_bot_start.start').click();
  const chat = page.getByTestId('zumi_bot_chat');
  await expect(page.getByTestId('snackbar.message')).toHaveText('Try again');
  await expect(chat.getByTestId('zumi_bot_chat.waiting')).toBeHidden();
  await expect(chat.getByTestId(bubbles)).toHaveCount(0);
  // One create request means the refusal was not retried; without a chat, no opening line may be
  // requested.
  expect(await bodies(standIn, createPath)).toHaveLength(1);
  expect(await bodies(standIn, startPath)).toEqual([]);
});
