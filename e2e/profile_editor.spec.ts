import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const updatePath = '/api/auth/update';
const logoutPath = '/api/auth/logout';

/** From the tab shell: the more tab, the own profile, its edit button. */
async function openEditor(page: Page): Promise<void> {
  // Works once per browser context: the rating prompt's button is clicked unconditionally, so a
  // second run, with no prompt to close, would wait there until it timed out.
  await page.getByTestId('index_page.bar.profile').click();
  await page.getByTestId('new_more_page.profile').click();
  // The profile asks for a rating the first time it opens in a browser.
  await page.getByTestId('review_sheet.not_now').click();
  await page.getByTestId('user_profile.edit').click();
  await expect(page.getByTestId('update_user.name')).toBeVisible();
}

test.describe('a learner edits the own data', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // The section is opened before the app loads, so whenever the app reads the setting it finds
    // it open.
    await standIn.setSectionOpen({ section: 'open_upload_photo', open: true });
    await seedWebSession(page, await standIn.seedToken('learner'));
    await page.goto('/');
    await openEditor(page);
  });

  test('a preset and a new name: sent as the storage address, shown on the profile', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await page.getByTestId('update_user.name').fill('Leyla Quliyeva');
    await page.getByTestId('update_user.change_avatar').click();
    await page.getByTestId('update_user.preset.girl2.png').click();
    // A click aims at the centre by default, where the sheet may lie over the backdrop and take
    // it; the point (10, 10) stays near the top left corner.
    await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('update_user.avatar.girl2.png')).toBeVisible();
    await page.getByTestId('update_user.save').click();
    await expect(page.getByTestId('snackbar.message')).toHaveText('Məlumatlar dəyişdirildi');

    // The snackbar has already confirmed the save, so the log can be read once without polling.
    const sent = await standIn.requests({ method: 'POST', path: updatePath });
    expect(sent).toHaveLength(1);
    // Other fields in the body are ignored by this match. `selectedLocalImage` is the text
    // 'false', not a boolean: a preset travels as an address, while the photo test below expects
    // 'true' and a file part.
    expect(sent[0]?.body).toMatchObject({
      name: 'Leyla Quliyeva',
      selectedLocalImage: 'false',
      image: `${baseURL}/storage/girl2.png`,
    });
    // The preset the address names is served.
    expect((await page.request.get('/storage/girl2.png')).ok()).toBe(true);

    // No reload happens on the way back, so the profile must pick up the new name within the
    // running app.
    await page.getByTestId('update_user.back').click();
    await expect(page.getByTestId('user_profile.name')).toHaveText('Leyla Quliyeva');
  });

  test('a two-letter name is refused under its field and nothing is sent', async ({
    page,
    standIn,
  }) => {
    // Two letters are one short of the minimum of 3 that the message names, the nearest length
    // that must fail.
    await page.getByTestId('update_user.name').fill('Le');
    await page.getByTestId('update_user.save').click();
    await expect(page.getByTestId('update_user.name.error')).toHaveText(
      'Minimum yazı uzunluğu 3 olmalıdır',
    );
    // Read after the error is on screen, when the save has already been decided; a zero taken
    // straight after the click would prove little.
    expect(await standIn.requests({ method: 'POST', path: updatePath })).toHaveLength(0);
  });

  test('a photo from the file chooser goes as a compressed JPEG file part', async ({
    page,
    standIn,
  }) => {
    await page.getByTestId('update_user.change_avatar').click();
    // The wait is started before the click and deliberately not awaited here: awaiting it would
    // block for ever on a chooser that only the click opens, and starting it later could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('update_user.add_photo').click();
    // The relative path is resolved from the working directory, so the suite has to run from the
    // folder that holds `assets`.
    await (await chooser).setFiles('assets/images/pp/man1.png');
    await expect(page.getByTestId('update_user.avatar.photo')).toBeVisible();
    await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('update_user.save').click();
    await expect(page.getByTestId('snackbar.message')).toHaveText('Məlumatlar dəyişdirildi');

    const [sent] = await standIn.requests({ method: 'POST', path: updatePath });
    // `image` is left unknown because the field can hold an address, as in the preset test, or the
    // description of a file part, as here.
    const body = sent?.body as { selectedLocalImage?: string; image?: unknown };
    expect(body.selectedLocalImage).toBe('true');
    // The chosen file is a PNG, so the JPEG type shows it was converted before sending. The name
    // must be digits plus the suffix: `123_compressed.jpg` passes, `man1_compressed.jpg` does not.
    expect(body.image).toMatchObject({
      filename: expect.stringMatching(/^\d+_compressed\.jpg$/),
      mimetype: 'image/jpeg',
    });
  });
});

