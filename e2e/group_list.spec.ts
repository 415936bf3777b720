import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

/**
 * The two groups differ in size: this one has too few words for a quiz, while dailyRoutine gets
 * its quiz and shows 21 words offline.
 */
const kitchen = 'pW7mR2xE';
const dailyRoutine = 'kT3vQ9aZ';

// Pages beneath stay in the document; the one on top is the last.
const top = (page: Page) => page.getByTestId('page.GroupList').last();
const row = (page: Page, uniqueId: string) => top(page).getByTestId(`group_list.row.${uniqueId}`);
const inTop = (page: Page, testID: string) => top(page).getByTestId(testID);

// The home tab's row of group lists: 0 is all levels.
async function openGroupList(page: Page, levelId: number): Promise<void> {
  await page.getByTestId(`home.group_list.${levelId}`).click();
  // This looks through the whole document, not just the top page, so it would fail with two lists
  // in it; open a list from home with no other beneath.
  await expect(page.getByTestId('page.GroupList')).toBeVisible();
}

// Slides the row towards its end side, as a finger would, to reveal its tiles.
async function revealTiles(page: Page, uniqueId: string): Promise<void> {
  const box = await row(page, uniqueId).boundingBox();
  // The box is null when the row is not visible; stopping here names the row that was expected.
  if (!box) throw new Error(`No row ${uniqueId}`);
  const y = box.y + box.height / 2;
  // Goes from a tenth to three quarters of the width: on a row 400 wide starting at 0, from 40 to
  // 300.
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  // The steps send moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
  await page.mouse.up();
  await expect(inTop(page, `group_list.row.${uniqueId}.quiz`)).toBeVisible();
}

async function actionSheet(page: Page, uniqueId: string, action: string): Promise<void> {
  // Works on a row at rest: its tiles need not be revealed first.
  await inTop(page, `group_list.row.${uniqueId}.more`).click();
  await page.getByTestId(`group_actions.${action}`).click();
}

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  // Waits for the level circles, which the tests tap next.
  await expect(page.getByTestId('home.group_list.1')).toBeVisible();
});

test('a new group from the all-levels list goes to the first level', async ({ page, standIn }) => {
  await openGroupList(page, 0);
  await page.getByTestId('group_list.add').click();
  // The prompt shows that no level is chosen in the form; the test leaves it so.
  await expect(page.getByTestId('level_dropdown.value')).toHaveText('Səviyyə Seçin');
  await page.getByTestId('group_form.title').fill('A');
  await page.getByTestId('group_form.submit').click();
  await expect(page.getByTestId('group_form.title.error')).toHaveText(
    'Minimum yazı uzunluğu 2 olmalıdır',
  );
  // One letter is under the minimum of 2, so the form must stop before the service is asked.
  expect(await standIn.requests({ method: 'POST', path: '/api/groups' })).toHaveLength(0);

  await page.getByTestId('group_form.title').fill('Colours');
  await page.getByTestId('group_form.submit').click();
  await expect(inTop(page, 'group_list.items')).toContainText('Colours');
  const sent = await standIn.requests({ method: 'POST', path: '/api/groups' });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.contentType).toMatch(/^multipart\/form-data/);
  // Level '1' is sent although none was chosen. Both values are text, being fields of a multipart
  // form.
  expect(sent[0]?.body).toEqual({ level: '1', title: 'Colours' });
  await expect(inTop(page, 'group_list.items').getByText('Beginner / 0 word')).toBeVisible();
});

test.describe('deleting a group on a level page', () => {
  // Runs after the outer setup, so home is already open here.
  test.beforeEach(async ({ page }) => {
    await openGroupList(page, 1);
    await expect(page.getByTestId('app_bar.title')).toHaveText('Beginner');
    // The counts come with the level's data; waiting for them keeps a deletion from starting on a
    // half-loaded page.
    await expect(page.getByTestId('group_list.header.learned.count')).toHaveText('8');
    await expect(page.getByTestId('group_list.header.unlearned.count')).toHaveText('22');
  });

  test('a long press and "Sil": the row goes with one request', async ({ page, standIn }) => {
    // The delay is the time between press and release, which makes this click a long press.
    await row(page, kitchen).click({ delay: 800 });
    await page.getByTestId('group_actions.delete').click();
    await page.getByTestId('remove_group.confirm').click();
    await expect(row(page, kitchen)).toHaveCount(0);
    await expect(row(page, dailyRoutine)).toBeVisible();
    // Polled, since the row can go before the request is logged.
    await expect
      .poll(async () => (await standIn.requests({ method: 'DELETE' })).map((entry) => entry.path))
      .toEqual([`/api/groups/${kitchen}`]);
  });

  test('a delete the service refuses brings the row back, with the red bar', async ({
    page,
    standIn,
  }) => {
    // Scripted before the tap, so the delete is answered with a 500 and the row has to return.
    await standIn.script({
      method: 'DELETE',
      path: `/api/groups/${kitchen}`,
      status: 500,
      body: {},
    });
    await actionSheet(page, kitchen, 'delete');
    await page.getByTestId('remove_group.confirm').click();
    await expect(page.getByTestId('snackbar.title')).toHaveText('Oops!');
    await expect(row(page, kitchen)).toBeVisible();
  });
});

