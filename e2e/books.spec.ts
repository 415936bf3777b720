import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';
import { seedBooks } from '../server/fixtures/books';

/**
 * The wait for book 1 makes sure the catalogue has arrived, not just the tab. A test in which the
 * catalogue fails can't use this helper, because that row would not appear.
 */
async function openBooksTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await page.getByTestId('index_page.bar.books').click();
  await expect(page.getByTestId('all_books.book.1')).toBeVisible();
}

/**
 * Row 501 stands for the loaded units: the page element alone could be there before its rows.
 */
async function openBook(page: Page): Promise<void> {
  await openBooksTab(page);
  await page.getByTestId('all_books.book.1').click();
  await expect(page.getByTestId('page.UnitList')).toBeVisible();
  await expect(page.getByTestId('unit_list.row.501')).toBeVisible();
}

// The session has to be in place before the first navigation. Tests that change learner fields do
// so after this hook but before openBook loads the app.
test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
});

test('the search finds the titles holding the text, whatever the case', async ({
  page,
  standIn,
}) => {
  await openBooksTab(page);
  await page.getByTestId('books_list.search_toggle').click();
  await page.getByTestId('books_list.search_field').fill('ENG');

  // The field gets 'ENG' while the expected titles are picked by lower-case 'eng', so a
  // case-sensitive search would fail here.
  const found = seedBooks.filter((book) => book.title.toLowerCase().includes('eng'));
  // [^.]+ keeps the id to one segment: "all_books.book.1.title" matches, "all_books.book.1" and
  // "all_books.book.1.chips" do not. Given an array, toHaveText checks the number and order of the
  // titles too.
  const titles = page.getByTestId(/^all_books\.book\.[^.]+\.title$/);
  await expect(titles).toHaveText(found.map((book) => book.title));
  await expect(page.getByTestId(`all_books.book.${found[0]?.id}.chips`)).toHaveCount(0);
  // Needs at least two matches in the seed, the first without chips and the second with them, so
  // reordering the seed books can break this pair of checks.
  await expect(page.getByTestId(`all_books.book.${found[1]?.id}.chips`)).toBeVisible();
  // One request covers the home load, the books tab and the search, so typing must filter the list
  // already loaded.
  expect(await standIn.requests({ method: 'GET', path: '/api/books/list' })).toHaveLength(1);
});

test('a book not open yet shows the "Oops" bar; a blocked one the region notice', async ({
  page,
}) => {
  await openBooksTab(page);
  await page.getByTestId('all_books.book.4').click();
  await expect(page.getByTestId('snackbar.title')).toHaveText('Oops');
  await expect(page.getByTestId('snackbar.message')).toHaveText('Kitab tezliklə aktiv olacaq');
  // Checked after the snackbar has appeared, so the tap has been handled by the time the unit list
  // is found absent.
  await expect(page.getByTestId('page.UnitList')).toHaveCount(0);

  await page.getByTestId('all_books.book.5').click();
  await expect(page.getByTestId('blocked_page')).toBeVisible();
  await page.getByTestId('blocked_page.close').click();
  await expect(page.getByTestId('blocked_page')).toHaveCount(0);
});

test('a failed catalogue keeps the music and video tabs reachable; its retry loads it', async ({
  page,
  standIn,
}) => {
  // Refused to the home tab's load and to the books tab's own.
  await standIn.script({ method: 'GET', path: '/api/books/list', status: 500, body: {}, times: 2 });
  // Navigates by hand, since openBooksTab would wait for a book that the refused list can't show.
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await page.getByTestId('index_page.bar.books').click();
  await expect(page.getByTestId('books_list.failed')).toBeVisible();

  await page.getByTestId('books_list.tab.1').click();
  await expect(page.getByTestId('music_tab.song.901')).toBeVisible();
  await page.getByTestId('books_list.tab.2').click();
  await expect(page.locator('iframe[src*="/embed/vid00000001"]')).toHaveCount(1);

  await page.getByTestId('books_list.tab.0').click();
  await page.getByTestId('books_list.try_again').click();
  await expect(page.getByTestId('all_books.book.1')).toBeVisible();
  await expect(page.getByTestId('books_list.failed')).toHaveCount(0);
  // Two refused loads and the one retry make 3, so visiting the other tabs must not ask for the
  // catalogue again.
  expect(await standIn.requests({ method: 'GET', path: '/api/books/list' })).toHaveLength(3);
});

