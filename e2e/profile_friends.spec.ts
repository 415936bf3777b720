import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageOfAnotherLearner, seedWebSession } from './session';

const friendshipRoot = '/api/v2/friendship';

// The profile asks for a rating the first time it opens in a browser.
async function dismissReviewPrompt(page: Page): Promise<void> {
  // Waits for the button rather than testing whether it is there, so it may be called only where
  // the prompt is due. A and B have separate browser contexts, hence one call for each.
  await page.getByTestId('review_sheet.not_now').click();
}

test.describe('a friend request between two learners', () => {
  let other: Page;

  test.beforeEach(async ({ page, browser, baseURL, viewport, hasTouch, isMobile, standIn }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    other = await pageOfAnotherLearner(browser, { baseURL, viewport, hasTouch, isMobile });
    await seedWebSession(other, await standIn.seedToken('ann'));
  });

  test.afterEach(async () => {
    // B's context belongs to this suite, not to the `page` fixture, so it has to be closed by
    // hand.
    await other.context().close();
  });

  test("A sends and withdraws from B's profile; B accepts a request from the own profile's friends tile", async ({
    page,
    standIn,
  }) => {
    // A finds B by the global search and opens the profile.
    await page.goto('/');
    await page.getByTestId('index_page.bar.search').click();
    await page.getByTestId('search.field').fill('ann');
    await page.getByTestId('search.user.ann').click();
    await dismissReviewPrompt(page);
    await expect(page.getByTestId('user_profile.name')).toHaveText('Ann Novruzova');
    await expect(page.getByTestId('user_profile.message')).toBeVisible();
    await expect(page.getByTestId('user_profile.duel')).toBeVisible();

    await page.getByTestId('user_profile.friendship.send').click();
    await expect(page.getByTestId('user_profile.friendship.cancel_request')).toBeVisible();
    // The record is polled until it exists before the withdrawal begins; otherwise the removal
    // could overtake the sending.
    await expect.poll(async () => standIn.friendshipOf({ a: 1, b: 6 })).not.toBeNull();
    await page.getByTestId('user_profile.friendship.cancel_request').click();
    await expect(page.getByTestId('user_profile.friendship.send')).toBeVisible();
    await expect.poll(async () => standIn.friendshipOf({ a: 1, b: 6 })).toBeNull();
    // Taken now because A sends again below: at this point exactly one sending is in the log, and
    // its friend id is text, '6' rather than 6.
    const sends = await standIn.requests({
      method: 'POST',
      path: `${friendshipRoot}/send-friendship`,
    });
    expect(sends.map((request) => request.body)).toEqual([{ friend_id: '6' }]);
    expect(
      await standIn.requests({ method: 'POST', path: `${friendshipRoot}/6/remove` }),
    ).toHaveLength(1);

    // Sent again, for B to answer.
    await page.getByTestId('user_profile.friendship.send').click();
    // B's side must not load before the request is stored, or its friends page could open with
    // nothing to count.
    await expect.poll(async () => standIn.friendshipOf({ a: 1, b: 6 })).not.toBeNull();

    // B: the more tab, the own profile, its friends tile.
    await other.goto('/');
    await other.getByTestId('index_page.bar.profile').click();
    await other.getByTestId('new_more_page.profile').click();
    await dismissReviewPrompt(other);
    await expect(other.getByTestId('user_profile.edit')).toBeVisible();
    await other.getByTestId('user_friends').click();
    await expect(other.getByTestId('friends.requests.text')).toHaveText('Friend requests');
    await expect(other.getByTestId('friends.requests.count')).toHaveText('1');
    await other.getByTestId('friends.requests').click();
    await other.getByTestId('friend_requests.row.1.accept').click();
    // Accepting the only request takes the requests view away with no further click. The status
    // below is read with `?.`, so a missing record gives undefined, which does not count as
    // accepted.
    await expect(other.getByTestId('friend_requests')).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.friendshipOf({ a: 1, b: 6 }))?.status)
      .toBe('accepted');

    // Opened again, the friends page lists A.
    await other.goBack();
    // A is looked for in a newly opened friends page, so the check does not rely on the old one
    // refreshing itself.
    await other.getByTestId('user_friends').click();
    await expect(other.getByTestId('friends.card.leyla')).toBeVisible();
  });
});

test('with every section closed the more tab shows its rows, the card and the version', async ({
  page,
  standIn,
}) => {
  // Closed before the session is seeded and the app loaded, so the app has no chance to read them
  // as open.
  for (const section of ['live_chat', 'active_user_promocodes', 'cif_code']) {
    await standIn.setSectionOpen({ section, open: false });
  }
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('index_page.bar.profile').click();
  for (const row of ['profile', 'settings', 'translate', 'help']) {
    await expect(page.getByTestId(`new_more_page.${row}`)).toBeVisible();
  }
  // These absences are checked after the four rows above are visible. On a page that had drawn
  // nothing yet, a count of 0 would pass at once.
  await expect(page.getByTestId('new_more_page.live_chat')).toHaveCount(0);
  await expect(page.getByTestId('more.active_promocodes')).toHaveCount(0);
  await expect(page.getByTestId('new_more_page.cif_code')).toHaveCount(0);
  await expect(page.getByTestId('daily_reward_card')).toBeVisible();
  // The whole text is compared, so a change of the app's version has to be made here too.
  await expect(page.getByTestId('new_more_page.version')).toHaveText('Version - 2.4.4');
});
