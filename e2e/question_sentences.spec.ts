import type { Page } from '@playwright/test';
import { mouseDragFromMiddle } from './drag';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const root = '/api/v2/question-sentences';

async function openTodaysSentence(
  page: Page,
  standIn: StandInControl,
  kind: 'learner' | 'guest' = 'learner',
): Promise<void> {
  await seedWebSession(page, await standIn.seedToken(kind));
  await page.goto('/');
  await page.getByTestId('home.daily_sentence').click();
  await expect(page.getByTestId('page.QuestionSentencesIndexNew')).toBeVisible();
  await expect(page.getByTestId('question_sentences.sentence')).toBeVisible();
}

/**
 * Gives the answer requests received so far. An empty list is the proof that a send was stopped in
 * the app, so callers read it after the screen has reacted.
 */
const answers = async (standIn: StandInControl): Promise<unknown[]> =>
  standIn.requests({ method: 'POST', path: `${root}/sentence/answer` });

test('the sentence: a short answer stays a bubble; a longer one is judged, typed out, with alternatives', async ({
  page,
  standIn,
}) => {
  await openTodaysSentence(page, standIn);
  await expect(page.getByTestId('question_sentences.sentence')).toHaveText(
    'I go to school every day.',
  );
  const input = page.getByTestId('question_sentences.input');
  // Four characters are kept in the app as a bubble, while the five of 'Mənim' below are sent to
  // be judged, so these two inputs sit on either side of the limit.
  await input.fill('abcd');
  await page.getByTestId('question_sentences.send').click();
  await expect(page.getByTestId('question_sentences.bubble.user')).toHaveText('abcd');
  await expect(input).toHaveValue('');
  expect(await answers(standIn)).toEqual([]);

  const verdict = 'Correct: "Mən hər gün məktəbə gedirəm" keeps the meaning of the sentence.';
  // The reply must be scripted before the send that uses it. The delay of 800 ms keeps the waiting
  // state up long enough to be checked.
  await standIn.script({
    method: 'POST',
    path: `${root}/sentence/answer`,
    body: { data: verdict, code: 200 },
    delayMs: 800,
  });
  await input.fill('Mənim');
  // The animation's renderer comes with the app, never from outside.
  const renderer = page.waitForRequest(/dotlottie-player\.[0-9a-f]+\.wasm$/);
  // Clicked only once the wait for the renderer's request is running; started after the click, it
  // could miss a request already made.
  await page.getByTestId('question_sentences.send').click();
  await expect(page.getByTestId('question_sentences.waiting')).toContainText('Please wait...');
  // Only the origins are compared, since the file name carries a hash that can change.
  expect(new URL((await renderer).url()).origin).toBe(new URL(page.url()).origin);
  await expect(page.getByTestId('question_sentences.box')).toHaveCount(0);
  await expect(page.getByTestId('question_sentences.bubble.ai.text')).toHaveText(verdict);
  const sent = (await standIn.requests({
    method: 'POST',
    path: `${root}/sentence/answer`,
  })) as { contentType: string | null; body: unknown }[];
  // One request for two sends: the short answer was not held back and sent later either.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.contentType).toMatch(/^multipart\/form-data/);
  // `toEqual` also refuses extra fields, and the sentence's id is expected as text.
  expect(sent[0]?.body).toEqual({ answer: 'Mənim', sentence_id: '23' });
  await expect(page.getByTestId('question_alternatives.row.0.level')).toHaveText('A1');
  await expect(page.getByTestId('question_alternatives.row.1.level')).toHaveText('B1');
  await expect(page.getByTestId('question_sentences.box')).toHaveCount(0);
});

