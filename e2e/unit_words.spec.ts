import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { revealLeadingTiles, seedWebSession } from './session';
import { recordSpeech, spoken } from './speech';

async function openBook(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await page.getByTestId('index_page.bar.books').click();
  await page.getByTestId('all_books.book.1').click();
  // The row of unit 501 serves as the sign that the unit list has loaded, even when a test goes on
  // to another unit.
  await expect(page.getByTestId('unit_list.row.501')).toBeVisible();
}

async function openUnit(page: Page, unitId: number): Promise<void> {
  await openBook(page);
  await page.getByTestId(`unit_list.row.${unitId}`).click();
  await expect(page.getByTestId('page.UnitWords')).toBeVisible();
  await expect(page.getByTestId('unit_words.row.0')).toBeVisible();
}

const row = (index: number): string => `unit_words.row.${index}`;

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
});

test('hidden words come back one tap at a time and keep their state across the switch', async ({
  page,
}) => {
  await openUnit(page, 501);
  await page.getByTestId('unit_words.hide_words').click();
  // The anchored pattern counts only the blur markers, not other parts of the rows. A locator is
  // evaluated anew at each check, so the same one gives 12, then 11, then 12 again.
  const blurred = page.getByTestId(/^unit_words\.row\.\d+\.word\.blurred$/);
  await expect(blurred).toHaveCount(12);

  await page.getByTestId(`${row(2)}.word_toggle`).click();
  await expect(page.getByTestId(`${row(2)}.word.blurred`)).toHaveCount(0);
  await expect(blurred).toHaveCount(11);
  await page.getByTestId(`${row(2)}.word_toggle`).click();
  await expect(blurred).toHaveCount(12);
  // Taps on a word's toggle must not count as taps on the row, which would open the word's page.
  await expect(page.getByTestId('page.BookGetWordScreen')).toHaveCount(0);

  // Row 3 is uncovered and left so. Switching hiding off shows the whole list, and switching it on
  // again blurs 11 of the 12 words, because row 3 keeps its own state.
  await page.getByTestId(`${row(3)}.word_toggle`).click();
  await page.getByTestId('unit_words.hide_words').click();
  await expect(blurred).toHaveCount(0);
  await page.getByTestId('unit_words.hide_words').click();
  await expect(blurred).toHaveCount(11);
  await expect(page.getByTestId(`${row(3)}.word.blurred`)).toHaveCount(0);

  await page.getByTestId('unit_words.hide_words').click();
  await page.getByTestId(row(0)).click();
  await expect(page.getByTestId('page.BookGetWordScreen')).toBeVisible();
});

test('swapped rows show the translation first and speak the learning-language word', async ({
  page,
  standIn,
}) => {
  // An init script runs before the page's own scripts, so it must be added before the page is
  // opened or speech would go unrecorded.
  await page.addInitScript(recordSpeech, 300);
  await openUnit(page, 502);
  await page.getByTestId('unit_words.swap').click();
  await expect(page.getByTestId(`${row(0)}.word`)).toHaveText('ana');
  await expect(page.getByTestId(`${row(0)}.translate`)).toHaveText('mother');
  // Swapping does not just exchange the texts on screen: the words are fetched a second time with
  // the flag turned on.
  const fetched = await standIn.requests({ method: 'GET', path: '/api/books/1/units/502/words' });
  expect(fetched.map((entry) => entry.query)).toEqual([
    { changeWords: 'false' },
    { changeWords: 'true' },
  ]);

  await page.getByTestId(`${row(0)}.play`).click();
  // The row now leads with "ana", yet the spoken text has to be "mother".
  await expect
    .poll(async () => (await spoken(page)).map((entry) => entry.text))
    .toEqual(['mother']);
  await expect(page.getByTestId(`${row(0)}.play_icon`)).toBeVisible();

  // Stopped during the pause before the first word: that word is spoken, and no other.
  await page.getByTestId('unit_words.play_all').click();
  await page.getByTestId('unit_words.play_all').click();
  await expect(page.getByTestId('unit_words.play_all.play')).toBeVisible();
  await expect.poll(async () => (await spoken(page)).length).toBe(2);
  // Two seconds give a wrongly continued playback time to speak again. The final list holds one
  // "mother" from the row's button and one from play-all.
  await page.waitForTimeout(2000);
  expect((await spoken(page)).map((entry) => entry.text)).toEqual(['mother', 'mother']);
});

