import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

async function openHome(page: Page, standIn: StandInControl): Promise<void> {
  // The session is seeded before the page is opened, so the app starts with the learner signed in.
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.zumi')).toBeVisible();
}

/**
 * Counts the GETs of exactly this path since the log was last cleared; other methods on the same
 * path are left out.
 */
const gets = async (standIn: StandInControl, path: string): Promise<number> =>
  (await standIn.requests({ method: 'GET', path })).length;

// The lists the home tab loads while they are empty; the start screen loaded the learner, the
// sections and the levels before it.
const homeLists = [
  '/api/v2/foreign-languages',
  '/api/books/list',
  '/api/notification/list',
  '/api/books/book-languages',
  '/api/v2/daily-rewards/list',
];

test('the header shows its row; each list loads once, and home shown again asks for the IP and the ad', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn);
  for (const id of ['home.change_language', 'home.notifications', 'home.messenger']) {
    await expect(page.getByTestId(id)).toBeVisible();
  }
  await expect(page.getByTestId('home.zumi.total')).toHaveText(/^\d+$/);
  // Polled, because the header can be on screen while the lists are still loading.
  for (const path of homeLists) await expect.poll(() => gets(standIn, path)).toBe(1);
  expect(await gets(standIn, '/api/levels')).toBe(1);
  expect(await gets(standIn, '/api/auth/me')).toBeGreaterThanOrEqual(1);
  const meBefore = await gets(standIn, '/api/auth/me');

  // Leaves home first and clears the log after, so that what follows is caused by the return
  // alone.
  await page.getByTestId('index_page.bar.books').click();
  await standIn.clearRequests();
  await page.getByTestId('index_page.bar.home').click();
  // The ad is waited for first because the checks after it read the log only once.
  await expect
    .poll(
      async () => (await standIn.requests({ method: 'POST', path: '/api/v2/adv/show-adv' })).length,
    )
    .toBe(1);
  const [ad] = await standIn.requests({ method: 'POST', path: '/api/v2/adv/show-adv' });
  expect(ad?.body).toEqual({ section: 'home_full_screen' });
  // Each request becomes one line, such as `POST /api/v2/adv/show-adv`, so the filters can work on
  // its start and end.
  const sent = (await standIn.requests()).map((entry) => `${entry.method} ${entry.path}`);
  // Nothing loaded again: only the IP lookup and the ad.
  expect(sent.filter((line) => !line.startsWith('POST /api/v2/adv/'))).toEqual(
    sent.filter((line) => line.endsWith('/ip')),
  );
  // The comparison above would also hold with no IP lookup at all, so the single one is checked
  // here.
  expect(sent.filter((line) => line.endsWith('/ip'))).toHaveLength(1);
  expect(await gets(standIn, '/api/auth/me')).toBe(0);
  // Shows that this count can rise: the learner was asked for at the start, which gives the 0
  // after the return its meaning.
  expect(meBefore).toBeGreaterThanOrEqual(1);
});

test('with the sentences closed and the stream open the column reads test and music, stream, levels, books, AI', async ({
  page,
  standIn,
}) => {
  // Closing this section takes the daily sentence off the column; opening the next one puts the
  // stream between the music and the levels.
  await standIn.setSectionOpen({ section: 'question_sentences', open: false });
  await standIn.setSectionOpen({ section: 'stream_questions', open: true });
  await openHome(page, standIn);
  // The card order below is read once, without waiting, so the last card has to be there first.
  await expect(page.getByTestId('home.ai')).toBeVisible();
  await expect(page.getByTestId('home.daily_sentence')).toHaveCount(0);
  // A list of selectors yields elements in document order, not in the order written here, so the
  // result is the order on the page.
  const order = await page
    .getByTestId('home.cards')
    .locator(
      '[data-testid="home.level_tests"], [data-testid="home.music"], [data-testid="home.stream"], [data-testid="home.levels"], [data-testid="home.books"], [data-testid="home.ai"]',
    )
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(order).toEqual([
    'home.level_tests',
    'home.music',
    'home.stream',
    'home.levels',
    'home.books',
    'home.ai',
  ]);
});

