/*
 * Browser tests of the tab shell: switching tabs, the add sheet, the unread mark and the outline
 * of the bar. The setup signs the learner in and waits for the shell, so each test begins with the
 * bar on screen. Most steps are clicks, but the unread mark is driven from the server side by chat
 * frames, and the outline is tested by asking the browser which points its path fills.
 */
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
  // `toBeHidden` passes both for a page kept but not shown and for one that was removed.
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
  ] as const) {
    await page.getByTestId('index_page.bar.add').click();
    await page.getByTestId(row).click();
    await expect(page.getByTestId(target)).toBeVisible();
    await page.goBack();
    // The sheet outlives the page opened from it. It is then closed, because the next round clicks
    // the bar's add button again and needs it uncovered.
    await expect(page.getByTestId('add_sheet')).toBeVisible();
    await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('add_sheet')).toHaveCount(0);
  }
});

test('the unread mark follows the chat connection', async ({ page, standIn }) => {
  // A frame sent before the page has connected would reach nobody, so the test first waits for
  // exactly one connection on the topic.
  await expect
    .poll(async () => (await standIn.chatConnections({ topic: 'general' })).length)
    .toBe(1);
  await standIn.chatSend({
    frame: { type: 'unread_message_count', unread_count: 3 },
    topic: 'general',
  });
  await expect(page.getByTestId('home.new_message_badge')).toBeVisible();
  await standIn.chatSend({
    frame: { type: 'unread_message_count', unread_count: 0 },
    topic: 'general',
  });
  await expect(page.getByTestId('home.new_message_badge')).toHaveCount(0);
  // A private message must raise the mark by itself, without a frame that carries a count.
  await standIn.chatSend({
    frame: {
      type: 'private',
      id: 'p-1',
      sender_id: 9,
      content: 'Salam',
      created_at: '2026-12-21T10:00:00',
      user: { id: 9, image: '', username: 'leyla', name: 'Leyla', flag: '' },
    },
    topic: 'general',
  });
  await expect(page.getByTestId('home.new_message_badge')).toBeVisible();
});

test('the bar has a circular notch around the raised "+"', async ({ page }) => {
  const plus = await page.getByTestId('index_page.bar.add').boundingBox();
  const shape = page.getByTestId('index_page.bar.shape');
  await expect(shape.locator('path')).toHaveCount(1);
  const bar = await shape.boundingBox();
  if (!plus || !bar) throw new Error('The bar is not drawn');
  // Measured from the bar's corner, not the page's, since the path is tested in its own
  // coordinates. This relies on the shape being drawn at one unit per pixel.
  const centre = { x: plus.x + plus.width / 2 - bar.x, y: plus.y + plus.height / 2 - bar.y };
  const radius = plus.width / 2;
  // The points travel as an argument because the inner function runs in the browser and cannot see
  // the test's variables.
  const filled = (points: { x: number; y: number }[]): Promise<boolean[]> =>
    shape
      .locator('path')
      .first()
      .evaluate(
        (path, all) =>
          all.map((p) => (path as SVGPathElement).isPointInFill(new DOMPoint(p.x, p.y))),
        points,
      );
  // Around the "+", inside the bar's height, the page shows through; farther out the bar is white.
  const around = [-60, -30, 0, 30, 60].map((degrees) => (degrees * Math.PI) / 180);
  // Angle 0 points straight down, as y grows downwards. With a radius of 28 these points lie 30
  // from the centre; at 60 degrees that is about 26 to the right and 15 down.
  const near = around.map((a) => ({
    x: centre.x + (radius + 2) * Math.sin(a),
    y: centre.y + (radius + 2) * Math.cos(a),
  }));
  // Ten pixels farther out, so the notch's edge must run between 2 and 12 pixels from the button.
  const far = around.map((a) => ({
    x: centre.x + (radius + 12) * Math.sin(a),
    y: centre.y + (radius + 12) * Math.cos(a),
  }));
  // Points above or below the bar are dropped, since they are unfilled whatever the notch looks
  // like.
  expect(await filled(near.filter((p) => p.y > 0 && p.y < bar.height))).not.toContain(true);
  expect(await filled(far.filter((p) => p.y > 0 && p.y < bar.height))).not.toContain(false);
  // The top corners are rounded, the rest of the bar is whole.
  expect(
    await filled([
      { x: 1, y: 1 },
      { x: bar.width - 1, y: 1 },
    ]),
  ).toEqual([false, false]);
  expect(
    await filled([
      { x: 30, y: 10 },
      { x: bar.width - 30, y: 10 },
      { x: bar.width / 2, y: bar.height - 2 },
    ]),
  ).toEqual([true, true, true]);
});
