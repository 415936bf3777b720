/*
 * Checks claiming the daily reward from the more tab: the looks of the days, the new total, a
 * double tap, and a claim that brings no reward. openMoreTab sets the learner's total and the week
 * before the app loads, then openCalendar opens the grid, and it can be called again to reopen it.
 * The claims helper reads the recorded requests, so each test can prove that exactly one claim was
 * sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const claimPath = '/api/v2/daily-rewards/claim-reward';
/**
 * Days count from 1: index 2 becomes { day: 3, reward: 20 }, the current day in these tests.
 */
const week = [10, 15, 20, 25, 30, 40, 50].map((reward, index) => ({ day: index + 1, reward }));

/** Signs in with a total of 100 and a week whose current day 3 is worth 20, on the more tab. */
async function openMoreTab(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.setLearnerFields({ kind: 'learner', total_zumi: 100 });
  await standIn.setDailyRewards({ kind: 'learner', days: week, currentDay: 3 });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.zumi')).toBeVisible();
  await page.getByTestId('index_page.bar.profile').click();
}

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('daily_reward_card').click();
  await expect(page.getByTestId('daily_reward.grid')).toBeVisible();
}

const claims = (standIn: StandInControl): ReturnType<StandInControl['requests']> =>
  standIn.requests({ method: 'POST', path: claimPath });

test('the week shows its days; add takes the current day, and the total follows everywhere', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  await openCalendar(page);
  const looks: [number, string][] = [
    [1, 'earlier'],
    [2, 'earlier'],
    [3, 'current'],
    [4, 'later'],
    [5, 'later'],
    [6, 'later'],
    [7, 'later'],
  ];
  for (const [day, look] of looks) {
    await expect(page.getByTestId(`daily_reward.day.${day}.${look}`)).toBeVisible();
  }
  await expect(page.getByTestId('daily_reward.total')).toHaveText('100');

  await page.getByTestId('daily_reward.claim').click();
  await expect(page.getByTestId('daily_reward.added')).toBeVisible();
  // The starting 100 plus the 20 of day 3.
  await expect(page.getByTestId('daily_reward.total')).toHaveText('120');
  const sent = await claims(standIn);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.contentType).toMatch(/^multipart\/form-data/);
  // The claim names the reward by its own id, not by the day number, and as text because it is a
  // form field.
  expect(sent[0]?.body).toEqual({ reward_id: '103' });
  // The open page keeps the looks it was drawn with.
  await expect(page.getByTestId('daily_reward.day.3.current')).toBeVisible();

  await page.getByTestId('daily_reward.close').click();
  // Reopening draws the calendar anew, so the claimed state must outlast the closed page.
  await openCalendar(page);
  await expect(page.getByTestId('daily_reward.added')).toBeVisible();
  await expect(page.getByTestId('daily_reward.claim')).toHaveCount(0);
  await page.getByTestId('daily_reward.close').click();

  await page.getByTestId('index_page.bar.home').click();
  await expect(page.getByTestId('home.zumi.total')).toHaveText('120');
  // Counted again at the end: neither reopening the calendar nor going home may send a second
  // claim.
  expect(await claims(standIn)).toHaveLength(1);
});

test('a double tap on add sends one claim', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  await openCalendar(page);
  await page.getByTestId('daily_reward.claim').dblclick();
  await expect(page.getByTestId('daily_reward.added')).toBeVisible();
  // The wait for the new total lets the claim finish before the requests are counted. A second
  // paid claim would also show up as more than 120.
  await expect(page.getByTestId('daily_reward.total')).toHaveText('120');
  expect(await claims(standIn)).toHaveLength(1);
});

test('a claim answered empty brings the button back', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  // Scripted before the tap, so that it is this claim that gets the answer.
  await standIn.script({ method: 'POST', path: claimPath, rawBody: '' });
  await openCalendar(page);
  await page.getByTestId('daily_reward.claim').click();
  // The button is visible before the tap as well, so without this wait the checks below could pass
  // before the claim was even sent.
  await expect.poll(async () => (await claims(standIn)).length).toBe(1);
  await expect(page.getByTestId('daily_reward.claim.busy')).toHaveCount(0);
  await expect(page.getByTestId('daily_reward.claim')).toBeVisible();
  await expect(page.getByTestId('daily_reward.added')).toHaveCount(0);
  await expect(page.getByTestId('daily_reward.total')).toHaveText('100');
});
