/*
 * Covers the messenger's home page: who may enter a topic chat, and how a private conversation
 * appears and is deleted. The entry tests set the learner's balance or ban on the standIn fixture,
 * open the messenger and tap a topic, then check whether the chat or a sheet opens. The last test
 * starts on the app's home page instead, because it needs the unread mark there before and after
 * the visit.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

async function openMessenger(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.messenger').click();
  await expect(page.getByTestId('page.MessengerIndex')).toBeVisible();
  // The topics arrive after the page itself, so a visible one shows that the list is ready to be
  // tapped.
  await expect(page.getByTestId('messenger_index.topic.daily-life')).toBeVisible();
}

test.describe('the entry rules', () => {
  test('Zumi equal to the cost enter the topic chat', async ({ page, standIn }) => {
    // The topic costs 100, so this balance is the lowest that gets in; with 99 in the next test
    // the chat stays shut. The balance is set before the app opens.
    await standIn.setChatEntry({ learnerId: 1, total_zumi: 100 });
    await openMessenger(page, standIn);
    await page.getByTestId('messenger_index.topic.daily-life').click();
    await expect(page.getByTestId('topic_chat.input')).toBeVisible();
  });

  test('one Zumi less shows what the topic costs', async ({ page, standIn }) => {
    await standIn.setChatEntry({ learnerId: 1, total_zumi: 99 });
    await openMessenger(page, standIn);
    await page.getByTestId('messenger_index.topic.daily-life').click();
    // The title names the full cost of 100, not the single Zumi that is short.
    await expect(page.getByTestId('missing_zumi_sheet.title')).toHaveText('100  zumi lazımdır');
    await expect(page.getByTestId('topic_chat.input')).toHaveCount(0);
  });

  test('a banned guest gets the ban sheet, not the guest sheet', async ({ page, standIn }) => {
    // Both conditions hold at once, so the test fixes their order: the ban is looked at before the
    // guest rule.
    await standIn.setChatEntry({ learnerId: 1, hasBan: true, guest: 1 });
    await openMessenger(page, standIn);
    await page.getByTestId('messenger_index.topic.travel-talk').click();
    await expect(page.getByTestId('ban_sheet')).toBeVisible();
    await expect(page.getByTestId('guest_sheet')).toHaveCount(0);
  });
});

test('the envelope clears its mark; a new conversation shows within 3 s and is deleted in one request', async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.messenger')).toBeVisible();
  // The mark is raised by a frame pushed over the chat connection, not by anything the learner
  // does.
  await standIn.chatSend({
    topic: 'general',
    frame: { type: 'unread_message_count', unread_count: 2 },
  });
  await expect(page.getByTestId('home.new_message_badge')).toBeVisible();
  await page.getByTestId('home.messenger').click();
  await expect(page.getByTestId('messenger_index.topic.travel-talk')).toBeVisible();

  // Created while the list is already open, so the row can appear only if the page refreshes by
  // itself.
  await standIn.seedConversation({
    userIds: [1, 5],
    messages: [{ senderId: 5, content: 'Salam!' }],
  });
  // The row's id joins the two user ids, 1 and 5.
  const row = page.getByTestId('messenger_index.private.1_5');
  // Half a second of slack on top of the three seconds in the test's name.
  await expect(row).toBeVisible({ timeout: 3_500 });
  await expect(page.getByTestId('messenger_index.private.1_5.last')).toHaveText('Salam!');

  // Slid towards its start, the row shows its delete button.
  const box = await row.boundingBox();
  // boundingBox gives null for an element that is not visible. The throw names the cause and lets
  // the lines below use box without checks.
  if (!box) throw new Error('The row has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  // Drags from 90% to 40% of the width: on a row 400 wide, from 360 to 160. The eight steps send
  // moves in between, as a finger would, where a single jump might not count as a slide.
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('messenger_index.private.1_5.delete').click();
  await page.getByTestId('conversation_delete_sheet.delete').click();
  await expect(row).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await standIn.requests({ path: '/api/v2/messenger-topic/delete-conversation' })).length,
    )
    .toBe(1);
  // The row leaving the screen is not enough; the conversation must be gone from the service too.
  expect(await standIn.conversation('1_5')).toBeNull();

  await page.getByTestId('messenger_index.back').click();
  // The visit cleared the mark, and it stays away on returning home.
  await expect(page.getByTestId('home.new_message_badge')).toHaveCount(0);
});
