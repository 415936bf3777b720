import type { Page } from '@playwright/test';
import { invitedPair } from './duel_helpers';
import { expect, test } from './fixtures';

const ratingPath = (points: number) => `/api/updateDuelRating/${points}`;

// The clock stopped wherever it was within its second: each second on from there shows one less.
async function countsDown(page: Page, seconds: number): Promise<void> {
  const count = page.getByTestId('duel_start.count');
  for (let shown = seconds; shown > 0; shown--) {
    await expect(count).toHaveText(String(shown));
    await page.clock.runFor(1000);
  }
  await expect(count).toHaveText('0');
}

async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

test.describe('the duel start after an acceptance', () => {
  let inviter: Page;
  let invitee: Page;
  let nodeId: string;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    inviter = page;
    const options = { baseURL, viewport, hasTouch, isMobile };
    invitee = await invitedPair(inviter, browser, options, standIn, (each) => each.clock.install());
    await invitee.getByTestId('single_duel_call.accept').click();
    await expect(invitee.getByTestId('duel_start')).toBeVisible();
    await pauseClock(invitee);
    await expect(inviter.getByTestId('duel_start')).toBeVisible();
    await pauseClock(inviter);
    nodeId = (await standIn.duelsMade())[0]?.nodeId ?? '';
  });

  test.afterEach(async () => {
    await invitee.context().close();
  });

  test('counts 5…0 for the inviter and 6…0 for the invitee, then opens the questions', async () => {
    await expect(inviter.getByTestId('duel_start.prepare')).toHaveText(
      'Get ready: the questions are coming',
    );
    for (const [page, seconds] of [
      [inviter, 5],
      [invitee, 6],
    ] as const) {
      await countsDown(page, seconds);
      await page.clock.runFor(1000);
      await expect(page.getByTestId('page.QuizSingleDuelQuestionsScreen.detail')).toHaveText(
        `10 ${nodeId}`,
      );
      await expect(page.getByTestId('duel_start')).toBeHidden();
    }
  });

  test('closing the start page opens home and never the questions', async () => {
    await inviter.clock.runFor(2000);
    await inviter.getByTestId('duel_start.close').click();
    await expect(inviter.getByTestId('home.zumi')).toBeVisible();
    await inviter.clock.runFor(10_000);
    await expect(inviter.getByTestId('home.zumi')).toBeVisible();
    await expect(inviter.getByTestId('page.QuizSingleDuelQuestionsScreen')).toHaveCount(0);
  });
});

test.describe('the duel result', () => {
  let inviter: Page;
  let invitee: Page;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    inviter = page;
    const options = { baseURL, viewport, hasTouch, isMobile };
    invitee = await invitedPair(inviter, browser, options, standIn);
    await invitee.getByTestId('single_duel_call.accept').click();
    await expect(inviter.getByTestId('duel_start')).toBeVisible();
    await expect(invitee.getByTestId('duel_start')).toBeVisible();
  });

  test.afterEach(async () => {
    await invitee.context().close();
  });

  // Until the question screen ends a duel itself, its end is opened the way it will open it.
  async function endDuel(page: Page, result: 1 | 2, yourPosition: 1 | 2): Promise<void> {
    const params = {
      bookId: '1',
      bookTitle: 'English Stories',
      userName: 'Leyla Mammadova',
      userImage: '/media/avatars/1.png',
      guestName: 'Ann Novruzova',
      guestImage: '/media/avatars/6.png',
      userRight: '10',
      userWrong: '0',
      guestRight: '0',
      guestWrong: '0',
      result,
      yourPosition,
    } as const;
    await page.evaluate((opened) => window.__quendraTestMoves?.endQuizSingleDuel(opened), params);
    await expect(page.getByTestId('duel_end')).toBeVisible();
  }

  test('A wins with 30, B loses with 0; closing pays A and opens the unit list, B the books tab', async ({
    standIn,
  }) => {
    await endDuel(inviter, 1, 1);
    await endDuel(invitee, 2, 2);
    await expect(inviter.getByTestId('duel_end.outcome')).toHaveText('You win');
    await expect(inviter.getByTestId('duel_end.reward')).toHaveText('30 ZUMI');
    await expect(invitee.getByTestId('duel_end.outcome')).toHaveText('You lose');
    await expect(invitee.getByTestId('duel_end.reward')).toHaveText('0 ZUMI');

    await inviter.getByTestId('duel_end.close').click();
    await expect(inviter.getByTestId('unit_list.title')).toHaveText('English Stories');
    await expect
      .poll(async () => standIn.requests({ method: 'GET', path: ratingPath(30) }))
      .toHaveLength(1);

    await invitee.getByTestId('duel_end.close').click();
    await expect(invitee.getByTestId('all_books.list')).toBeVisible();
    await expect
      .poll(async () => standIn.requests({ method: 'GET', path: ratingPath(0) }))
      .toHaveLength(1);
  });
});
