/*
 * Plays duels between two pages in separate browser contexts, one inviting and one accepting, in
 * three groups: the countdown, the result page and the exchange of answers. Each group builds its
 * pair with invitedPair and accepts the invitation in its beforeEach. The invitee's context is
 * created by the tests and so is closed in afterEach, while the inviter is the test's own page.
 * The countdown group stops both clocks and moves them by hand; the other groups run in real time.
 */
import type { Page } from '@playwright/test';
import { invitedPair } from './duel_helpers';
import { expect, test, type StandInControl } from './fixtures';

const ratingPath = (points: number) => `/api/updateDuelRating/${points}`;

// The clock stopped wherever it was within its second: each second on from there shows one less.
async function countsDown(page: Page, seconds: number): Promise<void> {
  const count = page.getByTestId('duel_start.count');
  // Checks the number, then moves one second on. From 5 the texts are 5, 4, 3, 2, 1 and, after the
  // fifth second, 0, so the clock has moved by as many seconds as were passed in.
  for (let shown = seconds; shown > 0; shown--) {
    await expect(count).toHaveText(String(shown));
    await page.clock.runFor(1000);
  }
  await expect(count).toHaveText('0');
}

/**
 * The time is read inside the page because its clock is the one being paused. That clock runs on
 * until the pause takes hold, and pausing at a time already gone fails, so the target lies 50 ms
 * ahead.
 */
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
    // The clocks are installed through the hook that runs before either page is opened, so the
    // app's timers are under their control from the start.
    invitee = await invitedPair(inviter, browser, options, standIn, (each) => each.clock.install());
    await invitee.getByTestId('single_duel_call.accept').click();
    await expect(invitee.getByTestId('duel_start')).toBeVisible();
    // Each page is paused as soon as its start page shows, before much of the countdown can run
    // off in real time.
    await pauseClock(invitee);
    await expect(inviter.getByTestId('duel_start')).toBeVisible();
    await pauseClock(inviter);
    nodeId = (await standIn.duelsMade())[0]?.nodeId ?? '';
  });

  test.afterEach(async () => {
    await invitee.context().close();
  });

  test('counts 5…0 for the inviter and 6…0 for the invitee, then opens the questions', async ({
    standIn,
  }) => {
    await expect(inviter.getByTestId('duel_start.prepare')).toHaveText(
      'Get ready: the questions are coming',
    );
    for (const [page, seconds] of [
      [inviter, 5],
      [invitee, 6],
    ] as const) {
      await countsDown(page, seconds);
      // The 0 stays for one more second before the questions open, so the inviter needs 6 seconds
      // in all and the invitee 7. Each page has its own clock, so they can be run one after the
      // other.
      await page.clock.runFor(1000);
      await expect(page.getByTestId('duel_questions.header.page')).toHaveText('1 / 10');
      await expect(page.getByTestId('duel_start')).toBeHidden();
    }
    const joins = await standIn.singleChallengeEvents('listenSingleDuelAction');
    // Both pages join the same room, named by the duel's nodeId, and each joins once: a repeated
    // join would lengthen the list.
    expect(joins.map((each) => each.payload)).toEqual([{ roomName: nodeId }, { roomName: nodeId }]);
  });

  test('closing the start page opens home and never the questions', async () => {
    await inviter.clock.runFor(2000);
    await inviter.getByTestId('duel_start.close').click();
    await expect(inviter.getByTestId('home.zumi')).toBeVisible();
    // Two seconds are gone of the inviter's six, so ten more run well past the moment the
    // questions would open. A timer left running after the close would show here.
    await inviter.clock.runFor(10_000);
    await expect(inviter.getByTestId('home.zumi')).toBeVisible();
    await expect(inviter.getByTestId('duel_questions')).toHaveCount(0);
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
    // The values are copied into the page, where the function runs. If the test hook is absent,
    // the optional call does nothing and the wait for the result page below fails instead.
    await page.evaluate((opened) => window.__quendraTestMoves?.endQuizSingleDuel(opened), params);
    await expect(page.getByTestId('duel_end')).toBeVisible();
  }

  test('A wins with 30, B loses with 0; closing pays A and opens the unit list, B the books tab', async ({
    standIn,
  }) => {
    // The same outcome seen from both sides: 1 and 1 gives the winner's page with 30, 2 and 2 the
    // loser's with 0.
    await endDuel(inviter, 1, 1);
    await endDuel(invitee, 2, 2);
    await expect(inviter.getByTestId('duel_end.outcome')).toHaveText('You win');
    await expect(inviter.getByTestId('duel_end.reward')).toHaveText('30 ZUMI');
    await expect(invitee.getByTestId('duel_end.outcome')).toHaveText('You lose');
    await expect(invitee.getByTestId('duel_end.reward')).toHaveText('0 ZUMI');

    await inviter.getByTestId('duel_end.close').click();
    await expect(inviter.getByTestId('unit_list.title')).toHaveText('English Stories');
    // Polled because the request may be recorded later than the next screen appears.
    await expect
      .poll(async () => standIn.requests({ method: 'GET', path: ratingPath(30) }))
      .toHaveLength(1);

    await invitee.getByTestId('duel_end.close').click();
    await expect(invitee.getByTestId('all_books.list')).toBeVisible();
    // The loser's close sends a rating request too, with 0 points in its path.
    await expect
      .poll(async () => standIn.requests({ method: 'GET', path: ratingPath(0) }))
      .toHaveLength(1);
  });
});