test("a level-3 book's word goes to its groups, and a new group at the level the page names", async ({
  page,
  standIn,
}) => {
  // Patched before the book is opened, so that the page gets level 3 from its first read.
  await standIn.patchBook({ id: '1', levels: [3] });
  const group = await standIn.seedWordGroup({
    userId: 1,
    levelId: 3,
    title: 'Level three words',
    count: 0,
  });
  await openUnit(page, 501);
  await page.getByTestId(`${row(0)}.add`).click();
  const add = page.getByTestId(`add_word_sheet.group.${group}.add`);
  await add.click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Söz əlavə edildi');
  // The sheet stays open after a successful add, which lets the same group be tried again and
  // answer that the word is already there.
  await expect(add).toBeVisible();
  await add.click();
  // The bar from the first add may still be on screen, so the newest one is read.
  await expect(page.getByTestId('snackbar.message').last()).toHaveText('Söz dərsdə mövcuddur');

  // Level 4 has no group: the page offers to make one there.
  await page.getByTestId('add_word_sheet.pages').evaluate((pages) => {
    // A browser limits the scroll position to the largest possible value, so the full width lands
    // on the last page whatever the window size. That page holds the level buttons; setting 0
    // later returns to the groups.
    pages.scrollLeft = pages.scrollWidth;
  });
  await page.getByTestId('add_word_sheet.level.4').click();
  await page.getByTestId('add_word_sheet.pages').evaluate((pages) => {
    pages.scrollLeft = 0;
  });
  await page.getByTestId('add_word_sheet.create').click();
  await expect(page.getByTestId('snackbar.message').last()).toHaveText('Word added');
  await expect(page.getByTestId('add_word_sheet')).toHaveCount(0);
  // The earlier adds to an existing group must not show up here, so exactly one request is
  // expected. Its level is "4", the one picked in the sheet, and not the book's 3. Further fields
  // in the body are ignored by the match.
  const made = await standIn.requests({ method: 'POST', path: '/api/words-with-group' });
  expect(made).toHaveLength(1);
  expect(made[0]?.body).toMatchObject({ level: '4', lesson_name: 'Unit - 1', word: 'hello' });
});

test('a described word shows its HTML without running it', async ({ page }) => {
  await openUnit(page, 501);
  await page.getByTestId(row(0)).click();
  const description = page.getByTestId('book_word.description');
  await expect(description).toContainText('A greeting for any time of day.');
  await expect(description).toContainText('Hello there.');
  await expect(page.getByTestId('book_word.description.link')).toHaveText('the dictionary');
  // Either name on the window would mean that script inside the description had run. The test asks
  // whether the name exists at all, so its value does not matter.
  expect(
    await page.evaluate(() => 'descriptionRan' in window || '__descriptionRan' in window),
  ).toBe(false);
});

test.describe('the unit story', () => {
  async function openStory(page: Page): Promise<void> {
    await openBook(page);
    // The story button sits among the row's leading tiles, which have to be brought into view
    // before it can be clicked.
    await revealLeadingTiles(page, page.getByTestId('unit_list.row.501'));
    await page.getByTestId('unit_list.row.501.story').click();
    await expect(page.getByTestId('page.UnitWordStory')).toBeVisible();
  }

  test('shows the loading text, then the story', async ({ page, standIn }) => {
    // The delay of 1.5 seconds leaves the loading text up long enough to be seen before the story
    // takes over.
    await standIn.script({
      method: 'POST',
      path: '/api/v2/ai/get-story',
      delayMs: 1500,
      body: { data: 'Hello, said the friend one morning.', code: 200 },
    });
    await openStory(page);
    await expect(page.getByTestId('unit_story.loading')).toContainText('Mətn hazırlanır');
    await expect(page.getByTestId('unit_story.text')).toHaveText(
      'Hello, said the friend one morning.',
    );
  });

  test('a failed story says so', async ({ page, standIn }) => {
    await standIn.script({ method: 'POST', path: '/api/v2/ai/get-story', status: 500, body: {} });
    await openStory(page);
    // The error message appears in the same element that otherwise holds the story, so the wording
    // is what tells the two apart.
    await expect(page.getByTestId('unit_story.text')).toHaveText(
      'Mətn yüklənərkən xəta baş verdi. Yenidən cəhd edin.',
    );
  });
});
