import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { pageOfAnotherLearner, seedWebSession } from './session';

const ann = {
  guestEmail: 'ann@quendra.test',
  bookId: '1',
  bookImage: '/media/covers/1.png',
  random: false,
};
const callPath = '/api/single-duel/call-user';

async function openHome(page: Page, token: string): Promise<void> {
  await seedWebSession(page, token);
  await page.goto('/');
  await expect(page.getByTestId('home.zumi')).toBeVisible();
}

// Until the opponent search opens it, the waiting screen is opened the way that search will.
async function invite(page: Page, params: typeof ann): Promise<void> {
  await page.evaluate((opened) => window.__quendraTestMoves?.waitGameResponse(opened), params);
}

async function answers(standIn: StandInControl): Promise<unknown[]> {
  return (await standIn.duelSocketEvents('sendDuelResponse')).map((event) => event.payload);
}

test.describe('a duel invitation between two learners', () => {
  let inviter: Page;
  let invitee: Page;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    inviter = page;
    invitee = await pageOfAnotherLearner(browser, { baseURL, viewport, hasTouch, isMobile });
    await openHome(inviter, await standIn.seedToken('learner'));
    await openHome(invitee, await standIn.seedToken('ann'));
    await expect.poll(async () => (await standIn.pushListeners())['6']).toBe(1);
    await invite(inviter, ann);
    await expect(inviter.getByTestId('wait_game.waiting')).toBeVisible();
    await expect(invitee.getByTestId('single_duel_call')).toBeVisible();
  });

  test.afterEach(async () => {
    await invitee.context().close();
  });

  test('one invitation reaches the invitee; accepting takes both to the duel start', async ({
    standIn,
  }) => {
    const posts = await standIn.requests({ method: 'POST', path: callPath });
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toEqual({ book_id: '1', guest_user: 'ann@quendra.test' });
    await expect(invitee.getByTestId('single_duel_call.username')).toHaveText('leyla');
    await expect(invitee.getByTestId('single_duel_call.book')).toHaveText('Book: English Stories');

    await invitee.getByTestId('single_duel_call.accept').click();
    await expect(invitee.getByTestId('page.QuizSingleDuelScreen')).toBeVisible();
    await expect(inviter.getByTestId('page.QuizSingleDuelScreen')).toBeVisible();
    const [duel] = await standIn.duelsMade();
    await expect(inviter.getByTestId('page.QuizSingleDuelScreen.detail')).toHaveText(
      `${duel?.nodeId} 5`,
    );
    await expect(invitee.getByTestId('page.QuizSingleDuelScreen.detail')).toHaveText(
      `${duel?.nodeId} 6`,
    );
    await expect.poll(async () => (await standIn.duelSocketCounts()).open).toBe(0);
    expect(await answers(standIn)).toEqual([{ userId: '1', answer: 1, nodeId: duel?.nodeId }]);
  });

  test('a sheet swiped off declines once; the inviter reads that', async ({ standIn }) => {
    const sheet = await invitee.getByTestId('bottom_sheet').boundingBox();
    if (!sheet) throw new Error('The sheet has no box');
    // Beside the cup, on the sheet's top strip.
    const x = sheet.x + 40;
    await invitee.mouse.move(x, sheet.y + 12);
    await invitee.mouse.down();
    await invitee.mouse.move(x, sheet.y + 400, { steps: 12 });
    await invitee.mouse.up();
    await expect(invitee.getByTestId('single_duel_call')).toBeHidden();
    await expect(inviter.getByTestId('wait_game.answer')).toHaveText(
      'Your invitation was declined',
    );
    await expect.poll(async () => (await answers(standIn)).length).toBe(1);
    expect(await answers(standIn)).toMatchObject([{ userId: '1', answer: 0 }]);
  });
});

test('an unknown e-mail shows its text and "back" after one invitation', async ({
  page,
  standIn,
}) => {
  await openHome(page, await standIn.seedToken('learner'));
  await invite(page, { ...ann, guestEmail: 'nobody@quendra.test' });
  await expect(page.getByTestId('wait_game.error')).toHaveText(
    'No learner has this e-mail address.',
  );
  expect(await standIn.requests({ method: 'POST', path: callPath })).toHaveLength(1);
  await page.getByTestId('wait_game.back').click();
  await expect(page.getByTestId('wait_game')).toBeHidden();
  await expect(page.getByTestId('home.zumi')).toBeVisible();
});

test('with no answer the waiting screen closes itself at 61 seconds', async ({ page, standIn }) => {
  await page.clock.install();
  await openHome(page, await standIn.seedToken('learner'));
  await invite(page, ann);
  await expect(page.getByTestId('wait_game.waiting')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('countdown_circle.seconds')).toHaveText('0');
  await expect(page.getByTestId('wait_game')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('wait_game')).toBeHidden();
});
