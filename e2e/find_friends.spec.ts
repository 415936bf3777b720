import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

// The build's random opponent: its configured address, else the default of src/settings/config.ts.
const randomOpponentEmail =
  process.env.EXPO_PUBLIC_RANDOM_OPPONENT_EMAIL ?? 'random@duel.quendra.app';

/**
 * No dot may follow the name, so a row counts once without its parts: `find_friends.hit.ann`
 * matches, `find_friends.hit.ann.invite` does not.
 */
const rows = (page: Page): ReturnType<Page['getByTestId']> =>
  page.getByTestId(/^find_friends\.(history|hit)\.[^.]+$/);

/** From the books tab, the first book's duel card: the opponent search for that book. */
async function openSearchFromBook(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('index_page.bar.books').click();
  await page.getByTestId('all_books.book.1').click();
  await page.getByTestId('unit_cards.duel.button').click();
  await expect(page.getByTestId('page.FindFriendsIndex')).toBeVisible();
  // A history row on screen means the history has loaded, so a test does not start typing before
  // it.
  await expect(page.getByTestId('find_friends.history.kamran')).toBeVisible();
}

const callPath = '/api/single-duel/call-user';

test.beforeEach(async ({ page, standIn }) => {
  // Set before a page opens, so the learner the app loads already has duels allowed.
  await standIn.setLearnerFields({ kind: 'learner', allow_duel: 1 });
  await seedWebSession(page, await standIn.seedToken('learner'));
});

test('an invited hit opens the waiting screen for the book and heads the history next time', async ({
  page,
  standIn,
}) => {
  await openSearchFromBook(page);
  await page.getByTestId('find_friends.field').pressSequentially('ann');
  // The pattern covers history rows too, so a count of 1 also shows that the history gave way to
  // the hits.
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('find_friends.hit.ann')).toContainText('Ann Novruzova');
  const searched = await standIn.requests({ method: 'POST', path: '/api/users/search/ann' });
  expect(searched).toHaveLength(1);

  await page.getByTestId('find_friends.hit.ann.invite').click();
  await expect(page.getByTestId('wait_game.waiting')).toBeVisible();
  const calls = await standIn.requests({ method: 'POST', path: callPath });
  expect(calls.map(({ url, body }) => ({ url, body }))).toEqual([
    { url: callPath, body: { book_id: '1', guest_user: 'ann@quendra.test' } },
  ]);

  await page.goBack();
  await page.getByTestId('find_friends.back').click();
  await page.getByTestId('unit_cards.duel.button').click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'find_friends.history.ann');
  // The search has been opened twice but the history asked for once, so ann's place at its head
  // comes from what the app kept.
  expect(await standIn.requests({ method: 'GET', path: '/api/users/last-search' })).toHaveLength(1);

  await page.getByTestId('find_friends.clear_history').click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('find_friends.clear_history')).toHaveCount(0);
  expect(
    await standIn.requests({ method: 'DELETE', path: '/api/users/clear-last-search' }),
  ).toHaveLength(1);
});

test('"Random User" invites the random opponent', async ({ page, standIn }) => {
  await openSearchFromBook(page);
  await page.getByTestId('find_friends.random').click();
  // Polled, because no screen is awaited after the tap and the call may not be logged yet.
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'POST', path: callPath })).map(({ url, body }) => ({
        url,
        body,
      })),
    )
    .toEqual([
      { url: `${callPath}?randomUser`, body: { book_id: '1', guest_user: randomOpponentEmail } },
    ]);
});
