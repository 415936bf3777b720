import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const historyPath = '/api/v2/live-chat/user-messages';
const sendPath = '/api/v2/live-chat/user-send-message';
const codePath = '/api/v2/extension/generate/cif-code-by-extension';

async function openMoreTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('index_page.bar.profile').click();
  await expect(page.getByTestId('new_more_page.version')).toBeVisible();
}

test.describe('the more tab with its sections open', () => {
  test.beforeEach(async ({ standIn }) => {
    for (const section of ['live_chat', 'cif_code']) {
      await standIn.setSectionOpen({ section, open: true });
    }
  });

  test('the support chat: the history, a message sent once, a staff reply by push', async ({
    page,
    standIn,
  }) => {
    // Stored before the page opens, so it arrives with the history as message 1. The learner's own
    // text then becomes message 2 and the pushed answer message 3, which is what the test ids
    // below count on.
    await standIn.addStaffMessage({ learnerId: 1, message: 'Welcome to support' });
    await seedWebSession(page, await standIn.seedToken('learner'));
    await openMoreTab(page);
    await page.getByTestId('new_more_page.live_chat').click();
    await expect(page.getByTestId('live_chat.message.1.staff')).toHaveText(/Welcome to support/);
    await expect(page.getByTestId('live_chat.loading')).toHaveCount(0);
    // The exact count also catches a page that loads its history twice.
    expect(await standIn.requests({ method: 'GET', path: historyPath })).toHaveLength(1);

    await page.getByTestId('live_chat.field').fill('Salam');
    await page.getByTestId('live_chat.send').click();
    await expect(page.getByTestId('live_chat.message.2.own')).toHaveText(/Salam/);
    await expect(page.getByTestId('live_chat.field')).toHaveValue('');
    // The new row and the emptied field do not prove that the request has reached the service, so
    // the count is polled before the body is read.
    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: sendPath })).length)
      .toBe(1);
    const [sent] = await standIn.requests({ method: 'POST', path: sendPath });
    expect(sent?.body).toEqual({ message: 'Salam' });
    await expect(page.getByTestId('live_chat.message.2.not_sent')).toHaveCount(0);

    // The staff answers while the page is open: the push feed brings it.
    await expect.poll(async () => (await standIn.pushListeners())['1'] ?? 0).toBeGreaterThan(0);
    // Added only once learner 1 has a push listener; the history was read earlier, so this text
    // has to come over the feed.
    await standIn.addStaffMessage({ learnerId: 1, message: 'How can we help?' });
    await expect(page.getByTestId('live_chat.message.3.staff')).toHaveText(/How can we help\?/);
  });

  test('a guest gets the guest sheet, not the chat', async ({ page, standIn }) => {
    await seedWebSession(page, await standIn.seedToken('guest'));
    await openMoreTab(page);
    await page.getByTestId('new_more_page.live_chat').click();
    await expect(page.getByTestId('guest_sheet')).toBeVisible();
    await expect(page.getByTestId('page.LiveChatIndex')).toHaveCount(0);
    // No history request means the chat was not even loaded behind the sheet.
    expect(await standIn.requests({ method: 'GET', path: historyPath })).toHaveLength(0);
  });

  test('the extension row: "Hazırlanır..." and then the code', async ({ page, standIn }) => {
    // The one-second delay keeps the loading text on screen long enough to be checked. The script
    // has to be in place before the click that sends the request.
    await standIn.script({
      method: 'POST',
      path: codePath,
      body: { code: 200, data: '582046' },
      delayMs: 1000,
    });
    await seedWebSession(page, await standIn.seedToken('learner'));
    await openMoreTab(page);
    await page.getByTestId('new_more_page.cif_code').click();
    await expect(page.getByTestId('cif_code.loading')).toHaveText('Hazırlanır...');
    await expect(page.getByTestId('cif_code.code')).toHaveText('582046');
    await expect(page.getByTestId('cif_code.loading')).toHaveCount(0);
  });

  test('the extension code with the service out of reach: "ERROR"', async ({ page, standIn }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    await openMoreTab(page);
    // Cut off only after the more tab is open. Done earlier, the start itself would end on the
    // offline page and the row could not be reached.
    await standIn.setUnreachable(true);
    await page.getByTestId('new_more_page.cif_code').click();
    await expect(page.getByTestId('cif_code.code')).toHaveText('ERROR');
  });
});

test('a newest version 2.4.5: "Update new version" opens the store page', async ({
  page,
  standIn,
}) => {
  // Set before the app loads. The app reports itself as 2.4.4 in its learner request, so 2.4.5
  // counts as newer.
  await standIn.setNewestVersion('2.4.5');
  await seedWebSession(page, await standIn.seedToken('learner'));
  await openMoreTab(page);
  await page.getByTestId('new_version.update').click();
  await expect(page.getByTestId('page.WebViewPage')).toBeVisible();
  await expect(page.getByTestId('web_view')).toBeVisible();
});

test('the running version is the newest: no update link', async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await openMoreTab(page);
  await expect(page.getByTestId('new_more_page.version')).toBeVisible();
  // Checked after the version row is visible, because a count of zero would also pass on a page
  // that has drawn nothing yet.
  await expect(page.getByTestId('new_version.update')).toHaveCount(0);
});
