import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const batchPath = '/stream/get-data-stream';

async function openStream(page: Page, standIn: StandInControl, firstId = '1'): Promise<void> {
  await standIn.setSectionOpen({ section: 'stream_questions', open: true });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.zumi.total')).toHaveText(/^\d+$/);
  await page.getByTestId('home.stream').click();
  await expect(page.getByTestId(`stream.${firstId}`)).toBeVisible();
}

const option = (page: Page, id: string, index: number, state: string) =>
  page.getByTestId(`stream.${id}.option.${index}.${state}`);

const batches = async (standIn: StandInControl): Promise<number> =>
  (await standIn.requests({ method: 'GET', path: batchPath })).length;

test('a right answer credits 2 Zumi, is reported and moves on, which asks for the next batch', async ({
  page,
  standIn,
}) => {
  await standIn.scriptStreamBatch({ size: 6 });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  const before = Number(await page.getByTestId('home.zumi.total').textContent());
  await openStream(page, standIn);
  const [first] = await standIn.requests({ method: 'GET', path: batchPath });
  expect(first?.query).toEqual({
    version: '244',
    level_id: '1',
    language_id: '1',
    native_language_id: '1',
  });
  expect(first?.url).toBe(`${batchPath}?version=244&level_id=1&language_id=1&native_language_id=1`);

  // simple_variant: "apple", right is "alma", the first option.
  await option(page, '1', 0, 'neutral').click();
  await expect(option(page, '1', 0, 'right')).toBeVisible();
  // The first page's answer shows the swiping hand, for a while.
  await expect(page.getByTestId('quiz_stream.hint')).toBeVisible();
  await expect
    .poll(() => standIn.streamAnswers())
    .toEqual([{ userId: 1, question_id: '1', collection: '1_1', answer_type: true }]);
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: '/api/addZumi/2' })).length)
    .toBe(1);
  // Moved on to page 1, which leaves 5 ahead: the second batch is asked for.
  await expect(page.getByTestId('stream.2')).toBeInViewport();
  await expect.poll(() => batches(standIn)).toBe(2);
  // The move ends with the page in place, not part-way.
  await expect
    .poll(async () =>
      Math.round((await page.getByTestId('quiz_stream.page.2').boundingBox())?.y ?? -1),
    )
    .toBe(0);
  await expect(page.getByTestId('quiz_stream.hint')).toBeHidden();

  await page.getByTestId('quiz_stream.back').click();
  await expect(page.getByTestId('home.zumi.total')).toHaveText(String(before + 2));
});

test('a wrong answer is marked and reported, pays nothing and stays; back on it, it stays answered', async ({
  page,
  standIn,
}) => {
  await openStream(page, standIn);
  await option(page, '1', 1, 'neutral').click();
  await expect(option(page, '1', 1, 'wrong')).toBeVisible();
  await expect(option(page, '1', 0, 'right')).toBeVisible();
  await option(page, '1', 2, 'neutral').click({ force: true });
  await expect(option(page, '1', 2, 'neutral')).toBeVisible();
  await expect
    .poll(() => standIn.streamAnswers())
    .toEqual([{ userId: 1, question_id: '1', collection: '1_1', answer_type: false }]);
  expect(await standIn.requests({ method: 'GET', path: '/api/addZumi/2' })).toEqual([]);
  await expect(page.getByTestId('stream.1')).toBeInViewport();

  // Away and back: still answered, and a tap sends nothing.
  await page
    .getByTestId('quiz_stream.pager')
    .evaluate((node) => node.scrollBy(0, node.clientHeight));
  await expect(page.getByTestId('stream.2')).toBeInViewport();
  await page.getByTestId('quiz_stream.pager').evaluate((node) => node.scrollTo(0, 0));
  await expect(option(page, '1', 1, 'wrong')).toBeInViewport();
  await option(page, '1', 0, 'right').click({ force: true });
  await page.waitForTimeout(300);
  expect(await standIn.streamAnswers()).toHaveLength(1);
});

test('a first batch that fails offers "tryAgain", which loads it', async ({ page, standIn }) => {
  await standIn.setSectionOpen({ section: 'stream_questions', open: true });
  await standIn.script({ method: 'GET', path: batchPath, status: 500, body: {} });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.stream').click();
  await page.getByTestId('quiz_stream.try_again').click();
  await expect(page.getByTestId('stream.1')).toBeVisible();
});

test('the picture question plays its sound from the lesson media at once; the tortoise plays it slowly once', async ({
  page,
  standIn,
}) => {
  const picture = {
    id: 'p1',
    Question: {
      question: 'ev',
      correct: 'house',
      sound: 'sounds/word_1.wav',
      options: ['house', 'tree', 'car', 'book'].map((text) => ({ text, image: '' })),
    },
    Count: 1,
    Type: 'four_word_image_translate_options',
    LevelID: 1,
  };
  await standIn.scriptStreamBatch({ items: [picture] });
  await openStream(page, standIn, 'p1');
  // Its sound is a path below the lesson media root, asked for as the page shows.
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'GET' })).some(
        (entry) => entry.path === '/lessons/media/sounds/word_1.wav',
      ),
    )
    .toBe(true);
  const tortoise = page.getByTestId('stream.p1.prompt.sound.tortoise');
  await tortoise.click();
  await expect(page.getByTestId('stream.p1.prompt.sound.tortoise.slow')).toBeVisible();
  await expect(page.getByTestId('stream.p1.prompt.sound.tortoise.normal')).toBeVisible({
    timeout: 10_000,
  });
});

test("the 3rd right answer brings coins to the spinning counter; the 4th shows the earn coin over the visit's 8 Zumi", async ({
  page,
  standIn,
}) => {
  const rightFirst = (id: string) => ({
    id,
    Question: { question: `word ${id}`, correct: 'alma', options: ['alma', 'armud'] },
    Count: 1,
    Type: 'simple_variant',
    LevelID: 1,
  });
  await standIn.scriptStreamBatch({ items: ['1', '2', '3', '4', '5', '6'].map(rightFirst) });
  await openStream(page, standIn);
  const total = Number(await page.getByTestId('quiz_stream.zumi.total').textContent());
  const coinTransform = (): Promise<string> =>
    page.getByTestId('quiz_stream.zumi.coin').evaluate((node) => getComputedStyle(node).transform);
  const still = await coinTransform();
  for (const id of ['1', '2', '3']) {
    await expect(page.getByTestId(`stream.${id}`)).toBeInViewport();
    await option(page, id, 0, 'neutral').click();
  }
  await expect(page.getByTestId('quiz_stream.collect')).toBeVisible();
  await expect(page.getByTestId('quiz_stream.zumi.total')).toHaveText(String(total + 6));
  // The coin turns about its vertical axis half a second later.
  await expect.poll(coinTransform).not.toBe(still);
  await expect(page.getByTestId('quiz_stream.collect')).toBeHidden();

  await expect(page.getByTestId('stream.4')).toBeInViewport();
  await option(page, '4', 0, 'neutral').click();
  await expect(page.getByTestId('quiz_stream.earn.coin')).toBeVisible();
  await expect(page.getByTestId('quiz_stream.earn.number')).toHaveText('8');
  await expect(page.getByTestId('quiz_stream.earn.label')).toContainText('Zumi');
  await expect(page.getByTestId('quiz_stream.earn_coins')).toBeVisible();
  await expect(page.getByTestId('quiz_stream.earn')).toBeHidden();
});
