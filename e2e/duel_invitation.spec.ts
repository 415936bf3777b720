import type { Page } from '@playwright/test';
import { annInvitation as ann, invite, invitedPair, openHome } from './duel_helpers';
import { expect, test, type StandInControl } from './fixtures';

const callPath = '/api/single-duel/call-user';

/**
 * Holds the answers sent by any page, in recorded order, so its length shows whether an answer
 * went out twice.
 */
async function answers(standIn: StandInControl): Promise<unknown[]> {
  return (await standIn.duelSocketEvents('sendDuelResponse')).map((event) => event.payload);
}

test.describe('a duel invitation between two learners', () => {
  let inviter: Page;
  let invitee: Page;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    inviter = page;
    const options = { baseURL, viewport, hasTouch, isMobile };
    invitee = await invitedPair(inviter, browser, options, standIn);
  });

  test.afterEach(async () => {
    await invitee.context().close();
  });

  test('one invitation reaches the invitee; accepting takes both to the duel start', async ({
    standIn,
  }) => {
    const posts = await standIn.requests({ method: 'POST', path: callPath });
    expect(posts).toHaveLength(1);
    // The body is compared in full: the guest is named by e-mail and the book by its id as text.
    expect(posts[0]?.body).toEqual({ book_id: '1', guest_user: 'ann@quendra.test' });
    await expect(invitee.getByTestId('single_duel_call.username')).toHaveText('leyla');
    await expect(invitee.getByTestId('single_duel_call.book')).toHaveText('Book: English Stories');

    await invitee.getByTestId('single_duel_call.accept').click();
    await expect(invitee.getByTestId('duel_start')).toBeVisible();
    await expect(inviter.getByTestId('duel_start')).toBeVisible();
    const [duel] = await standIn.duelsMade();
    // Both waiting screens have to close their sockets once the duel starts, which may take a
    // moment, hence the poll.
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
    // From 12 to 400 below the sheet's top edge is a drag of 388 pixels, split into 12 moves so
    // that it reads as a swipe and not one jump.
    await invitee.mouse.move(x, sheet.y + 400, { steps: 12 });
    await invitee.mouse.up();
    await expect(invitee.getByTestId('single_duel_call')).toBeHidden();
    await expect(inviter.getByTestId('wait_game.answer')).toHaveText(
      'Your invitation was declined',
    );
    await expect.poll(async () => (await answers(standIn)).length).toBe(1);
    // Closing by a swipe counts as answer 0, and the list must hold just that one.
    expect(await answers(standIn)).toMatchObject([{ userId: '1', answer: 0 }]);
  });
});

test('an unknown e-mail shows its text and "back" after one invitation', async ({
  page,
  standIn,
}) => {
  await openHome(page, await standIn.seedToken('learner'));
  // Only the e-mail differs from the usual invitation, so the error can come from nothing else.
  await invite(page, { ...ann, guestEmail: 'nobody@quendra.test' });
  await expect(page.getByTestId('wait_game.error')).toHaveText(
    'No learner has this e-mail address.',
  );
  // Counted once the error shows: a refused invitation isn't sent again.
  expect(await standIn.requests({ method: 'POST', path: callPath })).toHaveLength(1);
  await page.getByTestId('wait_game.back').click();
  await expect(page.getByTestId('wait_game')).toBeHidden();
  await expect(page.getByTestId('home.zumi')).toBeVisible();
});

test('with no answer the waiting screen closes itself at 61 seconds', async ({ page, standIn }) => {
  // Installed before the app loads, so that its countdown uses this clock and a minute needs no
  // real waiting.
  await page.clock.install();
  await openHome(page, await standIn.seedToken('learner'));
  await invite(page, ann);
  await expect(page.getByTestId('wait_game.waiting')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('countdown_circle.seconds')).toHaveText('0');
  // At 60 seconds the circle already reads 0 but the screen is still open; the one second run next
  // closes it.
  await expect(page.getByTestId('wait_game')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('wait_game')).toBeHidden();
});