test('a renamed group stands first and keeps its globe', async ({ page, standIn }) => {
  await openGroupList(page, 1);
  // Seen before the rename too, so that the same check at the end proves the globe was kept and
  // not just gained.
  await expect(inTop(page, `group_list.row.${kitchen}.globe.orange`)).toBeVisible();
  await actionSheet(page, kitchen, 'edit');
  await expect(page.getByTestId('group_form.title')).toHaveValue('Kitchen');
  await page.getByTestId('group_form.title').fill('Kitchen things');
  await page.getByTestId('group_form.submit').click();
  // The edit page has to be gone before the order of the list is read.
  await expect(page.getByTestId('page.EditGroupScreen')).toHaveCount(0);
  // Both ends of the id are fixed, which picks the titles of the rows alone. They come in document
  // order, so the first is the title of the top row.
  const titles = top(page).locator('[data-testid$=".title"][data-testid^="group_list.row."]');
  await expect(titles.first()).toHaveText('Kitchen things');
  await expect(inTop(page, `group_list.row.${kitchen}.globe.orange`)).toBeVisible();
  const sent = await standIn.requests({ method: 'POST', path: `/api/groups/update/${kitchen}` });
  expect(sent).toHaveLength(1);
});

test('the quiz needs ten words', async ({ page }) => {
  await openGroupList(page, 1);
  await actionSheet(page, kitchen, 'test');
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'Dərsdə minimum söz sayı 10 olmalıdır',
  );
  // The sheet is still open after the refusal and would catch the slide that follows. The tap goes
  // near the backdrop's corner, as its middle may lie under the sheet.
  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await revealTiles(page, dailyRoutine);
  await inTop(page, `group_list.row.${dailyRoutine}.quiz`).click();
  await expect(page.getByTestId('quiz_start.line.1')).toHaveText('Daily routine');
});

test('a downloaded group opens on the no-internet page', async ({ page, standIn }) => {
  await openGroupList(page, 1);
  await revealTiles(page, dailyRoutine);
  await inTop(page, `group_list.row.${dailyRoutine}.download`).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Əlavə olundu');
  // A second download must find the words already stored and say so.
  await actionSheet(page, dailyRoutine, 'download');
  await expect(page.getByTestId('snackbar.message')).toHaveText('Sözlər yaddaşda mövcuddur');

  // The reload comes after the service is cut off, so the list and its words can only come from
  // what the browser stored.
  await standIn.setUnreachable(true);
  await page.reload();
  await page.getByTestId('offline_unit_list.row').filter({ hasText: 'Daily routine' }).click();
  await expect(page.getByTestId('offline_unit_words.row')).toHaveCount(21);
  await expect(page.getByTestId('offline_unit_words.row').first()).toContainText('wake up');
});

test('sharing with everybody, and withdrawing it', async ({ page, standIn }) => {
  await openGroupList(page, 1);
  await actionSheet(page, dailyRoutine, 'share');
  await expect(page.getByTestId('share_sheet.choice.2')).toBeChecked();
  await expect(page.getByTestId('share_sheet.submit')).toHaveText('Share');
  // Choice 1 is picked just to see the button's text change. The test goes back to choice 2 before
  // it submits, and that is the choice that shares with everybody.
  await page.getByTestId('share_sheet.choice.1').click();
  await expect(page.getByTestId('share_sheet.submit')).toHaveText('Continue');
  await page.getByTestId('share_sheet.choice.2').click();
  await page.getByTestId('share_sheet.submit').click();
  await expect(page.getByTestId('page.SharedSuccessWidget')).toBeVisible();
  const sent = await standIn.requests({ method: 'POST' });
  expect(sent.map((entry) => entry.path)).toContain(
    `/api/global-groups/share-with-global/${dailyRoutine}`,
  );
  await page.goBack();
  // Two sheets are still open under the success page. Each tap closes the topmost, and the locator
  // is looked up anew, so the second tap finds the one that is left.
  await page
    .getByTestId('bottom_sheet.backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page
    .getByTestId('bottom_sheet.backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(inTop(page, `group_list.row.${dailyRoutine}.globe.orange`)).toBeVisible();

  await actionSheet(page, dailyRoutine, 'stop_share');
  // The globe showed just before this, so its absence is the effect of the withdrawal.
  await expect(inTop(page, `group_list.row.${dailyRoutine}.globe.orange`)).toHaveCount(0);
  const stops = await standIn.requests({
    method: 'POST',
    path: `/api/global-groups/share-with-global/${dailyRoutine}/stop`,
  });
  expect(stops).toHaveLength(1);
});
