import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';
import { recordSpeech, spoken, type Utterance } from './speech';

const dailyRoutine = 'kT3vQ9aZ';
const kitchen = 'pW7mR2xE';
const wakeUp = 101;
const walk = 112;
const watch = 118;

// The marks sent, apart from the other posts a page makes (ads, say).
async function marks(standIn: StandInControl): Promise<string[]> {
  // The path ends in `true` for learned and `false` for forgotten, so comparing whole paths checks
  // the direction as well as the word.
  return (await standIn.requests({ method: 'POST' }))
    .map((entry) => entry.path)
    .filter((path) => path.includes('/set-know/'));
}

/**
 * Matches every words page in the document. Where two groups' pages are stacked, callers add
 * `last()`, as Playwright's strict mode rejects an action on several matches.
 */
const words = (page: Page) => page.getByTestId('page.WordsList');
const row = (id: number) => `words_list.row.${id}`;
/**
 * The back arrow of a words page opens a new group list while older ones may remain beneath, so
 * the last match is the one on top.
 */
const groupList = (page: Page) => page.getByTestId('page.GroupList').last();

test.beforeEach(async ({ page, standIn }) => {
  // Init scripts run before the page's own on each navigation, so this must precede `goto`. The
  // 300 is how many milliseconds each recorded word lasts, and the play-all test counts on it.
  await page.addInitScript(recordSpeech, 300);
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.group_list.1').click();
  await expect(groupList(page).getByTestId(`group_list.row.${dailyRoutine}`)).toBeVisible();
});

async function openDailyRoutine(page: Page): Promise<void> {
  await groupList(page).getByTestId(`group_list.row.${dailyRoutine}`).click();
  await expect(words(page).getByTestId('words_list.title')).toHaveText('Daily routine');
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('words_list.search').fill(text);
}

/**
 * Holding for 800 ms makes a long press, which brings up the row's actions; a plain click opens
 * the word's page instead. The word leaves the list at once, but the request waits for the bar to
 * run out.
 */
async function deleteWord(page: Page, id: number): Promise<void> {
  await page.getByTestId(row(id)).click({ delay: 800 });
  await page.getByTestId(`${row(id)}.delete`).click();
}

// Drags the row from its start nearly to its end, as a finger would.
async function fullDrag(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`No row ${testID}`);
  // Moves along the row's middle from 5% to 95% of its width: on a row 400 wide that is from 20 to
  // 380. The 20 steps give the page a run of moves to follow rather than one jump.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.05, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.95, y, { steps: 20 });
  await page.mouse.up();
}

test('the group words: 21, a search, hiding and revealing', async ({ page }) => {
  await openDailyRoutine(page);
  // `count()` answers at once without waiting, so it is polled until the rows are drawn.
  await expect.poll(() => page.getByTestId(/^words_list\.row\.\d+\.word$/).count()).toBe(21);
  // Capitals on purpose: the search must find the lower-case words too.
  await search(page, 'WA');
  // The pattern is anchored at `.word`, so the toggle and the blurred variant of a row are not
  // counted as further words.
  await expect(page.getByTestId(/^words_list\.row\.\d+\.word$/)).toHaveText([
    'wake up',
    'walk',
    'watch',
  ]);
  await page.getByTestId('words_list.hide_word').click();
  await expect(page.getByTestId(/^words_list\.row\.\d+\.word\.blurred$/)).toHaveCount(3);
  // Reveals a single row while the others stay hidden, taking the blurred count from 3 to 2.
  await page.getByTestId(`${row(walk)}.word_toggle`).click();
  await expect(page.getByTestId(/^words_list\.row\.\d+\.word\.blurred$/)).toHaveCount(2);
  await expect(page.getByTestId(`${row(walk)}.word.blurred`)).toHaveCount(0);
});

