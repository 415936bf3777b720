import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const friendshipRoot = '/api/v2/friendship';
/**
 * The signed-in learner's id, the `from` side of the friendships in these tests.
 */
const me = 1;
// Found by "ali" among the stand-in's learners; Elnur Salmanov only by "al".
const ali = 103;
const aliya = 104;

/**
 * Matches a hit's row but not its button, whose id goes on with `.status` after the name.
 */
const rows = (page: Page): ReturnType<Page['getByTestId']> =>
  page.getByTestId(/^search_friends\.hit\.[^.]+$/);
/**
 * The picture's name is part of the id, so waiting for this id is waiting for the button to reach
 * that state.
 */
const statusOf = (page: Page, username: string, picture: string): ReturnType<Page['getByTestId']> =>
  page.getByTestId(`search_friends.hit.${username}.status.${picture}`);

/** The more tab, the own profile, and the entry to the search from its friends page. */
async function openOwnProfile(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('index_page.bar.profile').click();
  await page.getByTestId('new_more_page.profile').click();
  // The profile asks for a rating the first time it opens in a browser.
  await page.getByTestId('review_sheet.not_now').click();
}

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
});

test('from the friends page, "ali" finds learners whose buttons send, withdraw or do nothing', async ({
  page,
  standIn,
}) => {
  // Made before the app opens, so aliya is already a friend when the search finds her.
  await standIn.setFriendship({ from: me, to: aliya, status: 'accepted' });
  await openOwnProfile(page);
  await page.getByTestId('user_friends').click();
  await page.getByTestId('friends.find').click();
  await expect(page.getByTestId('page.SearchFriendsIndex')).toBeVisible();

  // The reply for "al" comes last, and must not replace the one for "ali".
  await standIn.slowSearch({ text: 'al', delayMs: 1500 });
  // Listens before the typing starts, since a reply that came earlier would be missed. The address
  // must end in `/al`, which the one for "ali" does not.
  const lateReply = page.waitForResponse((reply) => reply.url().endsWith('/api/users/search/al'));
  await page.getByTestId('search_friends.field').pressSequentially('ali');
  await expect(rows(page)).toHaveCount(2);
  await expect(statusOf(page, 'ali_quliyev', 'user_send_request')).toBeVisible();
  await expect(statusOf(page, 'aliya', 'user_accept_request')).toBeVisible();
  // The wait above ends when the reply's headers are in; finished() waits for its body too.
  await (await lateReply).finished();
  // Two frames after it, the page has done what it was going to do with it.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Only "al" finds elnur, so his row would show that the late reply had replaced the newer one.
  await expect(page.getByTestId('search_friends.hit.elnur')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);

  const button = page.getByTestId('search_friends.hit.ali_quliyev.status');
  await button.click();
  await expect(statusOf(page, 'ali_quliyev', 'user_pending_request')).toBeVisible();
  await expect
    .poll(async () => standIn.friendshipOf({ a: me, b: ali }))
    .toEqual({ from: me, to: ali, status: 'pending' });
  await button.click();
  await expect(statusOf(page, 'ali_quliyev', 'user_send_request')).toBeVisible();
  await expect.poll(async () => standIn.friendshipOf({ a: me, b: ali })).toBeNull();

  // The friend's button keeps its picture, and the list of calls below has no entry for her, so
  // the tap sent nothing.
  await page.getByTestId('search_friends.hit.aliya.status').click();
  await expect(statusOf(page, 'aliya', 'user_accept_request')).toBeVisible();

  // Cuts the common root off the path: `/api/v2/friendship/103/remove` becomes `/103/remove`.
  const calls = (await standIn.requests({ method: 'POST' }))
    .filter((request) => request.path.startsWith(friendshipRoot))
    .map(({ path, body }) => ({ path: path.slice(friendshipRoot.length), body }));
  // The whole list is compared, in order. Sending names the learner in the body, as text;
  // withdrawing names them in the path and has no body.
  expect(calls).toEqual([
    { path: '/send-friendship', body: { friend_id: String(ali) } },
    { path: `/${ali}/remove`, body: null },
  ]);
});

test('a text with "?" reaches the service inside the path segment', async ({ page, standIn }) => {
  await openOwnProfile(page);
  await page.getByTestId('user_friends').click();
  await page.getByTestId('friends.find').click();
  await page.getByTestId('search_friends.field').pressSequentially('ali?x');
  // Shorter texts may be searched while the keys are typed, so the poll looks at the latest search
  // until it is the whole text. An unescaped "?" would end the path at `ali` and turn `x` into a
  // query.
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'POST' }))
        .filter((request) => request.path.startsWith('/api/users/search/'))
        .map(({ url, query }) => ({ url, query }))
        .at(-1),
    )
    .toEqual({ url: '/api/users/search/ali%3Fx', query: {} });
  await expect(rows(page)).toHaveCount(0);
});

test('without an avatar, the own profile orders one and then only hears it is being prepared', async ({
  page,
  standIn,
}) => {
  // The section is opened before the profile loads, so that its avatar button is there to tap.
  await standIn.setSectionOpen({ section: 'show_avatar', open: true });
  await openOwnProfile(page);
  await page.getByTestId('user_profile.create_avatar').click();
  await expect(page.getByTestId('create_avatar.form')).toBeVisible();

  // Two letters, one short of the minimum: the form shows the error and sends no order.
  await page.getByTestId('create_avatar.name').fill('Al');
  await page.getByTestId('create_avatar.send').click();
  await expect(page.getByTestId('create_avatar.name_error')).toHaveText(
    'Isminiz en az 3 harf olmalidir',
  );
  expect(await standIn.requests({ method: 'POST', path: '/api/v2/user-avatar/create' })).toEqual(
    [],
  );

  await page.getByTestId('create_avatar.name').fill('Ali');
  await page.getByTestId('create_avatar.send').click();
  await expect(page.getByTestId('create_avatar.message')).toHaveText(
    'Sizə özəl avatar hazırlanır.\nBir müddət sonra profilinizdə görünəcək.',
  );
  await expect(page.getByTestId('create_avatar.name_error')).toHaveCount(0);
  // The panel shrinks to nothing in 2 seconds.
  await expect
    .poll(async () => (await page.getByTestId('create_avatar.form').boundingBox())?.height ?? 0, {
      timeout: 4000,
    })
    .toBeLessThan(1);
  const orders = await standIn.requests({ method: 'POST', path: '/api/v2/user-avatar/create' });
  // Send was tapped twice but only 'Ali' was ordered. The test fills in the name alone, so the
  // empty description and gender '1' are what the form sends untouched.
  expect(orders.map((request) => request.body)).toEqual([
    { avatar_name: 'Ali', description: '', gender: '1' },
  ]);

  // Leaving and coming back must not offer the form again: the page remembers the order and shows
  // the message.
  await page.getByTestId('create_avatar.back').click();
  await page.getByTestId('user_profile.create_avatar').click();
  await expect(page.getByTestId('create_avatar.message')).toBeVisible();
  await expect(page.getByTestId('create_avatar.form')).toHaveCount(0);
});
