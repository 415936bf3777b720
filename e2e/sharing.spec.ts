/*
 * Browser tests of sharing one word group from its row in a group list: by e-mail, to the public,
 * or through a link drawn as a QR code. The shared setup signs the learner in and waits on the
 * home page, which is where `openShareSheet` has to start. A test then picks choice 1 (e-mail), 2
 * (public) or 3 (link) and follows the pages that open, checking them against the logged requests
 * and the clipboard. Failures are staged in the browser itself, with `page.route` or an init
 * script, before the step that meets them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

/**
 * This group is listed under level 1 and `travel` under level 2; `openShareSheet` needs the
 * matching level, or it finds no such row.
 */
const dailyRoutine = 'kT3vQ9aZ';
const travel = 'Zc4nH8sL';

/**
 * A screen stays in the document while others lie over it, so a name can match several times. The
 * last match is the one on top.
 */
const top = (page: Page, name: string) => page.getByTestId(`page.${name}`).last();

async function openShareSheet(page: Page, levelId: number, uniqueId: string): Promise<void> {
  await page.getByTestId(`home.group_list.${levelId}`).click();
  await top(page, 'GroupList').getByTestId(`group_list.row.${uniqueId}.more`).click();
  await page.getByTestId('group_actions.share').click();
  await expect(page.getByTestId('share_sheet')).toBeVisible();
}

// Slides a row towards its start side, as a finger would, to reveal its end-side action.
async function revealAction(page: Page, testID: string): Promise<void> {
  // The box is null when the row is not visible; the error then names the row that was expected.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`No row ${testID}`);
  const y = box.y + box.height / 2;
  // The drag runs from 90% to 30% of the width, so a row 400 px wide is pulled 240 px to the left.
  // The eight steps send moves in between, as a real drag does, where a single jump would send
  // one.
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async ({ page, standIn }) => {
  // The session has to be in place before the first load, so that the app starts signed in.
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.group_list.1')).toBeVisible();
});

test('a contribution link as a QR code, copied, then closed to its level', async ({
  page,
  context,
  standIn,
}) => {
  // Without the grant the page could not read the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Held back a moment, so the waiting animation shows.
  await page.route('**/api/user-group/create-link', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await openShareSheet(page, 1, dailyRoutine);
  await page.getByTestId('share_sheet.choice.3').click();
  await page.getByTestId('share_sheet.submit').click();
  await expect(page.getByTestId('create_qr.waiting')).toBeVisible();
  await expect(page.getByTestId('create_qr.code')).toBeVisible();
  await expect(page.getByTestId('create_qr.copy')).toHaveText('Linki kopyala');
  const asked = await standIn.requests({ method: 'POST', path: '/api/user-group/create-link' });
  expect(asked).toHaveLength(1);
  // The body is compared as fields, which does not tell how it was encoded, so the header is
  // checked separately for a multipart form.
  expect(asked[0]?.body).toEqual({ lesson_id: dailyRoutine });
  expect(asked[0]?.headers['content-type']).toMatch(/^multipart\/form-data/);

  await page.getByTestId('create_qr.copy').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Link Kopyalandı');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The port and the last part of the link are left open, and just their form is checked.
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/add-words\/\S+$/);

  await page.getByTestId('page.CreateQrWidget.close').click();
  // Closing the QR page puts a second group list over the one the sharing started from. This one
  // is limited to level 1, so Daily routine is there and Travel is not.
  await expect(page.getByTestId('page.GroupList')).toHaveCount(2);
  await expect(top(page, 'GroupList').getByTestId(`group_list.row.${dailyRoutine}`)).toBeVisible();
  await expect(top(page, 'GroupList').getByTestId(`group_list.row.${travel}`)).toHaveCount(0);
});

test('the link explained and accepted; a public share confirmed, then all groups', async ({
  page,
  standIn,
}) => {
  await openShareSheet(page, 1, dailyRoutine);
  await page.getByTestId('share_sheet.info_button').click();
  await page.getByTestId('share_sheet.info.accept').click();
  await expect(page.getByTestId('create_qr.code')).toBeVisible();
  const asked = await standIn.requests({ method: 'POST', path: '/api/user-group/create-link' });
  expect(asked.map((entry) => entry.body)).toEqual([{ lesson_id: dailyRoutine }]);

  // Going back from the QR page finds the share sheet still open, so another choice can be made
  // without opening it again.
  await page.goBack();
  await page.getByTestId('share_sheet.choice.2').click();
  await page.getByTestId('share_sheet.submit').click();
  await expect(top(page, 'SharedSuccessWidget')).toContainText('Uğurla göndərildi');
  await page.getByTestId('page.SharedSuccessWidget.close').click();
  // All levels: the A2 group is listed too.
  await expect(top(page, 'GroupList').getByTestId(`group_list.row.${travel}`)).toBeVisible();
});