const q = 'duel_questions';
// The stand-in's duel questions: the right answer of question n stands at n mod 4.
const right = (page: number): number => page % 4;
/**
 * The choice after the right one, wrapping round: at question 3 the right answer is 3 and this
 * gives 0.
 */
const wrong = (page: number): number => (page + 1) % 4;

async function moves(standIn: StandInControl, learnerId: number): Promise<unknown[]> {
  return (await standIn.singleChallengeEvents('duelAction'))
    .filter((event) => event.learnerId === learnerId)
    .map((event) => event.payload);
}

/**
 * Pages count from 0 here while the header counts from 1, so at 0 belongs to "1 / 10".
 */
const answer = (page: Page, at: number, choice: number) =>
  page.getByTestId(`${q}.page.${at}.answer.${choice}`).click();

test.describe('a duel between two learners', () => {
  // A is Leyla, who invites (position 1); B is Ann (position 2).
  let a: Page;
  let b: Page;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    a = page;
    b = await invitedPair(a, browser, { baseURL, viewport, hasTouch, isMobile }, standIn);
    await b.getByTestId('single_duel_call.accept').click();
    // The start pages count down first: 6 and 7 seconds.
    for (const each of [a, b]) {
      // These clocks run in real time, so the timeout has to outlast the countdown of up to 7
      // seconds.
      await expect(each.getByTestId(`${q}.header.page`)).toHaveText('1 / 10', { timeout: 12_000 });
      await expect(each.getByTestId(`${q}.page.0.word`)).toHaveText('apple');
    }
    // No test answers before both pages have joined, since an answer on one page is expected to
    // show on the other.
    await expect.poll(async () => (await standIn.singleChallengeCounts()).joined).toBe(2);
  });

  test.afterEach(async () => {
    await b.context().close();
  });

  test("A's right answer moves B on at once, with A's count and Zumi", async ({ standIn }) => {
    await expect(b.getByTestId(`${q}.card.1.zumi`)).toHaveText('350');
    await answer(a, 0, right(0));
    // The short timeout is what tests "at once": B has answered nothing and must still turn the
    // page within half a second.
    await expect(b.getByTestId(`${q}.header.page`)).toHaveText('2 / 10', { timeout: 500 });
    await expect(b.getByTestId(`${q}.card.1.right`)).toHaveText('1');
    // A right answer adds 2 to the 350 checked before it.
    await expect(b.getByTestId(`${q}.card.1.zumi`)).toHaveText('352');
    await expect(a.getByTestId(`${q}.header.page`)).toHaveText('2 / 10');
    expect(await moves(standIn, 1)).toMatchObject([{ findEnemy: 1, yourPosition: 1 }]);
  });

  test('A wrong, then B wrong: B says both were wrong and both move on', async ({ standIn }) => {
    await answer(a, 0, wrong(0));
    // Waiting for the count first proves that A's move has arrived. Only then does the unchanged
    // "1 / 10" show that one wrong answer doesn't turn the page.
    await expect(b.getByTestId(`${q}.card.1.wrong`)).toHaveText('1');
    await expect(b.getByTestId(`${q}.header.page`)).toHaveText('1 / 10');
    await answer(b, 0, wrong(0));
    await expect(b.getByTestId(`${q}.header.page`)).toHaveText('2 / 10');
    await expect(a.getByTestId(`${q}.header.page`)).toHaveText('2 / 10');
    await expect(a.getByTestId(`${q}.card.2.wrong`)).toHaveText('1');
    // The second wrong answer carries the news: B's single move says that the opponent was wrong
    // as well and that the page must change.
    expect(await moves(standIn, 6)).toMatchObject([
      { findEnemy: 0, enemyFindWrong: true, hardChangePage: true, yourPosition: 2 },
    ]);
  });

  test('A leaves by the exit sheet: B sees the stop sign and her name', async ({ standIn }) => {
    await a.getByTestId(`${q}.close`).click();
    await a.getByTestId(`${q}.exit_sheet.exit`).click();
    await expect(a.getByTestId('home.zumi')).toBeVisible();
    // Asks only that the animation is in the page, not that it is visible.
    await expect(b.getByTestId(`${q}.card.1.animation.stop`)).toBeAttached();
    await expect(b.getByText('Leyla Mammadova left the duel')).toBeVisible();
    const exits = await moves(standIn, 1);
    // Leaving must send one move and no more.
    expect(exits).toHaveLength(1);
    expect(exits).toMatchObject([{ yourPosition: 1, exitGame: true }]);
  });

  test('A right on all ten reaches the result page', async () => {
    for (let at = 0; at < 10; at++) {
      // Waiting for the header keeps each answer on the page it is meant for, from "1 / 10" at 0
      // to "10 / 10" at 9. B answers nothing in this test and still has to reach the result.
      await expect(a.getByTestId(`${q}.header.page`)).toHaveText(`${at + 1} / 10`);
      await answer(a, at, right(at));
    }
    await expect(a.getByTestId('duel_end.outcome')).toHaveText('You win');
    await expect(a.getByTestId('duel_end.reward')).toHaveText('30 ZUMI');
    await expect(b.getByTestId('duel_end.outcome')).toHaveText('You lose');
    await expect(b.getByTestId('duel_end.reward')).toHaveText('0 ZUMI');
  });
});
