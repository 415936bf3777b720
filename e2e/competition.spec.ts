import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

/**
 * The section is opened before the page loads, so the sheet has its competition entry when it is
 * tapped.
 */
async function openCompetition(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.setSectionOpen({ section: 'active_competition', open: true });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.zumi').click();
  await page.getByTestId('zumi_sheet.competition').click();
}

test('the Zumi sheet opens the competition: its dates, the score, the prizes and the ranking', async ({
  page,
  standIn,
}) => {
  await standIn.setCompetition({ score: { userId: 1, total: 245 }, rankingLength: 4 });
  await openCompetition(page, standIn);
  const card = page.getByTestId('competition.card');
  await expect(card).toContainText('Qış müsabiqəsi');
  await expect(card).toContainText('Başlama tarixi: 2026-12-01');
  await expect(card).toContainText('Bitmə tarixi: 2026-12-31');
  await expect(card).toContainText('Sizin zumi: 245');
  for (const position of [1, 2, 3, 4]) {
    await expect(page.getByTestId(`competition.row.${position}`)).toContainText(`${position}`);
  }
  // rankingLength is 4, so rows 1 to 4 exist and a fifth must not.
  await expect(page.getByTestId('competition.row.5')).toHaveCount(0);

  await page.getByTestId('competition.prizes').click();
  const sheet = page.getByTestId('prizes_sheet');
  await expect(sheet).toContainText('1. yer: planşet');
  await expect(sheet.getByTestId(/^prizes_sheet\.prize\./)).toHaveCount(3);
  // A click near the top left corner lands on the backdrop; the default click in the middle could
  // hit the sheet lying over it.
  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('competition.row.2').click();
  await expect(page.getByTestId('user_profile.username')).toHaveText('competitor_2');
});

test('with no competition running the page says so, without spinners', async ({
  page,
  standIn,
}) => {
  await standIn.setCompetition({ running: false });
  await openCompetition(page, standIn);
  await expect(page.getByTestId('competition.none')).toHaveText(
    'There is no running competition right now.',
  );
  // Follows the wait for the "none" text, so the spinners are looked for once the answer has been
  // drawn.
  await expect(page.getByTestId('competition.loading')).toHaveCount(0);
  await expect(page.getByTestId('competition.ranking_loading')).toHaveCount(0);
  await expect(page.getByTestId('competition.row.1')).toHaveCount(0);
});
