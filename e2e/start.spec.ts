import { expect, test } from './fixtures';
import { seedWebSession } from './session';

test('a first run shows onboarding; "skip" leads to the welcome panel, and a restart skips it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboard')).toBeVisible();
  await expect(page.getByTestId('onboard.page1')).toBeVisible();
  await page.getByTestId('onboard.skip').click();
  await expect(page.getByTestId('welcome_panel')).toBeVisible();
  await expect(page.getByTestId('welcome.guest_link')).toBeVisible();
  // The web build offers no Google sign-in.
  await expect(page.getByTestId('google_sign_in.button')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('welcome_panel')).toBeVisible();
  await expect(page.getByTestId('onboard')).toHaveCount(0);
});

test('the arrow steps through the four pages and ends on the welcome panel', async ({ page }) => {
  await page.goto('/');
  // Three clicks lead from page one to page four, where the same button is labelled "finish"; the
  // fourth click leaves onboarding.
  for (let i = 0; i < 3; i++) await page.getByTestId('onboard.next').click();
  await expect(page.getByTestId('onboard.next')).toHaveAttribute('aria-label', 'finish');
  await page.getByTestId('onboard.next').click();
  await expect(page.getByTestId('welcome_panel')).toBeVisible();
});

test('a stored session opens the tab shell', async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const me = await standIn.requests({ path: '/api/auth/me' });
  // One matching read is enough, since a start may ask for the learner more than once.
  expect(me.some((entry) => entry.query.version === '2.4.4')).toBe(true);
});

test('a partner session opens the partner mode', async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('partner'));
  await page.goto('/');
  await expect(page.getByTestId('page.PartnerAppIndex')).toBeVisible();
  await expect(page).toHaveURL(/\/partner-home$/);
});

test('with the service down a stored session lands on the no-internet page', async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await standIn.setUnreachable(true);
  await page.goto('/');
  await expect(page.getByTestId('offline')).toBeVisible();
  // The offline databases open in the browser's own SQLite: an empty store, not a read error.
  await expect(page.getByTestId('offline.shake')).toBeVisible();
  await standIn.setUnreachable(false);
  await page.getByTestId('offline.try_again').click();
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
});

test('after "Try Again!" a late failure of the first check leaves the page the new check opened', async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  // The first splash's two learner reads (its check and its prefetch) hang past the retry, then
  // fail; the retried check gets the real learner.
  await standIn.script({
    method: 'GET',
    path: '/api/auth/me',
    delayMs: 8_000,
    status: 500,
    body: { message: 'Server Error' },
    times: 2,
  });
  // Registered before the page loads so that the response cannot slip by, and awaited only further
  // down. The status filter passes over the good answer to the retried check, and 20 seconds leave
  // room for the 8-second delay.
  const staleCheckFailed = page.waitForResponse(
    (response) => response.url().includes('/api/auth/me?version=') && response.status() === 500,
    { timeout: 20_000 },
  );
  await page.goto('/');
  // Pressed while both scripted answers are still held back. They use up the script's two turns,
  // so the retry is answered normally.
  await page.getByTestId('splash.try_again').click();
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();

  await staleCheckFailed;
  // Time for the stale check to act on its failure, were it still allowed to.
  await page.waitForTimeout(1_000);
  // A count of zero passes at once when the page is absent, so this check means something only
  // after the wait above.
  await expect(page.getByTestId('offline')).toHaveCount(0);
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
