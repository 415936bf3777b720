import { expect, test } from './fixtures';
import { openWelcomePanel } from './session';

test('the welcome panel is frosted: it blurs the picture behind it', async ({ page }) => {
  await openWelcomePanel(page);
  const filter = await page
    .getByTestId('welcome.panel')
    .evaluate((panel) => getComputedStyle(panel).backdropFilter);
  expect(filter).toMatch(/blur\(\d+(\.\d+)?px\)/);
});

for (const viewport of [
  { width: 390, height: 844 },
  // Narrow and tall: a picture that only covered its box would be cut at the sides here.
  { width: 320, height: 1000 },
]) {
  test(`the welcome picture spans the screen's width, whole across, at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openWelcomePanel(page);
    const picture = page.getByTestId('welcome.picture');
    await expect
      .poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const natural = await picture
      .locator('img')
      .evaluate((img) => [
        (img as HTMLImageElement).naturalWidth,
        (img as HTMLImageElement).naturalHeight,
      ]);
    const drawn = await picture.boundingBox();
    if (!drawn) throw new Error('The picture is not drawn');
    expect(Math.abs(drawn.x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(drawn.width - viewport.width)).toBeLessThanOrEqual(0.5);
    // Drawn in its own proportions, so nothing of its width is cut off.
    expect(drawn.height / drawn.width).toBeCloseTo(natural[1]! / natural[0]!, 2);
    // Centred in a box that ends 250 points above the bottom edge.
    expect(drawn.y + drawn.height / 2).toBeCloseTo((viewport.height - 250) / 2, 0);
  });
}
