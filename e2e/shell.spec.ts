import { expect, test } from './fixtures';
import { seedWebSession } from './session';

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
});

test('the bar selects home, books and more', async ({ page }) => {
  await expect(page.getByTestId('page.NewHomePage')).toBeVisible();
  await page.getByTestId('index_page.bar.books').click();
  await expect(page.getByTestId('page.BooksList')).toBeVisible();
  await expect(page.getByTestId('page.NewHomePage')).toBeHidden();
  await page.getByTestId('index_page.bar.profile').click();
  await expect(page.getByTestId('page.NewMorePage')).toBeVisible();
  await page.getByTestId('index_page.bar.home').click();
  await expect(page.getByTestId('page.NewHomePage')).toBeVisible();
});

test('the add sheet opens its pages and is there again on the way back', async ({ page }) => {
  for (const [row, target] of [
    ['add_sheet.new_word', 'page.NewWordScreen'],
    ['add_sheet.new_lesson', 'page.NewGroupScreen'],
    ['add_sheet.video_list', 'page.TestUserYoutubeVideoList'],
  ]) {
    await page.getByTestId('index_page.bar.add').click();
    await page.getByTestId(row).click();
    await expect(page.getByTestId(target)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('add_sheet')).toBeVisible();
    await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('add_sheet')).toHaveCount(0);
  }
});

test('the unread mark follows the chat connection', async ({ page, standIn }) => {
  await expect
    .poll(async () => (await standIn.chatConnections({ topic: 'general' })).length)
    .toBe(1);
  await standIn.chatSend({ type: 'unread_message_count', unread_count: 3 }, { topic: 'general' });
  await expect(page.getByTestId('home.new_message_badge')).toBeVisible();
  await standIn.chatSend({ type: 'unread_message_count', unread_count: 0 }, { topic: 'general' });
  await expect(page.getByTestId('home.new_message_badge')).toHaveCount(0);
  await standIn.chatSend(
    {
      type: 'private',
      id: 'p-1',
      sender_id: 9,
      content: 'Salam',
      created_at: '2026-12-21T10:00:00',
      user: { id: 9, image: '', username: 'leyla', name: 'Leyla', flag: '' },
    },
    { topic: 'general' },
  );
  await expect(page.getByTestId('home.new_message_badge')).toBeVisible();
});
