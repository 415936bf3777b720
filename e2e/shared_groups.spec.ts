/*
 * Browser tests of the sharing hub and of the word lists opened from it, both a received group and
 * a public one. `openHub` starts each test: it seeds the data and the session before the page
 * loads, then brings the hub up by name. From there a test moves by test ids and compares two
 * records, what the page shows and which requests `standIn` has logged. Rows of shares and words
 * are deleted after `reveal` has uncovered their action. The ids, counts and titles expected here
 * all rest on the seed, so the two must change together.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

// What the hub's seed adds (server/areas/shared_groups.ts), in the order it hands out ids.
const nature = 'hub100';
/**
 * The words that the search for 'TR' must list, in this order. The ids end up in the row test ids
 * and in the path `/api/words/<id>`.
 */
const [tree, street, stream] = [1000, 1002, 1004];
const colours = 'hub101';
const philosophy = 'hub102';
/**
 * Three of the four sent rows. The deletion test takes the middle one, 12, which leaves three rows
 * in the list.
 */
const dailyRoutineShares = [11, 12, 13];
const travel = 'Zc4nH8sL';

type Utterance = { text: string };

// Records what the speech engine is asked to say; each utterance ends at once.
function recordSpeech(): void {
  // Everything the recorder uses is declared inside the function, because Playwright sends its
  // source text to the browser, where names from this module do not exist.
  const spoken: { text: string }[] = [];
  class FakeUtterance {
    lang = '';
    pitch = 1;
    rate = 1;
    onend: ((event: object) => void) | null = null;
    onerror: ((event: object) => void) | null = null;
    constructor(public text: string) {}
  }
  const engine = {
    speaking: false,
    pending: false,
    cancel() {},
    speak(utterance: FakeUtterance) {
      spoken.push({ text: utterance.text });
      // The delay lets `speak` return before `onend` runs, and the handler is looked up when the
      // timer fires, so one assigned after `speak` is still called.
      setTimeout(() => utterance.onend?.({}), 10);
    },
  };
  // The browser's own property has no setter, so a plain assignment would not replace the engine.
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: FakeUtterance,
    configurable: true,
  });
  // Shares the array that `speak` pushes to, so a later read sees whatever has been spoken up to
  // then.
  Object.defineProperty(window, '__spoken', { value: spoken });
}

/**
 * Seeding comes before the page load so that the first requests already find the data. The wait
 * for a home row matters too: `?.` skips the push quietly if the hook is not there yet, and the
 * last wait would then fail.
 */
async function openHub(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.seedSharingHub();
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.group_list.1')).toBeVisible();
  // No screen opens the hub: the platform asks for it by name, as the test build lets us.
  await page.evaluate(() => window.__quendraTestMoves?.pushNamed('shared'));
  await expect(page.getByTestId('page.SharedGroups')).toBeVisible();
}

/**
 * `delay` is the time between pressing and releasing the mouse button, so this is a long press of
 * 800 ms, not a pause before a click.
 */
async function reveal(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).click({ delay: 800 });
}