test.describe('deleting', () => {
  test('"comeBack" sends nothing; a bar run out sends one DELETE and the list counts 20', async ({
    page,
    standIn,
  }) => {
    await openDailyRoutine(page);
    await search(page, 'wa');
    await deleteWord(page, walk);
    await expect(page.getByTestId(`${row(walk)}.word`)).toHaveCount(0);
    // Has to be clicked while the bar is still up, since the delete is sent when it ends.
    await page.getByTestId('words_list.come_back').click();
    await expect(page.getByTestId(`${row(walk)}.word`)).toBeVisible();
    await deleteWord(page, watch);
    // The bar outlasts Playwright's usual five-second wait, hence the longer timeout.
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 8000 });
    // Compares the full list of deletes, so this also proves that the word brought back was never
    // sent: a request for `walk` would show up here.
    await expect
      .poll(async () => (await standIn.requests({ method: 'DELETE' })).map((entry) => entry.path))
      .toEqual([`/api/words/${watch}`]);
    // The group held 21 words and one is gone, so the group list must show 20.
    await page.getByTestId('words_list.back').click();
    await expect(groupList(page).getByTestId(`group_list.row.${dailyRoutine}.subtitle`)).toHaveText(
      '20 words',
    );
  });

  test('a refused delete brings the word back under the red bar', async ({ page, standIn }) => {
    // Scripted before the delete, so the request meets the 500 when the bar ends.
    await standIn.script({ method: 'DELETE', path: `/api/words/${walk}`, status: 500, body: {} });
    await openDailyRoutine(page);
    await search(page, 'wa');
    await deleteWord(page, walk);
    // Absence is checked first: without it, the visible check after it could pass on the row that
    // had not yet gone, and prove nothing about its return.
    await expect(page.getByTestId(`${row(walk)}.word`)).toHaveCount(0);
    await expect(page.getByTestId(`${row(walk)}.word`)).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('snackbar.title')).toHaveText('Error');
  });
});

test("a group's words page beneath another group's keeps its own words; a delete there is its group's", async ({
  page,
  standIn,
}) => {
  await openDailyRoutine(page);
  // The back arrow opens a new group list on top, and from there another group's words.
  await page.getByTestId('words_list.back').click();
  await groupList(page).getByTestId(`group_list.row.${kitchen}`).click();
  await expect(words(page).last().getByTestId('words_list.title')).toHaveText('Kitchen');
  await expect(words(page).last().getByText('knife')).toBeVisible();
  // The first step back leaves Kitchen's words, the second the group list opened above the first
  // words page.
  await page.goBack();
  await page.goBack();
  // With a single words page left, the plain `words(page)` below is unambiguous again.
  await expect(words(page)).toHaveCount(1);
  await expect(words(page).getByTestId('words_list.title')).toHaveText('Daily routine');
  await expect(words(page).getByTestId(`${row(wakeUp)}.word`)).toBeVisible();
  await expect(words(page).getByText('knife')).toHaveCount(0);

  await search(page, 'wa');
  await deleteWord(page, walk);
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 8000 });
  await expect
    .poll(async () => (await standIn.requests({ method: 'DELETE' })).map((entry) => entry.path))
    .toEqual([`/api/words/${walk}`]);
  await page.getByTestId('words_list.back').click();
  await expect(groupList(page).getByTestId(`group_list.row.${dailyRoutine}.subtitle`)).toHaveText(
    '20 words',
  );
  // Kitchen was the group opened last, so its count shows that the delete was not charged to it.
  await expect(groupList(page).getByTestId(`group_list.row.${kitchen}.subtitle`)).toHaveText(
    '9 words',
  );
});

test('the empty circle marks the word learned; the level counts one learned more', async ({
  page,
  standIn,
}) => {
  // The count before the mark; the test ends by expecting one more, 9.
  await expect(groupList(page).getByTestId('group_list.header.learned.count')).toHaveText('8');
  await openDailyRoutine(page);
  await search(page, 'wa');
  await page.getByTestId(`${row(walk)}.mark`).click();
  await expect.poll(() => marks(standIn)).toEqual([`/api/words/${walk}/set-know/true`]);
  await page.getByTestId('words_list.back').click();
  await expect(groupList(page).getByTestId('group_list.header.learned.count')).toHaveText('9');
});