test('sharing by e-mail: the field emptied after refused and accepted addresses, revoking', async ({
  page,
  standIn,
}) => {
  await openShareSheet(page, 2, travel);
  await page.getByTestId('share_sheet.choice.1').click();
  await expect(page.getByTestId('share_sheet.submit')).toHaveText('Continue');
  await page.getByTestId('share_sheet.submit').click();
  const field = page.getByTestId('share_email.field');
  await expect(field).toBeFocused();
  await expect(page.getByTestId('share_email.row.1')).toContainText('guest_2');

  const shares = () => standIn.requests({ method: 'POST', path: '/api/shared-groups/share' });
  // The field is still empty here, and an empty address must not lead to a request.
  await page.getByTestId('share_email.send').click();
  expect(await shares()).toHaveLength(0);

  await field.fill('nobody@quendra.test');
  await page.getByTestId('share_email.send').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'No learner has this e-mail address.',
  );
  await expect(field).toHaveValue('');

  await field.fill('partner@quendra.test');
  await page.getByTestId('share_email.send').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('The lesson was shared.');
  await expect(field).toHaveValue('');
  // The web draws no pull-to-refresh: the share itself reads the recipients again.
  await expect(page.getByText('kitab_evi')).toBeVisible();

  // The path ends in the share's id, the same 1 as in the row's test id.
  const revokes = () =>
    standIn.requests({ method: 'DELETE', path: '/api/shared-groups/remove-shared-group/1' });
  await revealAction(page, 'share_email.row.1');
  await page.getByTestId('share_email.row.1.delete').click();
  await page.getByTestId('extract_confirmation.no').click();
  expect(await revokes()).toHaveLength(0);
  await expect(page.getByTestId('share_email.row.1')).toBeVisible();

  // The first round ended with "no", which kept the row and sent nothing. The row is slid again
  // from the start, with its position measured anew.
  await revealAction(page, 'share_email.row.1');
  await page.getByTestId('share_email.row.1.delete').click();
  await page.getByTestId('extract_confirmation.yes').click();
  await expect(page.getByTestId('share_email.row.1')).toHaveCount(0);
  expect(await revokes()).toHaveLength(1);
  // Revoking share 1 must leave the other recipient in the list.
  await expect(page.getByText('kitab_evi')).toBeVisible();
});

