/*
 * Drives the settings in a browser through account deletion, a feedback message and the list of
 * rows, while standIn answers and records the requests. Each test starts signed in as a learner on
 * the start screen. The two deletion tests share the path to the slider, drag the thumb to the end
 * and then compare the screen with the recorded POSTs. A refusal has to be scripted before the
 * slide, because the answer must be ready when the request arrives.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { mouseDragToEnd } from './drag';
import { seedWebSession } from './session';

const deletePath = '/api/auth/delete-account';

// The session goes in before the first load, so the app starts signed in. The wait for the hook
// matters because openSettings calls it with `?.`, which would do nothing, silently, if it were
// still undefined.
test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.waitForFunction(() => window.__quendraTestMoves !== undefined);
  // The start screen opens the shell first; a page pushed before that would be replaced.
  await expect(page.getByTestId('index_page.bar.profile')).toBeVisible();
});

const openSettings = (page: Page): Promise<void> =>
  page.evaluate(() => window.__quendraTestMoves?.pushNamed('/settings'));

/**
 * Tries both sides of the length limit: "abc" has 3 characters and is refused, "abcd" has 4 and
 * passes. It ends with the thumb visible, so a caller can drag at once.
 */
async function openDeletionSheet(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings_rows.remove_account').click();
  await page.getByTestId('delete_account.reason').fill('abc');
  await page.getByTestId('delete_account.continue').click();
  await expect(page.getByTestId('delete_account.reason_error')).toHaveText(
    'Minimum yazı uzunluğu 4 olmalıdır',
  );
  // Checked after the error text has appeared; before that, a count of 0 could just mean that the
  // tap was not handled yet.
  await expect(page.getByTestId('delete_account.sheet')).toHaveCount(0);
  await page.getByTestId('delete_account.reason').fill('abcd');
  await page.getByTestId('delete_account.continue').click();
  await expect(page.getByTestId('delete_account.slider.thumb')).toBeVisible();
}

/**
 * Reads the record once, without retrying, so callers first wait for something on the screen.
 */
const deletions = async (standIn: StandInControl): Promise<number> =>
  (await standIn.requests({ method: 'POST', path: deletePath })).length;

test('deletion: "abc" refused; "abcd", slid to the end, one request without a body a second later, then "/"', async ({
  page,
  standIn,
}) => {
  await openDeletionSheet(page);
  await mouseDragToEnd(page, 'delete_account.slider.thumb', 'delete_account.slider');
  await expect(page.getByTestId('delete_account.slider')).toContainText('Hesabınız silinir...');
  // The request waits a second after the slide.
  expect(await deletions(standIn)).toBe(0);
  // The click waits for the button to appear, which also covers the delay before the request.
  await page.getByTestId('onboard.skip').click();
  await expect(page.getByTestId('welcome_panel')).toBeVisible();
  const sent = await standIn.requests({ method: 'POST', path: deletePath });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toBeNull();
  // After a reload the app has only what the browser kept, so the sign-out must have reached
  // further than the page's memory.
  await page.reload();
  await expect(page.getByTestId('welcome_panel')).toBeVisible();
});

test('deletion refused: still signed in, the error bar, the thumb back at the start', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'POST',
    path: deletePath,
    status: 500,
    body: { message: 'Deletion is not possible now' },
  });
  await openDeletionSheet(page);
  const thumb = page.getByTestId('delete_account.slider.thumb');
  // Measured before the drag, as the place the thumb must return to.
  const start = (await thumb.boundingBox())?.x;
  await mouseDragToEnd(page, 'delete_account.slider.thumb', 'delete_account.slider');
  await expect(page.getByTestId('snackbar.message')).toHaveText('Deletion is not possible now');
  // Polled because the thumb may still be moving back when the error bar appears.
  await expect.poll(async () => (await thumb.boundingBox())?.x).toBe(start);
  expect(await deletions(standIn)).toBe(1);
  // A reload opens the settings route again, still as this learner.
  await page.reload();
  await expect(page.getByTestId('new_settings.learner')).toContainText('Leyla Mammadova');
});

test('feedback "abcd" goes as the multipart `text`, "Göndərildi", and the page closes', async ({
  page,
  standIn,
}) => {
  await page.getByTestId('index_page.bar.profile').click();
  await page.getByTestId('new_more_page.help').click();
  await page.getByTestId('help_center.feedback').click();
  await page.getByTestId('send_feedback.text').fill('abcd');
  await page.getByTestId('send_feedback.send').click();
  await expect(page.getByTestId('snackbar.title')).toHaveText('Göndərildi');
  await expect(page.getByTestId('page.SendFeedbackScreen')).toHaveCount(0);
  const [sent] = await standIn.requests({ method: 'POST', path: '/api/send-feedback' });
  // The boundary differs from request to request, so only the part before it is matched.
  expect(sent?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent?.body).toEqual({ text: 'abcd' });
});

test('"/settings" shows every row in order; the words row opens the group list of all levels alone', async ({
  page,
}) => {
  await page.goto('/settings');
  const list = page.getByTestId('new_settings.list');
  // textContent below reads once, so the word count must be on the page first.
  await expect(list).toContainText('42 söz');
  const text = (await list.textContent()) ?? '';
  const order = [
    'Leyla Mammadova',
    'Language',
    '42 söz',
    'Translate new words automatically',
    'Translation language',
    'Pronunciation speed',
    'Share anonymously',
    'Notifications',
    'Complaints and suggestions',
    'Privacy policy',
    'Delete account',
    'Exit',
  ].map((row) => text.indexOf(row));
  // A missing row gives -1, and the order check alone could miss it: [-1, 5, 9] is sorted too.
  expect(order).not.toContain(-1);
  // The comparator is needed because a plain sort compares numbers as text and would put 100
  // before 20.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  await page.getByTestId('new_settings.words').click();
  await expect(page.getByTestId('page.GroupList')).toBeVisible();
  await expect(page.getByTestId('page.NewSettingsPage')).toHaveCount(0);
});
