import { expect, test } from './fixtures';

test('the app opens on the start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page.LoginNew')).toBeVisible();
});

for (const address of ['/xyz', '/shared']) {
  test(`${address} shows the app's Not Found page`, async ({ page }) => {
    const response = await page.goto(address);
    expect(response?.status()).toBe(200);
    const notFound = page.getByTestId('page.NotFound');
    await expect(notFound).toBeVisible();
    await expect(notFound).toContainText('Not Found');
    await expect(notFound).toContainText('404');
  });
}