test('a failed check: the red bar, the text back in the field, the box open', async ({
  page,
  standIn,
}) => {
  await openTodaysSentence(page, standIn);
  await standIn.script({
    method: 'POST',
    path: `${root}/sentence/answer`,
    status: 500,
    body: { message: 'Server Error' },
  });
  await page.getByTestId('question_sentences.input').fill('Mən hər gün');
  await page.getByTestId('question_sentences.send').click();
  await expect(page.getByTestId('snackbar.message')).toBeVisible();
  // After a failure the text must be ready to send again without retyping, and no bubble may
  // suggest that it was delivered.
  await expect(page.getByTestId('question_sentences.input')).toHaveValue('Mən hər gün');
  await expect(page.getByTestId('question_sentences.bubble.user')).toHaveCount(0);
  await expect(page.getByTestId('question_sentences.box')).toBeVisible();
});

test('reopened after its answer: both bubbles at once, no box, no hint', async ({
  page,
  standIn,
}) => {
  await openTodaysSentence(page, standIn);
  await page.getByTestId('question_sentences.input').fill('Mən hər gün məktəbə gedirəm.');
  await page.getByTestId('question_sentences.send').click();
  // The alternatives are awaited before leaving, so the answer has been handled and reopening has
  // something to find. No reply is scripted here; the verdict is the service's own.
  await expect(page.getByTestId('question_alternatives')).toBeVisible();
  await page.getByTestId('question_sentences.back').click();
  await expect(page.getByTestId('page.NewHomePage')).toBeVisible();

  await page.getByTestId('home.daily_sentence').click();
  await expect(page.getByTestId('question_sentences.bubble.user')).toHaveText(
    'Mən hər gün məktəbə gedirəm.',
  );
  await expect(page.getByTestId('question_sentences.bubble.ai.text')).toContainText(
    'keeps its meaning',
  );
  await expect(page.getByTestId('question_sentences.box')).toHaveCount(0);
  await expect(page.getByTestId('question_sentences.hint')).toHaveCount(0);
});

test('the level sheet: one off posts the others; the last off posts {} and shows every switch off', async ({
  page,
  standIn,
}) => {
  await openTodaysSentence(page, standIn);
  await page.getByTestId('question_sentences.levels').click();
  await expect(page.getByTestId('question_levels.sheet')).toBeVisible();
  // Picks the input inside each element whose id starts with the row prefix and ends in `.switch`,
  // for instance `question_levels.row.1.switch`, and so skips the rows themselves.
  const switches = page.locator(
    '[data-testid^="question_levels.row."][data-testid$=".switch"] input',
  );
  // The count is asserted first because `all()` does not wait: on a sheet still empty it would
  // return nothing, and the loop below would pass without checking a switch.
  await expect(switches).toHaveCount(6);
  for (const box of await switches.all()) await expect(box).toBeChecked();

  await page.getByTestId('question_levels.row.1').click();
  await expect(switches.first()).not.toBeChecked();
  for (const id of [2, 3, 4, 5, 6]) await page.getByTestId(`question_levels.row.${id}`).click();
  for (const box of await switches.all()) await expect(box).not.toBeChecked();

  // Six clicks must give six posts. The switches change on screen without telling when the last
  // post arrived, so the log is polled.
  await expect
    .poll(
      async () =>
        (await standIn.requests({ method: 'POST', path: `${root}/update-user-preferences` }))
          .length,
    )
    .toBe(6);
  const bodies = (
    (await standIn.requests({ method: 'POST', path: `${root}/update-user-preferences` })) as {
      body: unknown;
    }[]
  ).map((entry) => entry.body);
  // The first click turns level 1 off, so the five others are sent.
  expect(bodies[0]).toEqual({ level_ids: [2, 3, 4, 5, 6] });
  // The sixth click leaves no level on, and the body then has no `level_ids` at all rather than an
  // empty list.
  expect(bodies[5]).toEqual({});
});