test('play-all speaks the shown words a second apart; a stop in a pause lets that word finish', async ({
  page,
}) => {
  // The page's clock, installed before the app loads, moves only when told once paused: the
  // pauses and the recorded speech take exactly as long as the test lets them.
  await page.clock.install();
  // The shared setup has already loaded the app on the real clock, so it is loaded again to run on
  // the installed one.
  await page.goto('/');
  await page.getByTestId('home.group_list.1').click();
  await openDailyRoutine(page);
  await search(page, 'wa');
  const shown = [wakeUp, walk, watch];
  await expect(page.getByTestId(/^words_list\.row\.\d+\.word$/)).toHaveText([
    'wake up',
    'walk',
    'watch',
  ]);
  // The clock still runs while its time is being read, so the pause is set a second ahead; a
  // moment already past could not be paused at.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const texts = async (): Promise<string[]> => (await spoken(page)).map((entry) => entry.text);
  const playAll = page.getByTestId('words_list.play_all');

  await playAll.click();
  await expect(page.getByTestId('words_list.play_all.stop_icon')).toBeVisible();
  // Each round takes 999 + 1 + 300 = 1300 ms, so the words start 1000, 2300 and 3600 ms after the
  // click.
  for (const [index, id] of shown.entries()) {
    // Short of the second's pause nothing is said; at its end the next word is.
    await page.clock.runFor(999);
    // Just before word `index` is due, only the words ahead of it have been said: none in the
    // first round, one in the second.
    expect(await texts()).toHaveLength(index);
    await page.clock.runFor(1);
    await expect(page.getByTestId(`${row(id)}.stop_icon`)).toBeVisible();
    // The recording engine ends each word after 300 ms.
    await page.clock.runFor(300);
    await expect(page.getByTestId(`${row(id)}.play_icon`)).toBeVisible();
  }
  const all = await spoken(page);
  expect(all.map((entry) => entry.text)).toEqual(['wake up', 'walk', 'watch']);
  expect(all.every((entry) => entry.lang === 'en-US')).toBe(true);
  for (let i = 1; i < all.length; i++) {
    expect(all[i]!.at - all[i - 1]!.at).toBeGreaterThanOrEqual(1000);
  }
  // After the last word the button returns to play by itself, ready for the second run.
  await expect(page.getByTestId('words_list.play_all.play_icon')).toBeVisible();

  // Again, stopped in the pause after the first word: the word waited for, then nothing.
  await page.evaluate(() => {
    // Emptied in place rather than replaced, so a recorder holding the same array keeps writing to
    // the one that is read.
    (window as unknown as { __spoken: Utterance[] }).__spoken.length = 0;
  });
  await playAll.click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId(`${row(wakeUp)}.stop_icon`)).toBeVisible();
  await page.clock.runFor(300);
  await expect(page.getByTestId(`${row(wakeUp)}.play_icon`)).toBeVisible();
  // The button shows play again at once, although the word already waited for is still to be
  // spoken.
  await playAll.click();
  await expect(page.getByTestId('words_list.play_all.play_icon')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId(`${row(walk)}.stop_icon`)).toBeVisible();
  await page.clock.runFor(300);
  await expect(page.getByTestId(`${row(walk)}.play_icon`)).toBeVisible();
  // Long past the next pause and word: nothing more was said.
  await page.clock.runFor(5000);
  // "watch" is missing because the stop ended the run after the second word.
  expect(await texts()).toEqual(['wake up', 'walk']);
});

test("a word's page: its cards, then sentences, definitions and similar words, asked once", async ({
  page,
  standIn,
}) => {
  await openDailyRoutine(page);
  // A short click, without the hold that brings up the row's actions, opens the word's page.
  await page.getByTestId(row(wakeUp)).click();
  const wordPage = page.getByTestId('page.GetWordScreen');
  await expect(wordPage.getByTestId('get_word.word')).toHaveText('wake up');
  await expect(wordPage.getByTestId('get_word.translate')).toHaveText('oyanmaq');
  await expect(wordPage.getByTestId('get_word.description')).toHaveText(
    'Phrasal verb: to stop sleeping.',
  );
  await expect(wordPage.getByTestId('word_sentences.line')).toHaveText([
    'I wake up at seven every day.',
    'Wake up, the bus is here!',
  ]);
  await expect(wordPage.getByTestId('word_definitions.line')).toHaveCount(2);
  await expect(wordPage.getByTestId('similar_words.line')).toHaveText(['awaken', 'rise']);
  const asked = (await standIn.requests({ method: 'GET' })).filter((entry) =>
    entry.path.startsWith('/api/word-definitions/'),
  );
  // An exact list rather than a `toContain`, so a second request would fail the test. The space in
  // "wake up" must travel as `%20`.
  expect(asked.map((entry) => entry.url)).toEqual(['/api/word-definitions/wake%20up']);
});

