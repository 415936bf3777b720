/*
 * Drives one private conversation from both ends in two browser contexts, `page` for A and `other`
 * for B, each seeded with its own session before the test begins. A enters the chat through a hook
 * on `window` and B through the messenger list; `bubble` and `send` then act on whichever page
 * they are handed. The single test is one long sequence in which each stage relies on the messages
 * and open pages the previous stage left.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageOfAnotherLearner, seedWebSession } from './session';

// A is Leyla (1), B is Ann (6): their conversation's topic is 1_6.
const leyla = { id: 1, name: 'Leyla Mammadova', userName: 'leyla' };
const ann = { id: 6, name: 'Ann Novruzova', userName: 'ann' };

async function openChatWithAnn(page: Page): Promise<void> {
  await expect(page.getByTestId('home.messenger')).toBeVisible();
  // The hook is called with optional chaining, so where it is not installed the call quietly does
  // nothing, and it is the list check below that fails.
  await page.evaluate((params) => window.__quendraTestMoves?.openPrivateChat(params), {
    receiverId: ann.id,
    yourId: leyla.id,
    chatName: ann.name,
    userName: ann.userName,
    receiverProfileImage: '',
  });
  await expect(page.getByTestId('private_chat.list')).toBeVisible();
}

function bubble(page: Page, content: string): Locator {
  // The pattern takes exactly one segment after `message.`, which leaves out ids that go on with a
  // further dot. `hasText` matches part of the text and ignores case, so two messages told apart
  // by this helper must not contain one another.
  return page.getByTestId(/^private_chat\.message\.[^.]+$/).filter({ hasText: content });
}

async function send(page: Page, content: string): Promise<void> {
  await page.getByTestId('private_chat.field').fill(content);
  await page.getByTestId('private_chat.send').click();
}

test.describe('a private chat between two learners', () => {
  let other: Page;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    other = await pageOfAnotherLearner(browser, { baseURL, viewport, hasTouch, isMobile });
    await seedWebSession(other, await standIn.seedToken('ann'));
  });

  test.afterEach(async () => {
    // Playwright closes the `page` fixture itself; B's page was made from `browser`, so its whole
    // context is closed here.
    await other.context().close();
  });

  test('messages both ways, a delete seen on both sides, and a block that holds', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await openChatWithAnn(page);
    // A's connection must stand before messages flow. The exact list also shows that B is not yet
    // connected to this topic, so B's first sight of the message comes from the messenger list.
    await expect
      .poll(async () => standIn.chatConnections({ topic: '1_6' }))
      .toEqual([{ userId: leyla.id, topic: '1_6' }]);

    // B's messenger lists the new conversation at its next poll: every 3 s, plus the request.
    await other.goto('/');
    await other.getByTestId('home.messenger').click();
    await expect(other.getByTestId('messenger_index.items')).toBeVisible();
    await send(page, 'Salam');
    await expect(bubble(page, 'Salam')).toBeVisible();
    await expect(other.getByTestId('messenger_index.private.1_6.last')).toHaveText('Salam', {
      timeout: 4_000,
    });

    // B opens it and replies; A sees the reply come in.
    await other.getByTestId('messenger_index.private.1_6').click();
    await expect(bubble(other, 'Salam')).toBeVisible();
    await send(other, 'Necəsən?');
    await expect(bubble(page, 'Necəsən?')).toBeVisible();

    // A deletes the own message, held down until the sheet comes.
    await bubble(page, 'Salam').hover();
    // The button stays pressed until the sheet shows, so the test does not depend on how long a
    // hold has to last.
    await page.mouse.down();
    await expect(page.getByTestId('private_chat.delete_sheet.action')).toBeVisible();
    await page.mouse.up();
    await page.getByTestId('private_chat.delete_sheet.action').click();
    await expect(bubble(page, 'Salam')).toHaveCount(0);
    await expect(bubble(page, 'Necəsən?')).toBeVisible();
    // B's copy must go without a reload, while the reply stays on both sides: one message is
    // removed, not the conversation.
    await expect(bubble(other, 'Salam')).toHaveCount(0);
    await expect(bubble(other, 'Necəsən?')).toBeVisible();

    // B blocks A: B's chat closes.
    await other.getByTestId('private_chat.menu').click();
    await expect(other.getByTestId('private_chat.block_sheet.action')).toHaveText('Block');
    await other.getByTestId('private_chat.block_sheet.action').click();
    await expect(other.getByTestId('private_chat.list')).toHaveCount(0);
    await expect(other.getByTestId('messenger_index.items')).toBeVisible();

    // A opens the chat again: blocked, the field disabled.
    await page.getByTestId('private_chat.back').click();
    await openChatWithAnn(page);
    const field = page.getByTestId('private_chat.field');
    await expect(field).toHaveAttribute('placeholder', 'Blocked');
    await expect(field).not.toBeEditable();
    await expect(page.getByTestId('private_chat.send')).toHaveCount(0);
  });
});
