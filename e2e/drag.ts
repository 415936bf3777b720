import type { Page } from '@playwright/test';

/** Drags the element `testID` by `dy` from its middle with the mouse, in small steps. */
export async function mouseDragFromMiddle(page: Page, testID: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}