test.describe("the editor's exit", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await seedWebSession(page, await standIn.seedToken('learner'));
    // A device past its first run, whose start screen is the welcome panel.
    await page.evaluate(() => localStorage.setItem('firstInstallApp', 'false'));
    await page.goto('/');
    await openEditor(page);
  });

  test('one logout with the push token, then "/"; a reload shows the welcome panel', async ({
    page,
    standIn,
  }) => {
    await page.getByTestId('update_user.exit').click();
    await expect(page.getByTestId('welcome_panel')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The welcome panel is awaited first, so the logout has run its course on screen before its
    // requests are counted.
    const sent = await standIn.requests({ method: 'POST', path: logoutPath });
    expect(sent).toHaveLength(1);
    // Only the presence of the field is checked; its value is left open.
    expect(sent[0]?.body).toHaveProperty('userToken');
    // A reload drops what the app holds in memory, so seeing the panel again, without the tab bar,
    // shows that the stored session is gone too.
    await page.reload();
    await expect(page.getByTestId('welcome_panel')).toBeVisible();
    await expect(page.getByTestId('index_page.bar.profile')).toHaveCount(0);
  });

  test('with the service unreachable it still lands on "/"', async ({ page }) => {
    // The route must be in place before the exit click. Aborting makes the request fail as a
    // refused connection, with no HTTP status for the app to read.
    await page.route(`**${logoutPath}`, (route) => route.abort('connectionrefused'));
    await page.getByTestId('update_user.exit').click();
    await expect(page.getByTestId('welcome_panel')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The busy mark has to go after a failure as well, or the exit would look unfinished on the
    // page it landed on.
    await expect(page.getByTestId('update_user.exit.busy')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('welcome_panel')).toBeVisible();
  });
});

test("a guest's editor is read-only and leads to the e-mail conversion", async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('guest'));
  await page.goto('/');
  await openEditor(page);
  for (const field of ['name', 'username', 'email']) {
    // The fields must exist and be locked, unlike the save and avatar controls below, which must
    // be absent altogether.
    await expect(page.getByTestId(`update_user.${field}`)).not.toBeEditable();
  }
  await expect(page.getByTestId('update_user.email')).toHaveValue('guest@quendra.app');
  await expect(page.getByTestId('update_user.save')).toHaveCount(0);
  await expect(page.getByTestId('update_user.change_avatar')).toHaveCount(0);
  await expect(page.getByTestId('update_user.remove_account')).toBeVisible();

  await page.getByTestId('update_user.register').click();
  await expect(page.getByTestId('page.ConvertGuestLoginScreen')).toBeVisible();
  await page.getByTestId('convert_guest.email').click();
  await page.getByTestId('sign_up.name').fill('Orxan Əliyev');
  await page.getByTestId('sign_up.email').fill('orxan@quendra.test');
  await page.getByTestId('sign_up.password').fill('orxan-pass');
  await page.getByTestId('sign_up.submit').click();
  // Nothing on screen is awaited after the submit, so the log is polled until the one conversion
  // request is in; only then is its body read.
  await expect
    .poll(
      async () =>
        (await standIn.requests({ method: 'POST', path: '/api/auth/register-convert-guest' }))
          .length,
    )
    .toBe(1);
  const [sent] = await standIn.requests({
    method: 'POST',
    path: '/api/auth/register-convert-guest',
  });
  // The numbers travel as text: a numeric 1 or 2 would not match.
  expect(sent?.body).toMatchObject({ guest: '1', userId: '2', email: 'orxan@quendra.test' });
});
