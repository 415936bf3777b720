import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import type { StandInControl } from './fixtures';
import type { WaitGameResponseParams } from '../src/route/social_params';
import { pageOfAnotherLearner, seedWebSession } from './session';

/** Leyla's invitation of Ann to a duel on the first book. */
export const annInvitation: WaitGameResponseParams = {
  guestEmail: 'ann@quendra.test',
  bookId: '1',
  bookImage: '/media/covers/1.png',
  random: false,
};

/** The app opened on home with the session of `token`. */
export async function openHome(page: Page, token: string): Promise<void> {
  await seedWebSession(page, token);
  await page.goto('/');
  await expect(page.getByTestId('home.zumi')).toBeVisible();
}

// Until the opponent search opens it, the waiting screen is opened the way that search will.
export async function invite(page: Page, params: WaitGameResponseParams): Promise<void> {
  await page.evaluate((opened) => window.__quendraTestMoves?.waitGameResponse(opened), params);
}

/** Leyla's page inviting, Ann's (a browser context of its own) showing the invitation sheet. */
export async function invitedPair(
  inviter: Page,
  browser: Browser,
  options: BrowserContextOptions,
  standIn: StandInControl,
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const invitee = await pageOfAnotherLearner(browser, options);
  await before?.(inviter);
  await before?.(invitee);
  await openHome(inviter, await standIn.seedToken('learner'));
  await openHome(invitee, await standIn.seedToken('ann'));
  await expect.poll(async () => (await standIn.pushListeners())['6']).toBe(1);
  await invite(inviter, annInvitation);
  await expect(inviter.getByTestId('wait_game.waiting')).toBeVisible();
  await expect(invitee.getByTestId('single_duel_call')).toBeVisible();
  return invitee;
}
