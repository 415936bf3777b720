/*
 * Browser tests of the ways into the app from the welcome panel: registering, signing in with a
 * password, entering as a guest and asking for a forgotten password. They check the page each way
 * ends on and, for registering and the forgotten password, the request that was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { only } from '../test/entries';
import { openWelcomePanel, registerNewLearner } from './session';

/**
 * Stops at the click without waiting for an outcome, so the tests for a right and a wrong password
 * can share it.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openWelcomePanel(page);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('sign_in.email').fill(email);
  await page.getByTestId('sign_in.password').fill(password);
  await page.getByTestId('sign_in.submit').click();
}

test('registering leads to the language choice', async ({ page, standIn }) => {
  await registerNewLearner(page);
  await expect(page.getByTestId('page.LearningLanguageIndex')).toBeVisible();
  const sent = only(await standIn.requests({ method: 'POST', path: '/api/auth/register' }));
  // `toMatchObject` allows further fields in the body. The guest flag is expected as the text '0',
  // not as a number.
  expect(sent.body).toMatchObject({ name: 'Nigar Rzayeva', guest: '0', version: '2.4.4' });
});

test('signing in opens the tab shell', async ({ page }) => {
  await signIn(page, 'leyla@quendra.test', 'leyla-password');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
});

test('a wrong password shows the red bar and keeps the page', async ({ page }) => {
  await signIn(page, 'leyla@quendra.test', 'not-the-password');
  await expect(page.getByText('Email or password is incorrect')).toBeVisible();
  await expect(page.getByTestId('page.SignInWidgets')).toBeVisible();
});

test('the guest link shows only while its switch is open, and signs in a guest', async ({
  page,
  standIn,
}) => {
  // Set before the panel opens, so the page finds the switch closed when it asks.
  await standIn.setSectionOpen({ section: 'guest_login', open: false });
  await openWelcomePanel(page);
  // Once the loading mark is gone and the rest of the panel is drawn, a missing link means it was
  // withheld, not that it is late.
  await expect(page.getByTestId('welcome.guest_loading')).toHaveCount(0);
  await expect(page.getByTestId('welcome.privacy_policy')).toBeVisible();
  await expect(page.getByTestId('welcome.guest_link')).toHaveCount(0);

  await standIn.setSectionOpen({ section: 'guest_login', open: true });
  // The panel was drawn with the switch closed; the reload makes it ask again.
  await page.reload();
  await page.getByTestId('welcome.guest_link').click();
  await expect(page.getByTestId('page.LearningLanguageIndex')).toBeVisible();
});

test('the browser offers no Google button', async ({ page }) => {
  await openWelcomePanel(page);
  // The loading mark is ruled out too, so the button is not merely on its way.
  await expect(page.getByTestId('google_sign_in.loading')).toHaveCount(0);
  await expect(page.getByTestId('google_sign_in.button')).toHaveCount(0);
});

test('a forgotten password ends on the confirmation page', async ({ page, standIn }) => {
  await openWelcomePanel(page);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('sign_in.forget_password').click();
  await page.getByTestId('forget_password.email').fill('leyla@quendra.test');
  await page.getByTestId('forget_password.submit').click();
  await expect(page.getByTestId('page.SuccessForgetPasswordSend')).toBeVisible();
  const sent = await standIn.requests({ method: 'POST', path: '/api/auth/forgot-password' });
  // Comparing the whole list proves a single request, with the address as its one field.
  expect(sent.map((entry) => entry.body)).toEqual([{ email: 'leyla@quendra.test' }]);
});
