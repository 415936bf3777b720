import { expect, test } from './fixtures';

test('the page paints the splash colour and the mark before any script runs', async ({ page }) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const firstPaint = page.getByTestId('first_paint');
  await expect(firstPaint).toBeVisible();
  await expect(firstPaint).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const mark = page.getByTestId('first_paint.mark');
  await expect(mark).toBeVisible();
  expect(await mark.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const box = await firstPaint.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
});

test('the first paint goes once the start screen is up', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page.LoginNew')).toBeVisible();
  await expect(page.getByTestId('first_paint')).toHaveCount(0);
});
