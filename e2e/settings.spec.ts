/*
 * Tests of the settings and translation pages under the profile tab. Each starts signed in on the
 * home page, changes one setting and checks that the change holds on the page. Where the setting
 * goes to the server, the test also checks the exact request. Several settings are picked in a
 * bottom sheet, so closing it is a step of its own: a new interface language, for one, restarts
 * the app only then.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

async function openMoreRow(page: Page, row: 'settings' | 'translate'): Promise<void> {
  await page.getByTestId('index_page.bar.profile').click();
  await page.getByTestId(`new_more_page.${row}`).click();
}

/**
 * Playwright clicks the middle of an element by default, where the sheet may cover the backdrop,
 * so the click is aimed near the top left corner.
 */
const closeSheet = (page: Page): Promise<void> =>
  page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('index_page.bar.profile')).toBeVisible();
});

test('a new interface language restarts the app in it; going back to the opening one does not', async ({
  page,
  standIn,
}) => {
  await openMoreRow(page, 'settings');
  await page.getByTestId('settings_index.language').click();
  // A reload would lose this mark.
  await page.evaluate(() => Object.assign(window, { settingsMark: true }));
  // The list behind the open sheet changes language with each pick, while the app has not
  // restarted yet.
  await page.getByTestId('language_sheet.radio.ru').click();
  await expect(page.getByTestId('settings_index.list')).toContainText('Язык');
  await page.getByTestId('language_sheet.radio.en').click();
  await expect(page.getByTestId('settings_index.list')).toContainText('Language');
  await closeSheet(page);
  await expect(page.getByTestId('language_sheet')).toHaveCount(0);
  // One request answered after the close: a restart would have come before it.
  await page.getByTestId('settings_index.anonymous').click();
  await expect
    .poll(async () => (await standIn.requests({ path: '/api/users/changeAnonymous/1' })).length)
    .toBe(1);
  // The mark lives on the window object, so finding it proves that the document is still the one
  // from before.
  expect(await page.evaluate(() => 'settingsMark' in window)).toBe(true);

  await page.getByTestId('settings_index.language').click();
  await page.getByTestId('language_sheet.radio.tr').click();
  // The wait for the load event starts before the sheet closes, or a quick restart could be
  // missed.
  const restarted = page.waitForEvent('load');
  await closeSheet(page);
  await restarted;
  expect(await page.evaluate(() => 'settingsMark' in window)).toBe(false);
  // A fresh visit shows that the language was kept and not just applied to the restarted page.
  await page.goto('/');
  await page.getByTestId('index_page.bar.profile').click();
  await expect(page.getByTestId('new_more_page.settings')).toContainText('Ayarlar');
});

test('anonymity on sends GET changeAnonymous/1; refused, the switch goes back', async ({
  page,
  standIn,
}) => {
  await openMoreRow(page, 'settings');
  const anonymous = page.getByTestId('settings_index.anonymous').getByRole('switch');
  await expect(anonymous).not.toBeChecked();
  // Refuses the change made by the first click; the second click below goes through.
  await standIn.script({
    method: 'GET',
    path: '/api/users/changeAnonymous/1',
    status: 422,
    body: { data: 'Refused', code: 422 },
  });
  await anonymous.click();
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'Your change could not be saved. Try again.',
  );
  await expect(anonymous).not.toBeChecked();
  // Exactly one request: a refused change must not be sent again by itself.
  expect(await standIn.requests({ path: '/api/users/changeAnonymous/1' })).toHaveLength(1);

  await anonymous.click();
  await expect(anonymous).toBeChecked();
  // The log still holds the refused request, so the accepted one brings the count to 2.
  await expect
    .poll(async () => (await standIn.requests({ path: '/api/users/changeAnonymous/1' })).length)
    .toBe(2);
});

test('auto-translate off: the new-word page opens with translation off', async ({ page }) => {
  await openMoreRow(page, 'translate');
  const auto = page.getByTestId('translate_index.auto_translate').getByRole('switch');
  await expect(auto).toBeChecked();
  await auto.click();
  await expect(auto).not.toBeChecked();
  await page.getByTestId('translate_index.back').click();
  await page.getByTestId('index_page.bar.add').click();
  await page.getByTestId('add_sheet.new_word').click();
  await expect(page.getByTestId('word_form.word')).toBeVisible();
  // With translation off, the button is missing from the form altogether. The word field is
  // awaited first, as a count of zero would also pass before the form was drawn.
  await expect(page.getByTestId('word_form.translate_button')).toHaveCount(0);
});

test('the speed at "0.5x": reopening shows the left stop', async ({ page }) => {
  await openMoreRow(page, 'translate');
  await page.getByTestId('translate_index.speed').click();
  await expect(page.getByTestId('range_pronounce.label')).toHaveText('1x');
  const track = (await page.getByTestId('range_pronounce.slider').boundingBox())!;
  // Two pixels in from the left edge and halfway down the track, which picks the lowest stop
  // without dragging.
  await page.mouse.click(track.x + 2, track.y + track.height / 2);
  await expect(page.getByTestId('range_pronounce.label')).toHaveText('0.5x');
  await closeSheet(page);
  await expect(page.getByTestId('pronounce_sheet')).toHaveCount(0);
  await page.getByTestId('translate_index.speed').click();
  await expect(page.getByTestId('range_pronounce.label')).toHaveText('0.5x');
  // The slider counts in stops, not in speed: at 0.5x its value is 1.
  await expect(page.getByTestId('range_pronounce.slider')).toHaveAttribute('aria-valuenow', '1');
});

test('the translation language: one multipart POST with the picked language, then the more tab', async ({
  page,
  standIn,
}) => {
  await openMoreRow(page, 'translate');
  await page.getByTestId('translate_index.language').click();
  await page.getByTestId('native_dropdown').click();
  // The entry at index 3 of the wheel is Русский, and it is sent below as '4': the wheel's
  // position is not the value posted.
  await page.getByTestId('native_dropdown.wheel.3').click();
  await closeSheet(page);
  await expect(page.getByTestId('native_dropdown.name')).toHaveText('Русский');
  await page.getByTestId('native_language_edit.save').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Change language');
  // The new shell stands above the old one, on its more tab.
  await expect(page.getByTestId('page.NewMorePage')).toHaveCount(2);
  await expect(page.getByTestId('page.NewMorePage').last()).toBeVisible();
  const sent = await standIn.requests({ method: 'POST', path: '/api/auth/update/native-language' });
  expect(sent).toHaveLength(1);
  // The boundary differs between requests, so only the start of the header is matched.
  expect(sent[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent[0]?.body).toEqual({ native_language: '4' });
});

test('the more tab notification switch off sends GET enableNotification/0', async ({
  page,
  standIn,
}) => {
  await page.getByTestId('index_page.bar.profile').click();
  const reminders = page.getByTestId('new_more_page.notifications.switch').getByRole('switch');
  await expect(reminders).toBeChecked();
  await reminders.click();
  await expect(reminders).not.toBeChecked();
  // The path ends in 0 for off. Polling leaves time for the request, as the switch may change
  // before it is recorded.
  await expect
    .poll(async () => (await standIn.requests({ path: '/api/users/enableNotification/0' })).length)
    .toBe(1);
});
