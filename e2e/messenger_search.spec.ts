/*
 * Checks the user search of the messenger: when a search is sent, what it carries and which reply
 * ends up on screen. Each test begins with the search field open and focused. The requests
 * recorded by the standIn fixture show what was sent and in which order, while the rows show which
 * reply the page kept.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const path = '/api/search/search-global';
const field = 'search_user_messenger.field';

/**
 * Lists the searched texts in the order the service recorded them, so one comparison covers both
 * their number and their order.
 */
const keys = async (standIn: StandInControl): Promise<unknown[]> =>
  (await standIn.requests({ path })).map((entry) => entry.query.key);

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.messenger').click();
  await page.getByTestId('messenger_index.write').click();
  // The field takes focus by itself, so a user can type at once; the tests rely on the page being
  // open at this point.
  await expect(page.getByTestId(field)).toBeFocused();
});

async function typeQuickly(page: Page, text: string): Promise<void> {
  // With 60 ms between keys the typing stays well inside the pause. It adds to what the field
  // already holds, whereas fill replaces it.
  await page.getByTestId(field).pressSequentially(text, { delay: 60 });
}

test('quick typing sends one search after the pause, and a result opens that profile', async ({
  page,
  standIn,
}) => {
  await typeQuickly(page, 'ley');
  const typed = Date.now();
  // Read right after the last key: neither "l" nor "le" has been sent while typing.
  expect(await keys(standIn)).toEqual([]);
  await expect(page.getByTestId('search_user_messenger.user.leyla')).toBeVisible();
  // The result cannot show earlier than the pause allows, so the time since the last key has a
  // lower limit. It is measured from after the typing, which keeps the typing itself out of it.
  expect(Date.now() - typed).toBeGreaterThanOrEqual(450);
  const [request] = await standIn.requests({ path });
  // Compares the whole query, so an extra parameter would fail as well.
  expect(request?.query).toEqual({ just_users: '1', key: 'ley' });
  await expect(page.getByTestId('search_user_messenger.users')).toHaveText('Users');
  // Asked again once the result is on screen: there is still a single search.
  expect(await keys(standIn)).toEqual(['ley']);

  await page.getByTestId('search_user_messenger.user.leyla').click();
  await expect(page.getByTestId('user_profile.username')).toHaveText('leyla');
});

test('a text with an ampersand, a space and a non-Latin letter arrives whole', async ({
  page,
  standIn,
}) => {
  // An unescaped ampersand would end the parameter, and the service would read the key as just
  // "a".
  await page.getByTestId(field).fill('a&b ç');
  await expect.poll(() => keys(standIn)).toEqual(['a&b ç']);
});

test('the close icon clears the list at once', async ({ page }) => {
  await page.getByTestId(field).fill('ley');
  await expect(page.getByTestId('search_user_messenger.user.leyla')).toBeVisible();
  await page.getByTestId('search_user_messenger.clear').click();
  // At once: well inside the pause a search would wait.
  await expect(page.getByTestId('search_user_messenger.user.leyla')).toHaveCount(0, {
    timeout: 300,
  });
  await expect(page.getByTestId(field)).toHaveValue('');
  await expect(page.getByTestId('search_user_messenger.users')).toHaveCount(0);
});

test('a slow reply for "le" never replaces the one for "ley"', async ({ page, standIn }) => {
  // The delay is set before typing, so it already applies when "le" is sent.
  await standIn.slowSearchGlobal({ key: 'le', delayMs: 2000 });
  await typeQuickly(page, 'le');
  // "le" must have left before the next letter is typed; otherwise the pause would merge both and
  // a single search for "ley" would go out.
  await expect.poll(() => keys(standIn)).toEqual(['le']);
  await expect(page.getByTestId('search_user_messenger.loading')).toBeVisible();
  await typeQuickly(page, 'y');
  await expect(page.getByTestId('search_user_messenger.user.leyla')).toBeVisible();
  // Both searches were sent, so the page has to choose between two replies that arrive in reverse
  // order.
  expect(await keys(standIn)).toEqual(['le', 'ley']);
  // Past the slow reply's arrival, the rows are still those of "ley".
  await page.waitForTimeout(2200);
  // "helen_q" contains "le" but not "ley", so this row would give away the late reply.
  await expect(page.getByTestId('search_user_messenger.user.helen_q')).toHaveCount(0);
  await expect(page.getByTestId('search_user_messenger.user.leyla')).toBeVisible();
  // The dropped reply must not leave the loading sign behind either.
  await expect(page.getByTestId('search_user_messenger.loading')).toHaveCount(0);
  await expect(page.getByTestId('search_user_messenger.clear')).toBeVisible();
});
