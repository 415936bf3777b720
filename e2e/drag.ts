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

/** Drags the thumb `thumbID` with the mouse to the far end of the track `trackID`, in small steps. */
export async function mouseDragToEnd(page: Page, thumbID: string, trackID: string): Promise<void> {
  const thumb = await page.getByTestId(thumbID).boundingBox();
  const track = await page.getByTestId(trackID).boundingBox();
  if (!thumb || !track) throw new Error(`${thumbID} or ${trackID} has no box`);
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 4, y, { steps: 16 });
  await page.mouse.up();
}
