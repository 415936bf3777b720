import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { mouseDragToEnd } from './drag';
import { seedWebSession } from './session';

// The book shop (11) has offers of its own in its detail; its audio book costs 350.
async function openBookShop(
  page: Page,
  standIn: StandInControl,
  kind: 'learner' | 'guest',
): Promise<void> {
  // Stores a new session and loads the app again, so a test can call this twice and change from
  // learner to guest.
  await seedWebSession(page, await standIn.seedToken(kind));
  await page.goto('/');
  await page.getByTestId('home.zumi').click();
  await expect(page.getByTestId('zumi_sheet')).toBeVisible();
  await page.getByTestId('zumi_sheet.discounts').click();
  await page.getByTestId('partners.card.11').click();
  await expect(page.getByTestId('partner.offer.102')).toBeVisible();
}

/**
 * Both the accepted and the refused exchange go through this, so they differ in the service's
 * answer and not in the gesture.
 */
const slideToEnd = (page: Page): Promise<void> =>
  mouseDragToEnd(page, 'exchange.slider.thumb', 'exchange.slider');

test('a learner whose Zumi equal the price buys a code, sees it with its QR, and finds it in the code list', async ({
  page,
  standIn,
}) => {
  // A code bought earlier, so that the list is already loaded when the new one is bought.
  await standIn.addPromocode({ kind: 'learner', partnerId: 12, status: 2 });
  // The code above has to exist before this load, so that the list opened next already holds one
  // entry.
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  // The test moves are installed with the shell: wait for it before asking for one.
  await expect(page.getByTestId('home.zumi.total')).toHaveText('350');
  await page.evaluate(() => window.__quendraTestMoves?.openPromocodes());
  await expect(page.getByTestId('promocodes.code.1')).toBeVisible();
  // Leaves the list loaded but out of view, then returns to home, where the purchase starts.
  await page.getByTestId('promocodes.back').click();
  await page.getByTestId('index_page.bar.home').click();

  await page.getByTestId('home.zumi').click();
  await expect(page.getByTestId('zumi_sheet')).toBeVisible();
  await page.getByTestId('zumi_sheet.discounts').click();
  await page.getByTestId('partners.card.11').click();
  // Only the detail's offers: the main offer has no card of its own.
  await expect(page.getByTestId('partner.offer.101')).toBeVisible();
  await expect(page.getByTestId('partner.offer.102')).toBeVisible();
  await expect(page.getByTestId('partner.offer.0')).toHaveCount(0);
  await page.getByTestId('partner.offer.102.get').click();
  await expect(page.getByTestId('exchange.slider')).toBeVisible();
  await slideToEnd(page);

  const code = page.getByTestId('promocode_success.code');
  await expect(code).toBeVisible();
  // The newest code is the last in the record. Its id is 2 because the code added at the start
  // took 1.
  const bought = ((await standIn.boughtPromocodes()) as { id: number; promocode: string }[]).at(-1);
  expect(bought?.id).toBe(2);
  await expect(code).toHaveText(bought!.promocode);
  await expect(page.getByTestId('promocode_success.qr')).toHaveAttribute(
    'data-qr',
    new RegExp(`/v2/partners/check-promocode-by-qr/${bought!.promocode}$`),
  );
  // The balance of 350 less the price of 350 leaves 0: having exactly the price is enough.
  await expect(page.getByTestId('promocode_success.total')).toHaveText('0');
  await expect(page.getByTestId('exchange')).toHaveCount(0);

  await page.getByTestId('promocode_success.close').click();
  await expect(page.getByTestId('partners.card.11')).toBeVisible();

  // The list kept from before is fetched again, with the new code.
  await page.evaluate(() => window.__quendraTestMoves?.openPromocodes());
  // Entry 2 is the code just bought. A list still showing its first answer would hold entry 1
  // alone, and this click would time out.
  await page.getByTestId('promocodes.code.2').click();
  await expect(page.getByTestId('promocode.status')).toHaveText('Active');
});

test("the catalogue's back arrow opens the shell on home", async ({ page, standIn }) => {
  await openBookShop(page, standIn, 'learner');
  // Two steps back, from the shop to the catalogue and from there to the shell.
  await page.getByTestId('partner.back').click();
  await page.getByTestId('partners.back').click();
  await expect(page.getByTestId('home.zumi.total')).toHaveText('350');
});

test('below the price, a refusal and a guest: no slider, the server text, the guest sheet', async ({
  page,
  standIn,
}) => {
  // One Zumi short of the 350 that offer 102 costs, which tests the limit from below, as the
  // purchase above tests it from the other side.
  await standIn.setLearnerFields({ kind: 'learner', total_zumi: 349 });
  await openBookShop(page, standIn, 'learner');
  await page.getByTestId('partner.offer.102.get').click();
  await expect(page.getByTestId('exchange.not_enough')).toHaveText(
    'You do not have enough Zumi for this promo code',
  );
  await expect(page.getByTestId('exchange.slider')).toHaveCount(0);
  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
  // The sheet has to be gone before the next offer is pressed, or it could catch the click.
  await expect(page.getByTestId('exchange')).toHaveCount(0);

  // The cheaper offer is within reach, but the service refuses it.
  await standIn.setExchangeFault({ kind: 'refuse', error: 'This offer has ended.' });
  await page.getByTestId('partner.offer.101.get').click();
  await slideToEnd(page);
  await expect(page.getByTestId('exchange.result')).toHaveText('This offer has ended.');
  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('exchange')).toHaveCount(0);
  // A refused exchange costs nothing: the balance is still 349.
  await expect(page.getByTestId('partner.total')).toHaveText('349');

  await openBookShop(page, standIn, 'guest');
  await page.getByTestId('partner.offer.101.get').click();
  // For a guest the same button leads to the guest sheet, and the exchange sheet does not open at
  // all.
  await expect(page.getByTestId('guest_sheet')).toBeVisible();
  await expect(page.getByTestId('exchange')).toHaveCount(0);
});
