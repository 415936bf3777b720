import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

// From the home header's Zumi chip, through the sheet, with the learner's total and place set.
async function openRating(
  page: Page,
  standIn: StandInControl,
  learner: { total_zumi: number; rating_row: number },
): Promise<void> {
  // The figures are set before the app loads; the home total checked below proves that the page
  // took them up.
  await standIn.setLearnerFields({ kind: 'learner', ...learner });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.zumi.total')).toHaveText(String(learner.total_zumi));
  await page.getByTestId('home.zumi').click();
  await page.getByTestId('zumi_sheet.rating').click();
  await expect(page.getByTestId('rating_list.top.1')).toBeVisible();
}

test('a total of 1500 at place 25 shows the dots and the own row, below the rows', async ({
  page,
  standIn,
}) => {
  await openRating(page, standIn, { total_zumi: 1500, rating_row: 25 });
  const own = page.getByTestId('rating_list.own');
  await own.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('rating_list.more')).toHaveText('...');
  await expect(page.getByTestId('rating_list.own.position')).toHaveText('25');
  await expect(page.getByTestId('rating_list.own.total')).toHaveText('1500 ZUMI');
  await expect(page.getByTestId('rating_list.minimum')).toHaveCount(0);
  // The page scrolls as one: the own row comes after the last place of the list.
  const last = page.getByTestId('rating_list.row.30');
  await expect(last).toBeVisible();
  // Both boxes are measured at the same scroll position, so a larger y means lower on the page,
  // even if a box lies partly outside the window.
  const [lastBox, ownBox] = [await last.boundingBox(), await own.boundingBox()];
  expect(ownBox!.y).toBeGreaterThan(lastBox!.y);
});

test('a total of 999 shows the minimum banner and no own row', async ({ page, standIn }) => {
  // One Zumi short of the minimum. The place stays 25 as in the test above, so the total alone
  // decides between banner and own row.
  await openRating(page, standIn, { total_zumi: 999, rating_row: 25 });
  const banner = page.getByTestId('rating_list.minimum');
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toHaveText('Collect at least 1000 Zumi to appear in the rating');
  await expect(page.getByTestId('rating_list.own')).toHaveCount(0);
});

test('a list of two draws the third place empty', async ({ page, standIn }) => {
  // The length must be set before openRating, which loads the list.
  await standIn.setRatingListLength(2);
  await openRating(page, standIn, { total_zumi: 1500, rating_row: 25 });
  await expect(page.getByTestId('rating_list.top.2.name')).toBeVisible();
  await expect(page.getByTestId('rating_list.top.3.empty')).toBeVisible();
  await expect(page.getByTestId('rating_list.top.3.empty')).toContainText('3');
  await expect(page.getByTestId('rating_list.top.3.name')).toHaveCount(0);
  // A string test id matches in full, so this does not catch rating_list.top.3.empty, which is
  // expected to be there.
  await expect(page.getByTestId('rating_list.top.3')).toHaveCount(0);
  await expect(page.getByTestId(/^rating_list\.row\./)).toHaveCount(0);
});

test("a row opens that learner's profile", async ({ page, standIn }) => {
  await openRating(page, standIn, { total_zumi: 1500, rating_row: 25 });
  const row = page.getByTestId('rating_list.row.5');
  await expect(row).toContainText('Kamran 5');
  await row.click();
  await expect(page.getByTestId('user_profile.username')).toHaveText('kamran_5');
});
