import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const batchPath = '/stream/get-data-stream';
const updatePath = '/api/v3/stream/update-settings';
/**
 * The order matters to the test that slices this list: the first seven kinds are switched off
 * there, which leaves listen_and_create_sentence and create_sentence_keyboard as the two still on.
 */
const kinds = [
  'simple_variant',
  'changed_letter',
  'find_word_changed_letter',
  'sentence_by_image',
  'word_with_relation',
  'four_word_image_translate_options',
  'create_sentence',
  'listen_and_create_sentence',
  'create_sentence_keyboard',
];

async function openStream(page: Page, standIn: StandInControl): Promise<void> {
  // The section is opened and the session seeded before the first load of the app, so the home
  // page starts with both in place.
  await standIn.setSectionOpen({ section: 'stream_questions', open: true });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  // Any whole number will do; the wait only proves that the learner's total has arrived before the
  // stream is opened.
  await expect(page.getByTestId('home.zumi.total')).toHaveText(/^\d+$/);
  await page.getByTestId('home.stream').click();
  await expect(page.getByTestId('stream.1')).toBeVisible();
}

const toggle = (page: Page, testID: string) => page.getByTestId(testID).getByRole('switch');

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('stream_settings.open').click();
  await expect(page.getByTestId('stream_settings.sheet')).toBeVisible();
}

test('automatic scroll switched off is stored at once, and a right answer stays on its page', async ({
  page,
  standIn,
}) => {
  await openStream(page, standIn);
  await openSettings(page);
  const autoScroll = toggle(page, 'stream_settings.general.auto_scroll');
  await expect(autoScroll).toBeChecked();
  // The wait is set up before the click, because a request sent at once would be over before a
  // later listener started. It is awaited only after the click.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === updatePath,
  );
  await autoScroll.click();
  // The raw body is compared as text, so one changed setting must travel alone: no other setting
  // may be in the list.
  expect((await sent).postData()).toBe('{"settings":[{"id":101,"selected":false}]}');
  await expect(autoScroll).not.toBeChecked();
  await page.getByTestId('stream_settings.close').click();
  await expect(page.getByTestId('stream_settings.sheet')).toBeHidden();

  // simple_variant "apple": the first option is right.
  await page.getByTestId('stream.1.option.0.neutral').click();
  await expect(page.getByTestId('stream.1.option.0.right')).toBeVisible();
  await expect
    .poll(() => standIn.streamAnswers())
    .toEqual([{ userId: 1, question_id: '1', collection: '1_1', answer_type: true }]);
  // A move would have begun 200 ms after the answer and taken 500 ms.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('stream.1')).toBeInViewport();

  // Opening the sheet a second time shows that the switch kept its new state after the sheet was
  // closed.
  await openSettings(page);
  await expect(toggle(page, 'stream_settings.general.auto_scroll')).not.toBeChecked();
});

test('with exactly two kinds on, both are held; a third on frees them', async ({
  page,
  standIn,
}) => {
  await openStream(page, standIn);
  await openSettings(page);
  // Each switch is seen off before the next is clicked, so the count of kinds still on falls one
  // at a time, from nine to two.
  for (const kind of kinds.slice(0, 7)) {
    await toggle(page, `stream_settings.question.${kind}`).click();
    await expect(toggle(page, `stream_settings.question.${kind}`)).not.toBeChecked();
  }
  const [first, second] = kinds
    .slice(7)
    .map((kind) => toggle(page, `stream_settings.question.${kind}`));
  await expect(first!).toBeDisabled();
  await expect(second!).toBeDisabled();
  await expect(toggle(page, 'stream_settings.question.simple_variant')).toBeEnabled();
  // Seven clicks must give seven posts. The count is polled, since a switch can change on screen
  // before its request is recorded.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: updatePath })).length)
    .toBe(7);

  // This raises the count from two to three, so the two held switches can be turned off again.
  await toggle(page, 'stream_settings.question.simple_variant').click();
  await expect(first!).toBeEnabled();
  await expect(second!).toBeEnabled();
});

test('the level badge: A2 asks for its level, all levels shows the flag and asks for 0', async ({
  page,
  standIn,
}) => {
  // One item a batch: every page further down reaches the loading page, which asks again.
  await standIn.scriptStreamBatch({ size: 1 });
  await openStream(page, standIn);
  const pager = page.getByTestId('quiz_stream.pager');
  // Reads the level from the latest batch request. Query values are text, hence the comparisons
  // with '2' and '0' rather than numbers.
  const levelOf = async (): Promise<unknown> =>
    (await standIn.requests({ method: 'GET', path: batchPath })).at(-1)?.query.level_id;
  // Scrolls the pager by exactly its own height and waits until one more batch request is
  // recorded. With 3 before, it waits for 4. levelOf is read only after this, or it could still
  // see the request made before the level changed.
  const nextPage = async (): Promise<void> => {
    const before = (await standIn.requests({ method: 'GET', path: batchPath })).length;
    await pager.evaluate((node) => node.scrollBy(0, node.clientHeight));
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: batchPath })).length)
      .toBe(before + 1);
  };
  await expect(page.getByTestId('stream_level.short_name')).toHaveText('A1');

  await page.getByTestId('stream_level.open').click();
  const sheet = page.getByTestId('stream_level.sheet');
  await expect(sheet).toBeVisible();
  // Only the levels the stream offers have a row: A1, A2 and B1.
  for (const id of [0, 1, 2, 3]) await expect(page.getByTestId(`level_option.${id}`)).toBeVisible();
  for (const id of [4, 5, 6]) await expect(page.getByTestId(`level_option.${id}`)).toHaveCount(0);
  await page.getByTestId('level_option.2').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('stream_level.short_name')).toHaveText('A2');
  await nextPage();
  expect(await levelOf()).toBe('2');

  await page.getByTestId('stream_level.open').click();
  await page.getByTestId('level_option.0').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('stream_level.flag')).toBeVisible();
  await nextPage();
  expect(await levelOf()).toBe('0');
});