test('two units picked by long presses go to one quiz; back lands on the books tab', async ({
  page,
  standIn,
}) => {
  await openBook(page);
  // The delay holds the button down for 900 ms between press and release, which turns the click
  // into a long press.
  await page.getByTestId('unit_list.row.503').click({ delay: 900 });
  await page.getByTestId('unit_list.row.501').click({ delay: 900 });
  await page.getByTestId('unit_list.selected_test').click();

  await expect(page.getByTestId('quiz_book_start.line.0')).toHaveText('English Stories');
  const [header] = await standIn.requests({ method: 'POST', path: '/api/quiz-book/request' });
  // The ids stand in the order of picking, 503 before 501, not in list order. toMatchObject allows
  // further body fields, but the array must match in length and order.
  expect(header?.body).toMatchObject({ book: '1', unit_ids: [503, 501] });
  // The first step back uses the browser's history, the second the page's own button; both have to
  // lead through the unit list to the books tab.
  await page.goBack();
  await expect(page.getByTestId('page.UnitList')).toBeVisible();
  await page.getByTestId('unit_list.back').click();
  await expect(page.getByTestId('page.BooksList')).toBeVisible();
  await expect(page.getByTestId('all_books.book.1')).toBeVisible();
  await expect(page.getByTestId('page.UnitList')).toHaveCount(0);
});

test('a 25-word unit copied into a group at level 2', async ({ page, standIn }) => {
  await openBook(page);
  await expect(page.getByTestId('unit_list.row.503.subtitle')).toHaveText('25 words');
  await page.getByTestId('unit_list.row.503.add').click();
  await page.getByTestId('add_unit_sheet.level.2.add').click();

  await expect(page.getByTestId('snackbar.message')).toHaveText('Əlavə olundu');
  const sent = await standIn.requests({ method: 'POST', path: '/api/unit-to-level/convert' });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.contentType).toMatch(/^multipart\/form-data/);
  // Form fields carry text, hence '503' and '2' as strings, where the quiz request above holds
  // numbers. toEqual also rules out extra fields.
  expect(sent[0]?.body).toEqual({ unit_id: '503', level: '2' });
  // The sheet stays open after a copy.
  await expect(page.getByTestId('add_unit_sheet.level.2.add')).toBeVisible();
});

test.describe('the cards above the units', () => {
  test('without duels only the full-width quiz card shows', async ({ page, standIn }) => {
    // Set before openBook, so the app loads the learner with this value. The full-width card and
    // the half-width one have separate ids, quiz and quiz_half, which tells the two layouts apart.
    await standIn.setLearnerFields({ kind: 'learner', allow_duel: 0 });
    await openBook(page);
    await expect(page.getByTestId('unit_cards.quiz')).toBeVisible();
    await expect(page.getByTestId('unit_cards.duel')).toHaveCount(0);
    await expect(page.getByTestId('unit_cards.music')).toHaveCount(0);
  });

  test('with duels the duel card opens the opponent search', async ({ page, standIn }) => {
    await standIn.setLearnerFields({ kind: 'learner', allow_duel: 1 });
    await openBook(page);
    await expect(page.getByTestId('unit_cards.quiz_half')).toBeVisible();
    await expect(page.getByTestId('unit_cards.music')).toBeVisible();
    await page.getByTestId('unit_cards.duel.button').click();
    await expect(page.getByTestId('page.FindFriendsIndex')).toBeVisible();
    await expect(page.getByTestId('find_friends.random')).toBeVisible();
  });
});
