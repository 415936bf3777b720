import { expect, test } from './fixtures';
import { seedWebSession } from './session';
import { seedLearners } from '../server/fixtures/learners';

test('the bell opens the notifications, and a long press deletes one', async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.notifications').click();

  await expect(page.getByTestId('page.NotificationList')).toBeVisible();
  await expect(page.getByTestId('notification_list.row.103')).toBeVisible();
  await expect(page.getByTestId('notification_list.row.103.title')).toHaveText('New friend');
  // Marking as read goes out on its own after the list opens, so the log is polled. Exactly one
  // request is expected.
  await expect
    .poll(
      async () =>
        (await standIn.requests({ method: 'POST', path: '/api/notification/read-all' })).length,
    )
    .toBe(1);

  // Held long enough for a long press rather than a tap.
  await page.getByTestId('notification_list.row.103.data').click({ delay: 900 });
  await page.getByTestId('notification_list.delete_sheet.delete').click();

  await expect(page.getByTestId('notification_list.delete_sheet')).toHaveCount(0);
  await expect(page.getByTestId('notification_list.row.103')).toHaveCount(0);
  await expect(page.getByTestId('notification_list.row.101')).toBeVisible();
  // Filtered by method alone, so a delete sent to some other path would show up too.
  const deleted = await standIn.requests({ method: 'DELETE' });
  expect(deleted.map((entry) => entry.path)).toEqual(['/api/notification/delete/103']);
  // The long press did not count as a tap too, which would have opened the friend's profile.
  await expect(page.getByTestId('page.UserProfile')).toHaveCount(0);
});

test('the home tab shows its full-screen ad, whose cross closes it', async ({ page, standIn }) => {
  // The ad must be in place before the app loads, because the home tab shows it without a further
  // step.
  await standIn.setAdv({
    placement: 'home_full_screen',
    reply: {
      code: 200,
      data: {
        code: 100,
        image: '/api/v2/adv/picture.png',
        has_link: 1,
        adv_link: 'https://quendra.test/offer',
      },
    },
  });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await expect(page.getByTestId('full_screen_image.picture')).toBeVisible();
  await page.getByTestId('full_screen_image.close').click();
  await expect(page.getByTestId('full_screen_image.picture')).toHaveCount(0);
  await expect(page.getByTestId('page.NewHomePage')).toBeVisible();
});

test("a friend's entry opens the profile, whose rating sheet is pulled down without a report", async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.notifications').click();
  await page.getByTestId('notification_list.row.103.title').click();
  await expect(page.getByTestId('page.UserProfile')).toBeVisible();

  const sheet = page.getByTestId('review_sheet');
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  if (!box) throw new Error('The rating sheet has no box');
  // Moves in twelve steps so that the sheet sees a drag under way rather than a single jump.
  const pull = async (fromY: number, distance: number): Promise<void> => {
    await page.mouse.move(box.x + box.width / 2, fromY);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, fromY + distance, { steps: 12 });
    await page.mouse.up();
  };
  // A short pull springs back, and a pull from the middle of the sheet is no pull at all.
  await pull(box.y + 8, 40);
  // Nearly as long as the closing pull of 220, but begun 110 pixels down: the starting point is
  // what makes it not count.
  await pull(box.y + 110, 200);
  await expect(sheet).toBeVisible();
  // Starts again from the box measured at the beginning, which holds because the sheet has
  // returned to its place.
  await pull(box.y + 8, 220);

  await expect(sheet).toHaveCount(0);
  // Pulling the sheet away must not send a rating.
  expect(await standIn.requests({ method: 'POST', path: '/api/users/user-review' })).toEqual([]);
});

test('a list of 2,000 notifications keeps only a window of rows and scrolls to the last', async ({
  page,
  standIn,
}) => {
  const learnerId = seedLearners.learner.id;
  // Row ids are the learner's id times 100,000 plus the entry's number: for an id of 3, entry 2000
  // would be 302000. With 2,000 entries the numbers stay far below the next learner's block.
  const rowId = (n: number): string => `notification_list.row.${learnerId * 100_000 + n}`;
  await standIn.fillNotifications({ learnerId, count: 2000 });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.notifications').click();

  await expect(page.getByTestId(rowId(1))).toBeVisible();
  // Prefix and suffix together match one title per rendered row, so the count is the number of
  // rows in the document.
  const titles = page.locator('[data-testid^="notification_list.row."][data-testid$=".title"]');
  // Under a tenth of the entries may be rendered, checked both here and after the long scroll.
  expect(await titles.count()).toBeLessThan(200);

  // Flicked to the bottom again and again, as a learner would, until the list ends on its last row.
  const reached = await page
    .getByTestId('notification_list.items')
    .evaluate(async (list, lastRow) => {
      // Gives the list 30 ms to render further rows, which can make it taller, before the end is
      // judged again.
      const frame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 30));
      // The bound makes a list that stops growing end in false, after about 30 seconds of pauses,
      // instead of looping on.
      for (let i = 0; i < 1000; i += 1) {
        // One pixel of slack, because scrollTop can be fractional while the two heights are
        // rounded.
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        // Both conditions are needed: the bottom of what is rendered so far need not be the end of
        // the list.
        if (atEnd && document.querySelector(`[data-testid="${lastRow}"]`)) return true;
        list.scrollTop = list.scrollHeight;
        await frame();
      }
      return false;
    }, rowId(2000));
  expect(reached).toBe(true);
  await expect(page.getByTestId(rowId(2000))).toBeInViewport();
  await expect(page.getByTestId(`${rowId(2000)}.data`)).toHaveText('Entry 2000 of 2000');
  expect(await titles.count()).toBeLessThan(200);
  // The rows scrolled past are gone (the list keeps its first few, for a quick way back up).
  await expect(page.getByTestId(rowId(500))).toHaveCount(0);
});
