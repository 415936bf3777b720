/*
 * Checks the achievements on two profiles reached through search: earned ones keep their colours,
 * the others are drawn in one grey, and a tapped tile opens a sheet. Colours are taken from what
 * the browser computed for the SVG shapes and compared as rgb() text. The whole walk stays in one
 * page load, which the request counts at the end depend on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const listPath = '/api/v2/achievement/list';
const earnedPath = (id: number): string => `/api/v2/achievement/active-achievements/${id}`;
const grey = '#BDBDBD';

async function openProfileBySearch(page: Page, username: string): Promise<void> {
  await page.getByTestId('index_page.bar.search').click();
  await page.getByTestId('search.field').fill(username);
  await page.getByTestId(`search.user.${username}`).click();
}

/** The fill colours the browser was given for the shapes of one picture. */
async function fillsOf(page: Page, testID: string): Promise<string[]> {
  const picture = page.getByTestId(testID);
  await expect(picture.locator('svg')).toBeVisible();
  // evaluateAll does not wait and gives an empty list when nothing matches, hence the wait for the
  // svg above. The fill attribute is used only when the computed style is empty.
  return picture
    .locator('circle, rect, path, polygon')
    .evaluateAll((shapes) =>
      shapes.map((shape) => getComputedStyle(shape).fill || shape.getAttribute('fill') || ''),
    );
}

// The browser reports colours as rgb(); the pictures are written in hex.
const rgb = (hex: string): string => {
  // "#43A047" becomes 0x43A047; shifting and masking give 67, 160 and 71, so the result is
  // "rgb(67, 160, 71)". The spaces count, because the strings are compared whole. It expects six
  // digits after the "#".
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

test.describe('the achievements of a profile', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
  });

  test('earned ones in colour, the others grey; a grey tile opens its sheet; a second profile fetches only its earned ids', async ({
    page,
    standIn,
  }) => {
    // Only id 2 is earned for user 6, so tile 2 must be in colour and tiles 1, 3, 4, 5 and 6 grey.
    // It is set before the profile opens and asks for its ids.
    await standIn.setEarnedAchievements({ userId: 6, ids: [2] });
    // A picture that tries to run script: it draws its shape and runs nothing.
    await standIn.setAchievementPicture({
      id: 3,
      svg:
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" onload="window.svgRan = 1">' +
        '<script>window.svgRan = 2</script>' +
        '<circle cx="50" cy="50" r="40" fill="#E53935" onclick="window.svgRan = 3"/></svg>',
    });
    await page.goto('/');
    await openProfileBySearch(page, 'ann');
    await page.getByTestId('review_sheet.not_now').click();
    await expect(page.getByTestId('user_achievements')).toBeVisible();

    // A set ignores the order and repeats of shapes. "none" is expected as well, so the picture
    // must contain a shape without a fill.
    expect(new Set(await fillsOf(page, 'user_achievements.tile.2.picture.colour'))).toEqual(
      new Set([rgb('#43A047'), 'none']),
    );
    for (const id of [1, 3, 4, 5, 6]) {
      // Shapes without a fill are dropped before comparing; what remains must all be rgb(189, 189,
      // 189).
      const fills = await fillsOf(page, `user_achievements.tile.${id}.picture.grey`);
      expect(fills.filter((fill) => fill !== 'none')).not.toHaveLength(0);
      expect(new Set(fills.filter((fill) => fill !== 'none'))).toEqual(new Set([rgb(grey)]));
    }
    // Aims at the circle itself, so that the click lands on the shape that carries the onclick.
    await page.getByTestId('user_achievements.tile.3.picture.grey').locator('circle').click();
    await expect(page.getByTestId('achievement_sheet.picture.grey')).toBeVisible();
    await page.getByTestId('achievement_sheet.picture.grey').locator('circle').click();
    // The picture would set svgRan to 1 on load, 2 from its script element and 3 on a click. Read
    // after the circle was clicked in both the tile and the sheet, undefined means that none of
    // them ran.
    expect(await page.evaluate(() => (window as { svgRan?: number }).svgRan)).toBeUndefined();
    // A click aims at the centre by default, which the sheet may cover; a point near the corner
    // lands on the backdrop.
    await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('achievement_sheet')).toHaveCount(0);

    await page.getByTestId('user_achievements.tile.5').click();
    await expect(page.getByTestId('achievement_sheet.name')).toHaveText('Champion');
    await expect(page.getByTestId('achievement_sheet.description')).toHaveText(
      'Won five duels in a row.',
    );
    expect(new Set(await fillsOf(page, 'achievement_sheet.picture.grey'))).toEqual(
      new Set([rgb(grey)]),
    );
    await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('achievement_sheet')).toHaveCount(0);

    // Back on the search, another learner.
    await page.getByTestId('user_profile.back').click();
    await page.getByTestId('search.field').fill('kamran');
    await page.getByTestId('search.user.kamran').click();
    await expect(page.getByTestId('user_profile.name')).toHaveText('Kamran Huseynov');
    // The same tile was in colour on the first profile, so earned ids must not carry over from one
    // profile to the next.
    await expect(page.getByTestId('user_achievements.tile.2.picture.grey')).toBeVisible();
    // One list request serves both profiles, while the earned ids are asked for once per user. A
    // reload during the walk would fetch the list again and break this count.
    expect(await standIn.requests({ path: listPath })).toHaveLength(1);
    expect(await standIn.requests({ path: earnedPath(6) })).toHaveLength(1);
    expect(await standIn.requests({ path: earnedPath(5) })).toHaveLength(1);
  });
});
