import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

test.describe('the offline store with two tabs', () => {
  test('a second tab starts while the first holds the store, and the tab in use reads it', async ({
    page,
    context,
    standIn,
  }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    await page.goto('/');
    await expect(page.getByTestId('page.IndexPage')).toBeVisible();

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('page.IndexPage')).toBeVisible();

    // Each tab in turn reads the downloaded groups: an empty store, never a read error.
    await standIn.setUnreachable(true);
    for (const tab of [page, second]) {
      await tab.goto('/');
      await expect(tab.getByTestId('offline')).toBeVisible();
      await expect(tab.getByTestId('offline.shake')).toBeVisible();
    }

    // The first tab, still open, takes the store back when it reads it again.
    await page.getByTestId('offline').evaluate((element) => element.setAttribute('data-old', ''));
    await page.getByTestId('offline.try_again').click();
    const again = page.locator('[data-testid="offline"]:not([data-old])');
    await expect(again).toBeVisible();
    await expect(again.getByTestId('offline.shake')).toBeVisible();
    await expect(page.getByText('Error!')).toHaveCount(0);
  });

  test('a hidden tab lets the store go, so a tab without the lock can take it', async ({
    page,
    context,
    standIn,
  }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    await page.goto('/');
    await expect(page.getByTestId('page.IndexPage')).toBeVisible();
    await setVisibility(page, 'hidden');

    // Without Web Locks the second tab can only use a store that nobody holds any more.
    const second = await context.newPage();
    await second.addInitScript(() => {
      Object.defineProperty(navigator, 'locks', { configurable: true, value: undefined });
    });
    await standIn.setUnreachable(true);
    await second.goto('/');
    await expect(second.getByTestId('offline')).toBeVisible();
    await expect(second.getByTestId('offline.shake')).toBeVisible();
  });

  test('a tab that cannot open the store starts normally and only its offline page says so', async ({
    page,
    context,
    standIn,
  }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    await page.goto('/');
    await expect(page.getByTestId('page.IndexPage')).toBeVisible();

    // No Web Locks: the first tab keeps the store, and the second cannot have it.
    const second = await context.newPage();
    await second.addInitScript(() => {
      Object.defineProperty(navigator, 'locks', { configurable: true, value: undefined });
    });
    await second.goto('/');
    await expect(second.getByTestId('page.IndexPage')).toBeVisible();

    await standIn.setUnreachable(true);
    await second.goto('/');
    await expect(second.getByTestId('offline')).toBeVisible();
    await expect(second.getByText('Error!')).toBeVisible();
  });
});

// A browser tab has no lifecycle of its own beyond visibility; this is what switching away does.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
