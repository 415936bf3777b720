import { expect, test } from './fixtures';
import { seedWebSession } from './session';

test('a partner account lists its takers, a send button only on active codes, and signs out for good', async ({
  page,
  standIn,
}) => {
  // Three codes of partner 11 with statuses 1, 2 and 0; of the three rows below, just the first
  // gets a send button.
  await standIn.addPromocode({ kind: 'learner', partnerId: 11, status: 1 });
  await standIn.addPromocode({ kind: 'friend', partnerId: 11, status: 2 });
  await standIn.addPromocode({ kind: 'ann', partnerId: 11, status: 0 });
  await seedWebSession(page, await standIn.seedToken('partner'));
  await page.goto('/');
  await expect(page.getByTestId('page.PartnerAppIndex')).toBeVisible();
  await expect(page).toHaveURL(/\/partner-home$/);
  await expect(page.getByTestId('partner.name')).toHaveText('Kitab Evi');
  await expect(page.getByText('Leyla Mammadova')).toBeVisible();
  await expect(page.getByText('Kamran Huseynov')).toBeVisible();
  await expect(page.getByText('Ann Novruzova')).toBeVisible();
  await expect(page.getByTestId('partner.user.1.send')).toBeVisible();
  // Checked after the names are visible, so a missing button cannot be put down to a list still
  // loading.
  await expect(page.getByTestId('partner.user.2.send')).toHaveCount(0);
  await expect(page.getByTestId('partner.user.3.send')).toHaveCount(0);

  await page.getByTestId('partner.exit').click();
  await page.getByTestId('partner.exit_confirm').click();
  await expect(page.getByTestId('page.PartnerAppIndex')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  expect(await standIn.requests({ method: 'POST', path: '/api/auth/logout' })).toHaveLength(1);

  // A session left in storage would bring the partner page back here; the onboarding shows that it
  // was removed.
  await page.reload();
  await expect(page.getByTestId('onboard')).toBeVisible();
  await expect(page.getByTestId('page.PartnerAppIndex')).toHaveCount(0);
});

test("the learner's code list opens a code's page with its status and QR", async ({
  page,
  standIn,
}) => {
  const code = await standIn.addPromocode({ kind: 'learner', partnerId: 12, status: 1 });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  // Without the test hook the optional call does nothing, and the next click would time out; hence
  // the wait for the shell first.
  await page.evaluate(() => window.__quendraTestMoves?.openPromocodes());
  await page.getByTestId('promocodes.code.1').click();
  await expect(page.getByTestId('promocode.status')).toHaveText('Active');
  await expect(page.getByTestId('promocode_qr.code')).toHaveText(code);
  // Anchored at the end, so the QR must finish with this very code, while the host in front is
  // left open.
  await expect(page.getByTestId('promocode_qr.qr')).toHaveAttribute(
    'data-qr',
    new RegExp(`/v2/partners/check-promocode-by-qr/${code}$`),
  );
});