test('history: page 1, then 2 and 3 as the list reaches its end, then nothing; a row opens its exercise, whose back leads home', async ({
  page,
  standIn,
}) => {
  await openTodaysSentence(page, standIn);
  await page.getByTestId('question_sentences.history').click();
  await expect(page.getByTestId('all_previous_sentences.row.23')).toBeVisible();
  // Keeps only the query of each request, in the order received: an address ending in `?page=2`
  // becomes `page=2`.
  const pages = async (): Promise<string[]> =>
    (
      (await standIn.requests({ method: 'GET', path: `${root}/all-previous-sentences` })) as {
        url: string;
      }[]
    ).map((entry) => entry.url.replace(/^.*\?/, ''));
  // Later pages must not be fetched ahead, before the list is scrolled.
  expect(await pages()).toEqual(['page=1']);

  const list = page.getByTestId('all_previous_sentences.list');
  const toEnd = (): Promise<void> =>
    list.evaluate((element) => {
      // The browser limits the value to the largest possible scroll, so the full height simply
      // means the end.
      element.scrollTop = element.scrollHeight;
    });
  await toEnd();
  // A row of the new page must be in the document before the next scroll, because the rows
  // lengthen the list and an earlier scroll would reach only the old end.
  await expect(page.getByTestId('all_previous_sentences.row.38')).toBeAttached();
  expect(await pages()).toEqual(['page=1', 'page=2']);
  await toEnd();
  await expect(page.getByTestId('all_previous_sentences.row.31')).toBeAttached();
  expect(await pages()).toEqual(['page=1', 'page=2', 'page=3']);
  await toEnd();
  // No event marks a request that is not made, so a fourth one is given half a second to appear
  // before the log is compared again.
  await page.waitForTimeout(500);
  expect(await pages()).toEqual(['page=1', 'page=2', 'page=3']);

  await page.getByTestId('all_previous_sentences.row.31').scrollIntoViewIfNeeded();
  await page.getByTestId('all_previous_sentences.row.31').click();
  await expect(page.getByTestId('question_sentences.sentence')).toHaveText(
    'Older sentence number 1.',
  );
  await page.getByTestId('question_sentences.back').click();
  await expect(page.getByTestId('page.NewHomePage')).toBeVisible();
  // The exercise must not come back from the browser's history either, once its back button has
  // led home.
  await page.goBack();
  await expect(page.getByTestId('page.QuestionSentencesIndexNew')).toHaveCount(0);
});

test("a guest's send opens the guest sheet; the text stays", async ({ page, standIn }) => {
  await openTodaysSentence(page, standIn, 'guest');
  await page.getByTestId('question_sentences.input').fill('Bir cümlə');
  await page.getByTestId('question_sentences.send').click();
  await expect(page.getByTestId('guest_sheet')).toBeVisible();
  await expect(page.getByTestId('question_sentences.input')).toHaveValue('Bir cümlə');
  // The guest sheet comes up in place of the request, not after it, and the text stays in the
  // field.
  expect(await answers(standIn)).toEqual([]);
});

test('the topic sheet: every topic on when none is chosen, dragged between 30 % and 80 % of the screen', async ({
  page,
  standIn,
}) => {
  await openTodaysSentence(page, standIn);
  await page.getByTestId('question_sentences.topics').click();
  const sheet = page.getByTestId('question_topics.sheet');
  await expect(sheet).toBeVisible();
  const switches = page.locator(
    '[data-testid^="question_topics.row."][data-testid$=".switch"] input',
  );
  // As in the level sheet, the exact count keeps the loop over `all()` from passing on an empty
  // list.
  await expect(switches).toHaveCount(3);
  for (const box of await switches.all()) await expect(box).toBeChecked();

  const drag = (distance: number): Promise<void> =>
    mouseDragFromMiddle(page, 'question_topics.sheet.handle', distance);
  // A sheet without a box counts as height 0, which fails the comparisons below instead of
  // throwing.
  const height = async (): Promise<number> => (await sheet.boundingBox())?.height ?? 0;
  // The figures assume a viewport 844 px high. The sheet opens at 60 %, which is 506 px. Dragging
  // 600 px up would ask for 1106 and stops at 80 %, 675 px; dragging 700 px down would go below
  // zero and stops at 30 %, 253 px.
  expect(Math.round(await height())).toBe(Math.round(844 * 0.6));
  await drag(-600);
  expect(Math.round(await height())).toBe(Math.round(844 * 0.8));
  await drag(700);
  expect(Math.round(await height())).toBe(Math.round(844 * 0.3));
});