test('a link too long for a QR code is shown as text, and copied all the same', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The fixed part has 27 characters, so the link comes to 2427, too many for the QR code the page
  // would draw.
  const link = `http://127.0.0.1/add-words/${'x'.repeat(2400)}`;
  // Answered in the browser without reaching the server, which is how the test gets a link of its
  // own choosing.
  await page.route('**/api/user-group/create-link', (route) =>
    route.fulfill({ json: { data: link, code: 200 } }),
  );
  await openShareSheet(page, 1, dailyRoutine);
  await page.getByTestId('share_sheet.choice.3').click();
  await page.getByTestId('share_sheet.submit').click();
  await expect(page.getByTestId('create_qr.link')).toHaveText(link);
  await expect(page.getByTestId('create_qr.code')).toHaveCount(0);
  await expect(page.getByTestId('screen_error')).toHaveCount(0);
  await page.getByTestId('create_qr.copy').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Link Kopyalandı');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('a page that cannot be drawn shows its error; back, the tab bar and the retry work', async ({
  page,
}) => {
  // The page's code never arrives, as when the connection drops.
  const chunk = '**/share_group_with_email-*.js';
  await page.route(chunk, (route) => route.abort());
  // Afresh, since the page's code was fetched ahead once the first screen was up.
  await page.reload();
  await openShareSheet(page, 2, travel);
  await page.getByTestId('share_sheet.choice.1').click();
  await page.getByTestId('share_sheet.submit').click();
  const failed = page.getByTestId('screen_error.failed');
  await expect(failed).toContainText('This page could not be shown.');
  await expect(page.getByTestId('screen_error.try_again')).toHaveText('Try again');

  await page.getByTestId('screen_error.back').click();
  await expect(page.getByTestId('share_sheet')).toBeVisible();
  // Asked for again while the code is still blocked: going back must not leave the page stuck, and
  // the same error has to appear.
  await page.getByTestId('share_sheet.submit').click();
  await expect(failed).toBeVisible();
  // Lifting the block before the retry is what lets it succeed, with no reload of the whole app.
  await page.unroute(chunk);
  await page.getByTestId('screen_error.try_again').click();
  await expect(page.getByTestId('share_email.field')).toBeVisible();
  await expect(page.getByTestId('screen_error')).toHaveCount(0);

  // Out to the tab shell, through the sheets the share was chosen in.
  await page.getByTestId('share_email.back').click();
  const backdrops = page.getByTestId('bottom_sheet.backdrop');
  // Two sheets are stacked, so the upper backdrop is clicked first. The click goes near the corner
  // because the sheet may cover the middle.
  await backdrops.last().click({ position: { x: 10, y: 10 } });
  // The next click names no particular backdrop, and Playwright refuses to click when a locator
  // matches two elements, so one must be gone by then.
  await expect(backdrops).toHaveCount(1);
  await backdrops.click({ position: { x: 10, y: 10 } });
  await expect(backdrops).toHaveCount(0);
  await page.goBack();
  await page.getByTestId('index_page.bar.books').click();
  await expect(page.getByTestId('index_page.bar.books')).toHaveAttribute('aria-selected', 'true');
});

test('a browser that refuses the copy shows the red bar, never "copied"', async ({ page }) => {
  // Both ways of copying refused, as a browser does for a page it does not trust.
  await page.addInitScript(() => {
    // Defining the property on `navigator` itself hides the browser's own clipboard, and the
    // rejection is the kind a browser gives when permission is denied.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('Refused', 'NotAllowedError')) },
    });
    document.execCommand = () => false;
  });
  // The setup has already loaded the page once, and an init script runs from the next load on.
  await page.reload();
  await openShareSheet(page, 1, dailyRoutine);
  await page.getByTestId('share_sheet.choice.3').click();
  await page.getByTestId('share_sheet.submit').click();
  await page.getByTestId('create_qr.copy').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Yenidən cəhd edin');
  // Checked after the refusal message is up, so the missing text is not simply text that has yet
  // to appear.
  await expect(page.getByText('Link Kopyalandı')).toHaveCount(0);
});

test('a group shared by e-mail shows among the sent shares of the hub and on its page', async ({
  page,
}) => {
  // Puts the hub over whatever page is open, so it works from the home page and, later, from the
  // e-mail page.
  const openSent = async (): Promise<void> => {
    // No screen opens the hub: the platform asks for it by name, as the test build lets us.
    await page.evaluate(() => window.__quendraTestMoves?.pushNamed('shared'));
    await page.getByTestId('overview.your_shared').click();
  };
  // A locator is evaluated at each use, so this one serves for the list before and after the new
  // share.
  const sent = page.getByTestId(/^local_shared\.sent\.\d+$/);
  await openSent();
  // The starting point is one sent share, Travel; the new one must bring the count to 2 and stand
  // after it.
  await expect(sent).toHaveText([/Travel/]);
  await page.goBack();

  await openShareSheet(page, 1, dailyRoutine);
  await page.getByTestId('share_sheet.choice.1').click();
  await page.getByTestId('share_sheet.submit').click();
  await expect(page.getByTestId('share_email.nobody')).toHaveText(
    'You have not shared this lesson with anyone yet.',
  );
  await page.getByTestId('share_email.field').fill('partner@quendra.test');
  await page.getByTestId('share_email.send').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('The lesson was shared.');
  await expect(page.getByTestId('share_email.nobody')).toHaveCount(0);
  await expect(page.getByTestId(/^share_email\.row\.\d+\.username$/)).toHaveText(['kitab_evi']);

  await openSent();
  await expect(page.getByTestId('overview.your_shared.count')).toHaveText('2');
  await expect(sent).toHaveText([/Travel/, /Daily routine/]);
});
