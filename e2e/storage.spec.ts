import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession, setVisibility } from './session';

async function openShell(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
}

// A browser without Web Locks: the tab can only use a store that nobody holds.
async function tabWithoutLocks(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.addInitScript(() => {
    Object.defineProperty(navigator, 'locks', { configurable: true, value: undefined });
  });
  return tab;
}

test.describe('the offline store with two tabs', () => {
  test('a second tab starts while the first holds the store, and the tab in use reads it', async ({
    page,
    context,
    standIn,
  }) => {
    await openShell(page, standIn);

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
    await openShell(page, standIn);
    await setVisibility(page, 'hidden');

    // Without Web Locks the second tab can only use a store that nobody holds any more.
    const second = await tabWithoutLocks(context);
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
    await openShell(page, standIn);

    // No Web Locks: the first tab keeps the store, and the second cannot have it.
    const second = await tabWithoutLocks(context);
    await second.goto('/');
    await expect(second.getByTestId('page.IndexPage')).toBeVisible();

    await standIn.setUnreachable(true);
    await second.goto('/');
    await expect(second.getByTestId('offline')).toBeVisible();
    await expect(second.getByText('Error!')).toBeVisible();
  });
});

// Each case damages a token sealed as the app seals it, before the app starts. A value that could
// not be unsealed is dropped at once; one whose key cannot be had is left to the start's wipe.
const damages: [name: string, kind: string, dropped: boolean][] = [
  ['the sealed token is not readable text', 'garble', true],
  ['the browser lost the key the token was sealed with', 'lose-key', true],
  ['the key store cannot give a key', 'break-key-store', false],
];

test.describe('a damaged stored value', () => {
  for (const [name, damage, dropped] of damages) {
    test(`${name}: the start goes on as without a session`, async ({ page, standIn }) => {
      await seedWebSession(page, await standIn.seedToken('learner'));
      await page.evaluate(async (kind) => {
        const deleteKeys = (): Promise<void> =>
          new Promise((resolve, reject) => {
            const request = indexedDB.deleteDatabase('quendra-keys');
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
          });
        if (kind === 'garble') localStorage.setItem('quendra.secure.token', '%%not sealed%%');
        if (kind === 'lose-key') await deleteKeys();
        if (kind === 'break-key-store') {
          await deleteKeys();
          // A database of the right name and version that holds no key store.
          await new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('quendra-keys', 1);
            open.onsuccess = () => {
              open.result.close();
              resolve();
            };
            open.onerror = () => reject(open.error);
          });
        }
      }, damage);
      await page.goto('/');
      await expect(page.getByTestId('onboard')).toBeVisible();
      await expect(page.getByTestId('page.IndexPage')).toHaveCount(0);
      if (dropped) {
        expect(await page.evaluate(() => localStorage.getItem('quendra.secure.token'))).toBeNull();
      }
    });
  }
});
