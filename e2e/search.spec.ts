/*
 * Tests of the search page, each starting signed in with the search field focused. They check that
 * typing is gathered into one request after a pause, that clearing the field cancels a search
 * still waiting, and that a result row opens the matching profile or word page.
 */
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const path = '/api/search/search-global';

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('index_page.bar.search').click();
  // The page focuses the field by itself; nothing here clicks into it.
  await expect(page.getByTestId('search.field')).toBeFocused();
});

test('typing on within the pause sends one search, and both sections show', async ({
  page,
  standIn,
}) => {
  await page.getByTestId('search.field').pressSequentially('he');
  await page.getByTestId('search.field').pressSequentially('l');
  await expect(page.getByTestId('search.users')).toHaveText('Users');
  await expect(page.getByTestId('search.words')).toHaveText('Words');
  // Comparing the whole list of addresses rules out earlier searches for "h" or "he" as well as a
  // repeat of "hel".
  expect((await standIn.requests({ path })).map((entry) => entry.url)).toEqual([`${path}?key=hel`]);
});

test('the close icon just after a keystroke empties the field and sends nothing', async ({
  page,
  standIn,
}) => {
  await page.getByTestId('search.field').pressSequentially('hel');
  await page.getByTestId('search.clear').click();
  await expect(page.getByTestId('search.field')).toHaveValue('');
  // Nothing on the page marks a search that was not sent, so the test has to let time pass before
  // it looks at the requests.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('search.field')).toHaveValue('');
  expect(await standIn.requests({ path })).toEqual([]);
});

test('a learner row opens the profile, a word row the word page', async ({ page }) => {
  await page.getByTestId('search.field').fill('hel');
  await page.getByTestId('search.user.helen_q').click();
  await expect(page.getByTestId('user_profile.username')).toHaveText('helen_q');
  // The profile asks for a rating when it opens.
  await page.getByTestId('review_sheet.not_now').click();
  // Going back must find the results still listed, as the word row is clicked without typing
  // again.
  await page.goBack();
  await page.getByTestId('search.word.hello').click();
  await expect(page.getByTestId('page.GetJustWordInformation')).toBeVisible();
  await expect(page.getByTestId('book_word.word')).toHaveText('hello');
  await expect(page.getByTestId('book_word.translate')).toHaveText('salam');
  await expect(page.getByTestId('book_word.title')).toHaveText('');
});
