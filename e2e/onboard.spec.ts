/*
 * Presses the onboarding arrow and checks the pager's whole movement, not just where it stops. A
 * sampler in the page logs the scroll offset per animation frame, and the test reads that log once
 * the pager rests at 390.
 */
import { expect, test } from './fixtures';

test('the arrow scrolls the pager through to the next page, never snapping back', async ({
  page,
}) => {
  await page.goto('/');
  const pager = page.getByTestId('onboard.pager');
  await expect(pager).toBeVisible();
  // Every frame's offset, from before the press until the pager has come to rest.
  await pager.evaluate((node) => {
    const seen: number[] = [];
    (window as unknown as { pagerOffsets: number[] }).pagerOffsets = seen;
    const tick = (): void => {
      seen.push(node.scrollLeft);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('onboard.next').click();
  await expect.poll(() => pager.evaluate((node) => node.scrollLeft)).toBe(390);

  const offsets = await page.evaluate(
    () => (window as unknown as { pagerOffsets: number[] }).pagerOffsets,
  );
  // A jump straight from 0 to 390 would leave nothing in between.
  const between = offsets.filter((x) => x > 0 && x < 390);
  expect(between.length).toBeGreaterThan(2);
  // Offsets such as 0, 120, 260, 390 pass; a step back from 120 to 90 fails.
  expect(offsets.every((x, i) => i === 0 || x >= offsets[i - 1]!)).toBe(true);
  await expect(pager).toHaveJSProperty('scrollLeft', 390);
});