test("the level's learned words: one request, the title, a full drag forgets a word", async ({
  page,
  standIn,
}) => {
  await groupList(page).getByTestId('group_list.header.learned').click();
  const list = page.getByTestId('page.AllWordsList');
  await expect(list.getByTestId('all_words_list.title')).toHaveText('Öyrənilmiş sözlər');
  await expect(list.getByTestId(`all_words_list.row.${wakeUp}.word`)).toBeVisible();
  const asked = (await standIn.requests({ method: 'GET' })).filter((entry) =>
    entry.path.startsWith('/api/learned-words-data/words/'),
  );
  expect(asked.map((entry) => entry.url)).toEqual(['/api/learned-words-data/words/1?level=1']);
  // Here the drag alone, with no further tap, marks the word as not learned and takes its row off
  // the list.
  await fullDrag(page, `all_words_list.row.${wakeUp}`);
  await expect.poll(() => marks(standIn)).toEqual([`/api/words/${wakeUp}/set-know/false`]);
  await expect(list.getByTestId(`all_words_list.row.${wakeUp}.word`)).toHaveCount(0);
});

test("a group's new word is added and the list is read again", async ({ page, standIn }) => {
  await openDailyRoutine(page);
  await page.getByTestId('words_list.add').click();
  await expect(page.getByTestId('page.NewWordWidget')).toBeVisible();
  await page.getByTestId('word_form.word').fill('sunrise');
  await page.getByTestId('word_form.translate').fill('gün çıxanda');
  await page.getByTestId('new_word_widget.add').click();
  // The page stays for the next word; the group's words are read again.
  await expect(page.getByTestId('snackbar.message')).toHaveText('Yeni söz yaradıldı');
  await expect(page.getByTestId('word_form.word')).toHaveValue('');
  // Opening the group has already read this path, so the check looks for the read that carries
  // `?changeWords`, and polls because it may come after the message.
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'GET', path: `/api/words/${dailyRoutine}` })).map(
        (entry) => entry.url,
      ),
    )
    .toContain(`/api/words/${dailyRoutine}?changeWords`);
  await page.getByTestId('new_word_widget.back').click();
  await expect(words(page).last().getByText('sunrise')).toBeVisible();
});

test("an edited word comes first; its translation asks for the learner's language", async ({
  page,
  standIn,
}) => {
  await openDailyRoutine(page);
  await page.getByTestId(row(walk)).click({ delay: 800 });
  await page.getByTestId(`${row(walk)}.edit`).click();
  await expect(page.getByTestId('page.EditWordWidget')).toBeVisible();
  await page.getByTestId('word_form.translate_button').click();
  const asked = await standIn.requests({ method: 'GET' });
  const translations = asked
    .map((entry) => entry.url)
    .filter((url) => url.includes('SetWordTranslate'));
  // The address ends with the word and then the learner's language, here `az`.
  expect(translations).toEqual(['/api/words/get/SetWordTranslate/walk/az']);
  // `fill` replaces the whole field, so the saved translation does not depend on what the button
  // put there.
  await page.getByTestId('word_form.translate').fill('gəzinti');
  await page.getByTestId('edit_word.save').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Söz dəyişdirildi');
  // No search is active, so this is the top of the whole group, where "walk" has moved after the
  // save.
  await expect(
    words(page)
      .getByTestId(/^words_list\.row\.\d+\.word$/)
      .first(),
  ).toHaveText('walk');
});
