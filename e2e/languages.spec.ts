/*
 * Follows the choice of a learning and a native language, on the first-run pages of a new account
 * and on the sheet opened from home. Each way ends in the same request, which must carry both
 * languages as text. The last test makes the learner's own language one that has no card and
 * checks what the sheet then sends.
 */
import { expect, test } from './fixtures';
import { registerNewLearner, seedWebSession } from './session';

test('a new account chooses its languages and lands on home', async ({ page, standIn }) => {
  await registerNewLearner(page);

  await expect(page.getByTestId('page.LearningLanguageIndex')).toBeVisible();
  await page.getByTestId('learning_language.cell.4').click();
  await page.getByTestId('learning_language.next').click();
  await expect(page.getByTestId('page.NativeLanguageIndex')).toBeVisible();
  await page.getByTestId('native_language.cell.1').click();
  await page.getByTestId('native_language.next').click();

  // Home comes up only after both pages are done, so the request can be read from the log without
  // polling.
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  const sent = await standIn.requests({ method: 'POST', path: '/api/auth/update/native-language' });
  expect(sent.map((entry) => entry.body)).toEqual([
    { native_language: '1', learning_language: '4' },
  ]);
});

test('the sheet changes both languages and the learner reloads', async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.change_language').click();
  await page.getByTestId('change_language.learning.2').click();
  await page.getByTestId('change_language.native.3').click();
  // Cleared just before saving, so that a learner request counted below is the reload and not the
  // one from the start.
  await standIn.clearRequests();
  await page.getByTestId('change_language.save').click();

  await expect(page.getByText('Change language')).toBeVisible();
  await expect(page.getByTestId('change_language')).toHaveCount(0);
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  const sent = await standIn.requests({ method: 'POST', path: '/api/auth/update/native-language' });
  expect(sent.map((entry) => entry.body)).toEqual([
    { native_language: '3', learning_language: '2' },
  ]);
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: '/api/auth/me' })).length)
    .toBeGreaterThan(0);
});

test('a learner on a language no card offers still saves a whole pair, never a 0', async ({
  page,
  request,
  standIn,
}) => {
  // The real answer is fetched first and scripted with one field changed, so the rest of the
  // learner stays as seeded.
  const token = await standIn.seedToken('learner');
  const me = (await (
    await request.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: Record<string, unknown> };
  // The learner's language has been closed since they chose it.
  await standIn.script({
    method: 'GET',
    path: '/api/auth/me',
    body: { ...me, data: { ...me.data, active_language_id: 3 } },
    times: 50,
  });
  // The session uses the same token, but from here on the app is told that the active language is
  // 3.
  await seedWebSession(page, token);
  await page.goto('/');
  await page.getByTestId('home.change_language').click();
  await expect(page.getByTestId('change_language.learning.1')).toBeVisible();
  // There is no card for native language 1 at this point, yet the save below still sends '1' along
  // with the learner's language '3'.
  await expect(page.getByTestId('change_language.native.1')).toHaveCount(0);

  await standIn.clearRequests();
  await page.getByTestId('change_language.save').click();
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'POST', path: '/api/auth/update/native-language' })).map(
        (entry) => entry.body,
      ),
    )
    .toEqual([{ native_language: '1', learning_language: '3' }]);
  // The service no longer offers it: the sheet stays, and another language can be chosen.
  await expect(page.getByText('Error')).toBeVisible();
  // Choosing a language that has a card brings native card 1 back, so the learner is not stuck
  // after the refusal.
  await page.getByTestId('change_language.learning.1').click();
  await expect(page.getByTestId('change_language.native.1')).toBeVisible();
});
