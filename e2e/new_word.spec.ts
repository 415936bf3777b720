import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

/**
 * Group ids as the service knows them: the form shows the names, while the post carries these in
 * its lesson field.
 */
const dailyRoutine = 'kT3vQ9aZ';
const kitchen = 'pW7mR2xE';

async function openNewWord(page: Page): Promise<void> {
  await page.getByTestId('index_page.bar.add').click();
  await page.getByTestId('add_sheet.new_word').click();
  await expect(page.getByTestId('page.NewWordScreen')).toBeVisible();
  // The dropdown's value appears once a group is chosen, so callers do not add a word before there
  // is a group to hold it.
  await expect(page.getByTestId('lesson_dropdown.value')).toBeVisible();
}

// Back to the shell, the add sheet put away.
async function leaveNewWord(page: Page): Promise<void> {
  await page.getByTestId('new_word.back').click();
  await expect(page.getByTestId('add_sheet')).toBeVisible();
  // Clicks near the corner, since the middle of the backdrop may lie under the sheet.
  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('add_sheet')).toHaveCount(0);
}

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.group_list.1')).toBeVisible();
});

test('a word with its translation goes to the first group, which counts it', async ({
  page,
  standIn,
}) => {
  await openNewWord(page);
  await expect(page.getByTestId('lesson_dropdown.value')).toHaveText('Daily routine');
  await page.getByTestId('word_form.word').fill('apple');
  // Enter starts the lookup, and the translation field fills from its answer.
  await page.getByTestId('word_form.word').press('Enter');
  await expect(page.getByTestId('word_form.translate')).toHaveValue('alma');
  // The whole list is compared, so a second lookup, for instance one per typed letter, would fail
  // here.
  expect(
    (await standIn.requests({ method: 'GET' }))
      .filter((entry) => entry.path.includes('SetWordTranslate'))
      .map((entry) => entry.url),
  ).toEqual(['/api/words/get/SetWordTranslate/apple/az']);

  await page.getByTestId('new_word.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Yeni söz yaradlıldı');
  const sent = await standIn.requests({ method: 'POST', path: '/api/words' });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.contentType).toMatch(/^multipart\/form-data/);
  // The untouched description still goes out, as an empty string.
  expect(sent[0]?.body).toEqual({
    lesson: dailyRoutine,
    word: 'apple',
    translate: 'alma',
    description: '',
  });
  await expect(page.getByTestId('word_form.word')).toHaveValue('');

  await leaveNewWord(page);
  await page.getByTestId('home.group_list.1').click();
  // The count must include the new word without a page reload. Several elements may carry this id,
  // so the last is taken; a strict locator would throw.
  await expect(page.getByTestId(`group_list.row.${dailyRoutine}.subtitle`).last()).toHaveText(
    '22 words',
  );
});

test('the group picked stays picked for the next new word', async ({ page, standIn }) => {
  await openNewWord(page);
  await page.getByTestId('lesson_dropdown').click();
  await page.getByTestId(`lesson_dropdown.sheet.${kitchen}`).click();
  await expect(page.getByTestId('lesson_dropdown.value')).toHaveText('Kitchen');
  await page.getByTestId('word_form.word').fill('apple');
  await page.getByTestId('word_form.translate').fill('alma');
  await page.getByTestId('new_word.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Yeni söz yaradlıldı');
  // Just the group matters here; the other fields are checked in the test above.
  expect((await standIn.requests({ method: 'POST', path: '/api/words' }))[0]?.body).toMatchObject({
    lesson: kitchen,
  });

  await leaveNewWord(page);
  await openNewWord(page);
  // The form has been closed and opened in between, so the choice must outlive it.
  await expect(page.getByTestId('lesson_dropdown.value')).toHaveText('Kitchen');
});

test("a word the group holds shows one red bar, the service's", async ({ page }) => {
  await openNewWord(page);
  await page.getByTestId('word_form.word').fill('wake up');
  await page.getByTestId('word_form.translate').fill('oyanmaq');
  await page.getByTestId('new_word.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'This word is already in the lesson.',
  );
  await expect(page.getByTestId('new_word.adding')).toHaveCount(0);
  // No second bar replaces it.
  await page.waitForTimeout(500);
  // Half a second later there is still one bar, with the service's text rather than a general
  // error in its place.
  await expect(page.getByTestId('snackbar')).toHaveCount(1);
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'This word is already in the lesson.',
  );
  // A refused word stays in the field for correction, whereas an accepted one is cleared.
  await expect(page.getByTestId('word_form.word')).toHaveValue('wake up');
});
