/*
 * Checks the hand-over from the first paint to the splash of the first bundle and on to the start
 * screen. Each test stops at a stage by what it does to the script requests: abort them, leave
 * them alone, or hold all but the first ones. The routes are set before the page is opened, since
 * a script already requested could no longer be caught.
 */
import { expect, test } from './fixtures';

test('the page paints the splash colour and the mark before any script runs', async ({ page }) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const firstPaint = page.getByTestId('first_paint');
  await expect(firstPaint).toBeVisible();
  await expect(firstPaint).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const mark = page.getByTestId('first_paint.mark');
  await expect(mark).toBeVisible();
  // A picture that failed to load can still take up room and count as visible, but its natural
  // width is 0.
  expect(await mark.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const box = await firstPaint.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
});

test('the first paint goes once the start screen is up', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page.LoginNew')).toBeVisible();
  await expect(page.getByTestId('first_paint')).toHaveCount(0);
});

test('the first bundle draws the splash before the rest of the app arrives', async ({ page }) => {
  // Hold every chunk but the runtime and the first bundle.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is the real resolver before a request can
  // wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  // The held scripts hold the page's load event too.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('start_splash')).toBeVisible();
  await expect(page.getByTestId('first_paint')).toHaveCount(0);
  // Read before the release, because the splash is gone once the start screen is up.
  const picture = await page
    .getByTestId('start_splash.wallpaper.picture')
    .evaluate((node) => getComputedStyle(node.firstElementChild ?? node).backgroundImage);
  release();
  // The start screen takes over with the same picture.
  await expect(page.getByTestId('page.LoginNew')).toBeVisible();
  await expect(page.getByTestId('start_splash')).toHaveCount(0);
  await expect(
    page
      .getByTestId('splash.picture')
      .evaluate((node) => getComputedStyle(node.firstElementChild ?? node).backgroundImage),
  ).resolves.toBe(picture);
});