test('the hub by name: e-mail mode, the sent shares, then the public mode', async ({
  page,
  standIn,
}) => {
  await openHub(page, standIn);
  await expect(page.getByTestId('shared_groups.title')).toHaveText('Paylaşım');
  await expect(page.getByTestId('overview.shared')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('overview.shared.count')).toHaveText('2');
  // `[^.]+` ends at the next dot, so the rows are counted but not parts inside them, such as
  // `.delete`.
  await expect(page.getByTestId(/^local_shared\.received\.[^.]+$/)).toHaveCount(2);

  await page.getByTestId('overview.your_shared').click();
  await expect(page.getByTestId('shared_groups.title')).toHaveText('Sənin paylaşdığın');
  await expect(page.getByTestId('overview.your_shared.count')).toHaveText('4');
  const dailyRows = page
    .getByTestId(/^local_shared\.sent\.\d+$/)
    .filter({ hasText: 'Daily routine' });
  await expect(dailyRows).toHaveCount(3);

  await page.getByTestId('shared_groups.mode').click();
  await expect(page.getByTestId('shared_groups.title')).toHaveText('Ümumi paylaşılanlar');
  await expect(page.getByTestId('overview.your_shared_global')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Given an array, `toHaveText` checks number and order as well: exactly two rows, Kitchen before
  // Travel.
  await expect(page.getByTestId(/^global_shared\.mine\.[^.]+$/)).toHaveText([/Kitchen/, /Travel/]);
});

test('a sent share: "Ləğv et" sends nothing, "Təsdiqlə" one DELETE and the row goes', async ({
  page,
  standIn,
}) => {
  await openHub(page, standIn);
  await page.getByTestId('overview.your_shared').click();
  const share = dailyRoutineShares[1]!;
  const row = `local_shared.sent.${share}`;
  // Reads the log afresh at every call, so the same helper serves before and after the
  // confirmation.
  const deletes = async () =>
    (await standIn.requests({ method: 'DELETE' })).map((entry) => entry.path);

  await reveal(page, row);
  await page.getByTestId(`${row}.delete`).click();
  await page.getByTestId('extract_group.cancel').click();
  // Waiting for the dialog to go means the log is read after the cancel has been handled.
  await expect(page.getByTestId('extract_group')).toHaveCount(0);
  expect(await deletes()).toEqual([]);

  await reveal(page, row);
  await page.getByTestId(`${row}.delete`).click();
  await page.getByTestId('extract_group.confirm').click();
  await expect(page.getByTestId(row)).toHaveCount(0);
  // Comparing the whole list shows that the cancelled attempt sent nothing and that the confirmed
  // one was sent once, for share 12.
  expect(await deletes()).toEqual([`/api/shared-groups/remove-shared-group/${share}`]);
  await expect(page.getByTestId(/^local_shared\.sent\.\d+$/)).toHaveCount(3);
});

test.describe('a received group', () => {
  const row = (id: number) => `sharing_words_list.row.${id}`;

  async function openNature(page: Page): Promise<void> {
    await page.getByTestId(`local_shared.received.${nature}`).click();
    await expect(page.getByTestId('sharing_words_list.title')).toHaveText('Nature');
    await expect(page.getByTestId('sharing_words_list.subtitle')).toHaveText('by kamran');
  }

  // No dialog follows here, unlike for a sent share: the row goes at once and the request is held
  // back while the deletion can still be undone.
  async function remove(page: Page, id: number): Promise<void> {
    await reveal(page, row(id));
    await page.getByTestId(`${row(id)}.delete`).click();
  }

  test('a search, an undone deletion and one sent', async ({ page, standIn }) => {
    await openHub(page, standIn);
    await openNature(page);
    // Upper case on purpose: the search ignores case and matches inside a word, as in "street".
    await page.getByTestId('sharing_words_list.search').fill('TR');
    await expect(page.getByTestId(/^sharing_words_list\.row\.\d+\.word$/)).toHaveText([
      'tree',
      'street',
      'stream',
    ]);

    await remove(page, street);
    await expect(page.getByTestId(`${row(street)}.word`)).toHaveCount(0);
    await page.getByTestId('sharing_words_list.come_back').click();
    await expect(page.getByTestId(/^sharing_words_list\.row\.\d+\.word$/)).toHaveText([
      'tree',
      'street',
      'stream',
    ]);
    expect(await standIn.requests({ method: 'DELETE' })).toEqual([]);

    await remove(page, tree);
    // The bar offering the undo has to close by itself before the request is expected, hence the
    // longer timeout.
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 8000 });
    // Polled, since the request may be logged a moment after the bar has gone. The list holds 1000
    // alone, so the undone deletion of 1002 was not sent either.
    await expect
      .poll(async () => (await standIn.requests({ method: 'DELETE' })).map((entry) => entry.path))
      .toEqual([`/api/words/${tree}`]);
    await expect(page.getByTestId(`${row(tree)}.word`)).toHaveCount(0);
  });

  test('with the refusal switch on, a deleted word comes back with the red bar', async ({
    page,
    standIn,
  }) => {
    await openHub(page, standIn);
    await standIn.refuseRecipientWordChanges(true);
    await openNature(page);
    await remove(page, stream);
    // Seeing the row gone first gives the next line its meaning; otherwise that check could pass
    // on a row that had not left yet.
    await expect(page.getByTestId(`${row(stream)}.word`)).toHaveCount(0);
    await expect(page.getByTestId(`${row(stream)}.word`)).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('snackbar.title')).toHaveText('Error');
    await expect
      .poll(async () => (await standIn.requests({ method: 'DELETE' })).map((entry) => entry.path))
      .toEqual([`/api/words/${stream}`]);
  });
});

test('everybody’s card: its words read, rows do not slide, a play button speaks', async ({
  page,
  standIn,
}) => {
  // An init script takes effect from the next navigation, so it must be added before `openHub`
  // loads the page.
  await page.addInitScript(recordSpeech);
  await openHub(page, standIn);
  await page.getByTestId('shared_groups.mode').click();
  await page.getByTestId('overview.shared_global').click();
  await expect(page.getByTestId(`global_shared.everybody.${colours}.level`)).toHaveCSS(
    'background-color',
    'rgb(29, 84, 158)',
  );
  await expect(page.getByTestId(`global_shared.everybody.${philosophy}.level`)).toHaveCSS(
    'background-color',
    'rgb(60, 168, 219)',
  );
  await page.getByTestId(`global_shared.everybody.${colours}`).click();
  await expect(page.getByTestId('global_sharing_words.title')).toHaveText('Colours');
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET' })).map((entry) => entry.path))
    .toContain(`/api/global-groups/words/${colours}`);
  // The rows are plain rows here: no sliding part, no actions to uncover.
  await expect(page.getByTestId(/^global_sharing_words\.row\.\d+$/)).toHaveCount(3);
  await expect(page.getByTestId(/^global_sharing_words\.row\.\d+\.slide$/)).toHaveCount(0);
  await page
    .getByTestId(/^global_sharing_words\.row\.\d+\.play$/)
    .nth(1)
    .click();
  // `nth(1)` counts from zero and so pressed the second row, whose word is "blue". `evaluate`
  // returns a copy of the array, so the poll fetches it again until the entry is there.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __spoken: Utterance[] }).__spoken))
    .toEqual([{ text: 'blue' }]);
});

test('withdrawing one of the learner’s public groups: one stop and the row goes', async ({
  page,
  standIn,
}) => {
  await openHub(page, standIn);
  await page.getByTestId('shared_groups.mode').click();
  await page.getByTestId('overview.your_shared_global').click();
  const row = `global_shared.mine.${travel}`;
  await reveal(page, row);
  await page.getByTestId(`${row}.delete`).click();
  await page.getByTestId('extract_group.confirm').click();
  await expect(page.getByTestId(row)).toHaveCount(0);
  // The filter sets aside POST requests to other paths, and the comparison then proves a single
  // stop call for this group.
  expect(
    (await standIn.requests({ method: 'POST' }))
      .map((entry) => entry.path)
      .filter((path) => path.startsWith('/api/global-groups/')),
  ).toEqual([`/api/global-groups/share-with-global/${travel}/stop`]);
});
