/*
 * Tests of where the app lands for a typed address, depending on who is signed in. A table pairs
 * each visitor and address with the page that must show and the address that must remain, and one
 * loop turns its rows into tests. Separate tests cover unknown addresses, a reload with the
 * service down, and a reload in the middle of the first-run language choice.
 */
import type { SeedKind } from '../server/types';
import { expect, test } from './fixtures';
import { registerNewLearner, seedWebSession } from './session';

test('the app opens on the start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page.LoginNew')).toBeVisible();
});

for (const address of ['/xyz', '/shared']) {
  test(`${address} shows the app's Not Found page`, async ({ page }) => {
    const response = await page.goto(address);
    // The server answers 200 even here; the Not Found page is drawn by the app, not sent as an
    // error status.
    expect(response?.status()).toBe(200);
    const notFound = page.getByTestId('page.NotFound');
    await expect(notFound).toBeVisible();
    await expect(notFound).toContainText('Not Found');
    await expect(notFound).toContainText('404');
  });
}

// A typed address is honoured only where the start-up check would have led anyway.
const typed: [string, SeedKind | null, string, string, RegExp][] = [
  ['a signed-out visitor at /home', null, '/home', 'onboard', /\/$/],
  ['a signed-out visitor at /settings', null, '/settings', 'onboard', /\/$/],
  ['a signed-out visitor at /learning-language', null, '/learning-language', 'onboard', /\/$/],
  ['a blocked learner at /home', 'blocked', '/home', 'user_blocked', /\/$/],
  ['a blocked learner at /settings', 'blocked', '/settings', 'user_blocked', /\/$/],
  ['a learner at /home', 'learner', '/home', 'page.IndexPage', /\/home$/],
  ['a learner at /partner-home', 'learner', '/partner-home', 'page.IndexPage', /\/home$/],
  ['a learner at /settings', 'learner', '/settings', 'page.NewSettingsPage', /\/settings$/],
  [
    'a learner at /new-settings',
    'learner',
    '/new-settings',
    'page.NewSettingsPage',
    /\/new-settings$/,
  ],
  [
    'a partner at /partner-home',
    'partner',
    '/partner-home',
    'page.PartnerAppIndex',
    /\/partner-home$/,
  ],
  ['a partner at /home', 'partner', '/home', 'page.PartnerAppIndex', /\/partner-home$/],
  ['a partner at /settings', 'partner', '/settings', 'page.PartnerAppIndex', /\/partner-home$/],
];

for (const [name, kind, address, shows, url] of typed) {
  test(`the start-up check runs first: ${name}`, async ({ page, standIn }) => {
    // Seeding navigates the page to an address of its own to reach the browser storage, so it must
    // come before the visit under test. A null kind skips it and leaves the visitor signed out.
    if (kind) await seedWebSession(page, await standIn.seedToken(kind));
    await page.goto(address);
    await expect(page.getByTestId(shows)).toBeVisible();
    await expect(page).toHaveURL(url);
    // Counts the home page even when another page is expected: it must not be left in the
    // document, beneath or beside the right one.
    await expect(page.getByTestId('page.IndexPage')).toHaveCount(
      shows === 'page.IndexPage' ? 1 : 0,
    );
    const checks = await standIn.requests({ path: '/api/auth/me' });
    // Holds in both directions: with a session at least one check must carry this version, and for
    // a signed-out visitor none may.
    expect(checks.some((entry) => entry.query.version === '2.4.4')).toBe(kind !== null);
  });
}

test('reloading /home with the service down shows the no-internet page', async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/home');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  // The service goes down only after a good first load, so the session is known to work and the
  // reload alone meets the failure.
  await standIn.setUnreachable(true);
  await page.reload();
  await expect(page.getByTestId('offline')).toBeVisible();
  await expect(page.getByTestId('page.IndexPage')).toHaveCount(0);
});

test('a reload during the first-run language choice returns to that choice', async ({ page }) => {
  await registerNewLearner(page);
  // The first page of the choice shows the choice's address too.
  await expect(page.getByTestId('page.LearningLanguageIndex')).toBeVisible();
  await expect(page).toHaveURL(/\/learning-language$/);

  // Two rounds, because the first reload starts from the index page of the choice and the second
  // from the native language page; both must end on the latter.
  for (let reload = 0; reload < 2; reload++) {
    await page.reload();
    await expect(page.getByTestId('page.NativeLanguageIndex')).toBeVisible();
    await expect(page).toHaveURL(/\/learning-language$/);
    await expect(page.getByTestId('page.IndexPage')).toHaveCount(0);
  }
});
