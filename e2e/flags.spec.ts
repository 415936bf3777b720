/*
 * Checks that the language flags really load, on the first-run pages and on the sheet opened from
 * home. Both tests hand a selector and an expected count to expectFlags, which waits for the cells
 * first and for their pictures after.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { registerNewLearner, seedWebSession } from './session';

/** Whether each matching cell's picture arrived and decoded, in cell order. */
async function flagsShown(cells: Locator): Promise<boolean[]> {
  // evaluateAll does not wait for elements: with no cell on the page it gives an empty list.
  return cells.evaluateAll((list) =>
    list.map((cell) => {
      const picture = cell.querySelector('img');
      // `complete` is true for a picture that failed as well, so the width has to confirm that it
      // decoded.
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    }),
  );
}

async function expectFlags(page: Page, cells: string, count: number): Promise<void> {
  const found = page.locator(cells);
  await expect(found).toHaveCount(count);
  // Polled, as pictures arrive after their cells; for a count of 4 the answer must become four
  // times true.
  await expect.poll(() => flagsShown(found)).toEqual(Array<boolean>(count).fill(true));
}

test('the first-run language pages show the flag of every language', async ({ page }) => {
  await registerNewLearner(page);

  await expect(page.getByTestId('page.LearningLanguageIndex')).toBeVisible();
  await expectFlags(page, '[data-testid^="learning_language.cell."]', 4);
  await page.getByTestId('learning_language.next').click();
  await expect(page.getByTestId('page.NativeLanguageIndex')).toBeVisible();
  // English itself is the learning language, so its cell stays empty.
  await expectFlags(page, '[data-testid^="native_language.cell."]:not([data-testid$=".2"])', 5);
});

test('the language sheet shows the flag on every card', async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.change_language').click();
  await expectFlags(page, '[data-testid^="change_language.learning."][role="button"]', 3);
  await expectFlags(page, '[data-testid^="change_language.native."][role="button"]', 6);
});
