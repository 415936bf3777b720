import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { pageOfAnotherLearner, seedWebSession } from './session';

const ann = {
  guestEmail: 'ann@quendra.test',
  bookId: '1',
  bookImage: '/media/covers/1.png',
  random: false,
};
const q = 'duel_questions';
// The stand-in's duel questions: the right answer of question n stands at n mod 4.
const right = (page: number): number => page % 4;
const wrong = (page: number): number => (page + 1) % 4;

async function openHome(page: Page, token: string): Promise<void> {
  await seedWebSession(page, token);
  await page.goto('/');
  await expect(page.getByTestId('home.zumi')).toBeVisible();
}

async function moves(standIn: StandInControl, learnerId: number): Promise<unknown[]> {
  return (await standIn.singleChallengeEvents('duelAction'))
    .filter((event) => event.learnerId === learnerId)
    .map((event) => event.payload);
}

const answer = (page: Page, at: number, choice: number) =>
  page.getByTestId(`${q}.page.${at}.answer.${choice}`).click();

test.describe('a duel between two learners', () => {
  // A is Leyla, who invites (position 1); B is Ann (position 2).
  let a: Page;
  let b: Page;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    a = page;
    b = await pageOfAnotherLearner(browser, { baseURL, viewport, hasTouch, isMobile });
    await openHome(a, await standIn.seedToken('learner'));
    await openHome(b, await standIn.seedToken('ann'));
    await expect.poll(async () => (await standIn.pushListeners())['6']).toBe(1);
    await a.evaluate((opened) => window.__quendraTestMoves?.waitGameResponse(opened), ann);
    await b.getByTestId('single_duel_call.accept').click();
    // The start pages count down first: 6 and 7 seconds.
    for (const each of [a, b]) {
      await expect(each.getByTestId(`${q}.header.page`)).toHaveText('1 / 10', { timeout: 12_000 });
      await expect(each.getByTestId(`${q}.page.0.word`)).toHaveText('apple');
    }
    await expect.poll(async () => (await standIn.singleChallengeCounts()).joined).toBe(2);
  });

  test.afterEach(async () => {
    await b.context().close();
  });

  test("A's right answer moves B on at once, with A's count and Zumi", async ({ standIn }) => {
    await expect(b.getByTestId(`${q}.card.1.zumi`)).toHaveText('350');
    await answer(a, 0, right(0));
    await expect(b.getByTestId(`${q}.header.page`)).toHaveText('2 / 10', { timeout: 500 });
    await expect(b.getByTestId(`${q}.card.1.right`)).toHaveText('1');
    await expect(b.getByTestId(`${q}.card.1.zumi`)).toHaveText('352');
    await expect(a.getByTestId(`${q}.header.page`)).toHaveText('2 / 10');
    expect(await moves(standIn, 1)).toMatchObject([{ findEnemy: 1, yourPosition: 1 }]);
  });

  test('A wrong, then B wrong: B says both were wrong and both move on', async ({ standIn }) => {
    await answer(a, 0, wrong(0));
    await expect(b.getByTestId(`${q}.card.1.wrong`)).toHaveText('1');
    await expect(b.getByTestId(`${q}.header.page`)).toHaveText('1 / 10');
    await answer(b, 0, wrong(0));
    await expect(b.getByTestId(`${q}.header.page`)).toHaveText('2 / 10');
    await expect(a.getByTestId(`${q}.header.page`)).toHaveText('2 / 10');
    await expect(a.getByTestId(`${q}.card.2.wrong`)).toHaveText('1');
    expect(await moves(standIn, 6)).toMatchObject([
      { findEnemy: 0, enemyFindWrong: true, hardChangePage: true, yourPosition: 2 },
    ]);
  });

  test('A leaves by the exit sheet: B sees the stop sign and her name', async ({ standIn }) => {
    await a.getByTestId(`${q}.close`).click();
    await a.getByTestId(`${q}.exit_sheet.exit`).click();
    await expect(a.getByTestId('home.zumi')).toBeVisible();
    await expect(b.getByTestId(`${q}.card.1.animation.stop`)).toBeAttached();
    await expect(b.getByText('Leyla Mammadova left the duel')).toBeVisible();
    const exits = await moves(standIn, 1);
    expect(exits).toHaveLength(1);
    expect(exits).toMatchObject([{ yourPosition: 1, exitGame: true }]);
  });

  test('A right on all ten reaches the result page', async () => {
    for (let at = 0; at < 10; at++) {
      await expect(a.getByTestId(`${q}.header.page`)).toHaveText(`${at + 1} / 10`);
      await answer(a, at, right(at));
    }
    await expect(a.getByTestId('duel_end')).toBeVisible();
    await expect(a.getByTestId('duel_end.reward')).toHaveText('30 ZUMI');
    await expect(b.getByTestId('duel_end')).toBeVisible();
    await expect(b.getByTestId('duel_end.reward')).toHaveText('0 ZUMI');
  });
});