test('the chat badge follows the unread count, and opening the messenger clears it', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn);
  // A frame reaches open connections, so the page must be listening to the topic before the first
  // one is sent.
  await expect
    .poll(async () => (await standIn.chatConnections({ topic: 'general' })).length)
    .toBeGreaterThanOrEqual(1);
  await standIn.chatSend({
    frame: { type: 'unread_message_count', unread_count: 3 },
    topic: 'general',
  });
  await expect(page.getByTestId('home.new_message_badge')).toBeVisible();
  await standIn.chatSend({
    frame: { type: 'unread_message_count', unread_count: 0 },
    topic: 'general',
  });
  await expect(page.getByTestId('home.new_message_badge')).toHaveCount(0);
  // The badge was just cleared by a frame. It is raised again so that, this time, opening the
  // messenger has to clear it without one.
  await standIn.chatSend({
    frame: { type: 'unread_message_count', unread_count: 3 },
    topic: 'general',
  });
  await expect(page.getByTestId('home.new_message_badge')).toBeVisible();
  await page.getByTestId('home.messenger').click();
  await expect(page.getByTestId('page.MessengerIndex')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.messenger')).toBeVisible();
  await expect(page.getByTestId('home.new_message_badge')).toHaveCount(0);
});

test('two quick taps on the change icon ask once and keep the time; a refused change stops the icon with the red bar', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn);
  const text = page.getByTestId('home.sentence.text');
  // Waits until a sentence has loaded, so the time noted next is the one that belongs to it.
  await expect(text).not.toHaveText('');
  const time = await page.getByTestId('home.sentence.time').innerText();
  const change = page.getByTestId('home.sentence.change');
  // A slow answer, so that the second tap comes while the first is in flight.
  await standIn.script({
    method: 'POST',
    path: '/api/v2/question-sentences/create-special-sentence',
    body: { data: { id: 901, current_sentence: 'The slow new sentence' }, code: 200 },
    delayMs: 700,
  });
  await change.click();
  await change.click();
  await expect(text).toHaveText('The slow new sentence');
  await expect(page.getByTestId('home.sentence.time')).toHaveText(time);
  // Two taps, one request: the second came within the 700 ms the first answer took and was
  // ignored.
  expect(
    await standIn.requests({
      method: 'POST',
      path: '/api/v2/question-sentences/create-special-sentence',
    }),
  ).toHaveLength(1);

  // Keeps the sentence now on screen, which the refused change must leave as it is.
  const changed = await text.innerText();
  await standIn.script({
    method: 'POST',
    path: '/api/v2/question-sentences/create-special-sentence',
    status: 500,
    body: {},
  });
  await change.click();
  await expect(page.getByTestId('snackbar.title')).toHaveText('Oops!');
  await expect(text).toHaveText(changed);
  // Stopped: a new tap asks again.
  await change.click();
  // The log was not cleared in between: one request for the two quick taps, one refused and one
  // for this tap make 3.
  await expect
    .poll(
      async () =>
        (
          await standIn.requests({
            method: 'POST',
            path: '/api/v2/question-sentences/create-special-sentence',
          })
        ).length,
    )
    .toBe(3);
});

test('a level circle opens its groups; the Zumi sheet with both switches closed offers only the rating', async ({
  page,
  standIn,
}) => {
  // With these two sections closed, the sheet must leave out its competition and discounts
  // entries.
  await standIn.setSectionOpen({ section: 'active_competition', open: false });
  await standIn.setSectionOpen({ section: 'zumi_partners', open: false });
  await openHome(page, standIn);
  // Level 2 holds only the "Travel" group.
  await page.getByTestId('home.group_list.2').click();
  const groups = page.getByTestId('page.GroupList');
  await expect(groups.getByTestId('group_list.row.Zc4nH8sL')).toBeVisible();
  // This group is on the list of level 1, so its absence shows that the circle opened level 2
  // alone.
  await expect(groups.getByTestId('group_list.row.kT3vQ9aZ')).toHaveCount(0);
  await page.goBack();

  // Taken from the header to compare with the sheet: a total of 120 there must read `120 ZUMI`
  // here.
  const total = await page.getByTestId('home.zumi.total').innerText();
  await page.getByTestId('home.zumi').click();
  await expect(page.getByTestId('zumi_sheet.total')).toHaveText(`${total} ZUMI`);
  await expect(page.getByTestId('zumi_sheet.rating')).toBeVisible();
  await expect(page.getByTestId('zumi_sheet.competition')).toHaveCount(0);
  await expect(page.getByTestId('zumi_sheet.discounts')).toHaveCount(0);
  await page.getByTestId('zumi_sheet.rating').click();
  await expect(page.getByTestId('page.RatingList')).toBeVisible();
  await page.goBack();
  // The rating opened over the sheet, so going back returns to the sheet and not to the bare home
  // tab.
  await expect(page.getByTestId('zumi_sheet')).toBeVisible();
});
