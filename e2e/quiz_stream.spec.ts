import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const batchPath = '/stream/get-data-stream';

/**
 * Any scripted batch must be in place before this call. `firstId` has to be the id of that batch's
 * first question, because the last step waits for it to show.
 */
async function openStream(page: Page, standIn: StandInControl, firstId = '1'): Promise<void> {
  await standIn.setSectionOpen({ section: 'stream_questions', open: true });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  // Waits for a number in the total, so the home page has its data before the tap leaves it.
  await expect(page.getByTestId('home.zumi.total')).toHaveText(/^\d+$/);
  await page.getByTestId('home.stream').click();
  await expect(page.getByTestId(`stream.${firstId}`)).toBeVisible();
}

/**
 * The state is part of the test id, so a "neutral" locator stops matching once the option is
 * marked. Callers therefore build a new locator for the state they expect next.
 */
const option = (page: Page, id: string, index: number, state: string) =>
  page.getByTestId(`stream.${id}.option.${index}.${state}`);

/**
 * Counts from the start of the test, so opening the stream already makes it 1.
 */
const batches = async (standIn: StandInControl): Promise<number> =>
  (await standIn.requests({ method: 'GET', path: batchPath })).length;

test('a right answer credits 2 Zumi, is reported and moves on, which asks for the next batch', async ({
  page,
  standIn,
}) => {
  await standIn.scriptStreamBatch({ size: 6 });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  // The total is read on a visit to the home page before openStream loads it again, so the final
  // check does not depend on the seeded balance.
  const before = Number(await page.getByTestId('home.zumi.total').textContent());
  await openStream(page, standIn);
  const [first] = await standIn.requests({ method: 'GET', path: batchPath });
  expect(first?.query).toEqual({
    version: '244',
    level_id: '1',
    language_id: '1',
    native_language_id: '1',
  });
  // The object comparison above ignores the order of the parameters; comparing the URL fixes their
  // order too.
  expect(first?.url).toBe(`${batchPath}?version=244&level_id=1&language_id=1&native_language_id=1`);

  // The next page is drawn already; the move must not draw it anew (its text or sound would
  // start over).
  await page
    .getByTestId('quiz_stream.page.2')
    .evaluate((element) => element.setAttribute('data-drawn-before', 'yes'));
  // simple_variant: "apple", right is "alma", the first option.
  await option(page, '1', 0, 'neutral').click();
  await expect(option(page, '1', 0, 'right')).toBeVisible();
  // The first page's answer shows the swiping hand, for a while.
  await expect(page.getByTestId('quiz_stream.hint')).toBeVisible();
  // Comparing the whole list also shows that the one tap was not reported twice.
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
  // A page drawn anew would be a new element without the attribute, so finding it shows that the
  // same element was kept.
  await expect(page.getByTestId('quiz_stream.page.2')).toHaveAttribute('data-drawn-before', 'yes');
  await expect(page.getByTestId('quiz_stream.hint')).toBeHidden();

  await page.getByTestId('quiz_stream.back').click();
  // One right answer adds 2: a total of 10 before would now read 12.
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
  // `force` skips Playwright's wait for the option to be ready for a click, which an answered
  // question may never satisfy. The option staying neutral shows that the second tap was not
  // taken.
  await option(page, '1', 2, 'neutral').click({ force: true });
  await expect(option(page, '1', 2, 'neutral')).toBeVisible();
  await expect
    .poll(() => standIn.streamAnswers())
    .toEqual([{ userId: 1, question_id: '1', collection: '1_1', answer_type: false }]);
  // Read only after the report has arrived, so the answer has been handled by the time the missing
  // credit is checked.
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
  // Nothing can be polled for when no request is expected. The pause gives a second report time to
  // arrive, and the list must still hold just the first one.
  await page.waitForTimeout(300);
  expect(await standIn.streamAnswers()).toHaveLength(1);
});

test('a first batch that fails offers "tryAgain", which loads it', async ({ page, standIn }) => {
  // The steps of openStream are repeated here without its last wait, since no question can show
  // after the failed batch.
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
  // The state returns to normal when the slow playing ends, which takes real time, hence the
  // longer limit.
  await expect(page.getByTestId('stream.p1.prompt.sound.tortoise.normal')).toBeVisible({
    timeout: 10_000,
  });
});

test("the 3rd right answer brings coins to the spinning counter; the 4th shows the earn coin over the visit's 8 Zumi", async ({
  page,
  standIn,
}) => {
  // The right answer is the first option in these items, so the test can tap index 0 on each page.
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
  // The transform at rest, kept to compare with once the coin turns.
  const still = await coinTransform();
  for (const id of ['1', '2', '3']) {
    // A right answer moves the pager by itself, so the next tap has to wait until its page has
    // arrived.
    await expect(page.getByTestId(`stream.${id}`)).toBeInViewport();
    await option(page, id, 0, 'neutral').click();
  }
  await expect(page.getByTestId('quiz_stream.collect')).toBeVisible();
  // Three right answers at 2 Zumi each add 6.
  await expect(page.getByTestId('quiz_stream.zumi.total')).toHaveText(String(total + 6));
  // The coin turns about its vertical axis half a second later.
  await expect.poll(coinTransform).not.toBe(still);
  await expect(page.getByTestId('quiz_stream.collect')).toBeHidden();

  await expect(page.getByTestId('stream.4')).toBeInViewport();
  await option(page, '4', 0, 'neutral').click();
  await expect(page.getByTestId('quiz_stream.earn.coin')).toBeVisible();
  // The number sums the visit, not the last answer: 4 right answers at 2 each make 8.
  await expect(page.getByTestId('quiz_stream.earn.number')).toHaveText('8');
  await expect(page.getByTestId('quiz_stream.earn.label')).toContainText('Zumi');
  await expect(page.getByTestId('quiz_stream.earn_coins')).toBeVisible();
  await expect(page.getByTestId('quiz_stream.earn')).toBeHidden();
});

/** A sentence item of `type` for a scripted batch. */
const sentenceItem = (id: string, type: string, question: Record<string, unknown>) => ({
  id,
  Question: question,
  Count: 1,
  Type: type,
  LevelID: 1,
});

// "a" comes twice, and the last tile carries the full stop.
const built = {
  question: 'I read a book and a story.',
  correct: 'Mən kitab və hekayə oxuyuram.',
  parts: ['story.', 'a', 'read', 'and', 'I', 'a', 'book'],
};

/**
 * The pattern needs a number after the row name, so it matches the tiles but not the row itself.
 * `allTextContents` does not wait, so the row must have settled before the call.
 */
const tileTexts = (page: Page, id: string, row: 'pool' | 'line') =>
  page.getByTestId(new RegExp(`^stream\\.${id}\\.${row}\\.\\d+$`)).allTextContents();

/** Taps the pool tiles showing `words`, in order, the first equal one each time. */
async function build(page: Page, id: string, words: string[]): Promise<void> {
  for (const word of words) {
    // A tapped tile leaves the pool, so the second "a" finds the one that remains. Without
    // `exact`, "a" would also match "read" and "and".
    await page
      .getByTestId(`stream.${id}.pool`)
      .getByRole('button', { name: word, exact: true })
      .first()
      .click();
  }
}

const zumiCredits = async (standIn: StandInControl): Promise<number> =>
  (await standIn.requests({ method: 'GET', path: '/api/addZumi/2' })).length;

test('a sentence built of its tiles is "Correct!" at Check, and is taken and paid half a second later', async ({
  page,
  standIn,
}) => {
  await standIn.scriptStreamBatch({ items: [sentenceItem('s1', 'create_sentence', built)] });
  // The clock has to be installed before the page loads so that the page's timers use it. Time
  // still runs on by itself until `pauseAt`.
  await page.clock.install();
  await openStream(page, standIn, 's1');
  // `correct` holds the prompt, and `question` the sentence to be built.
  await expect(page.getByTestId('stream.s1.prompt.text')).toHaveText(built.correct);
  expect(await tileTexts(page, 's1', 'pool')).toEqual(built.parts);
  await expect(page.getByTestId('stream.s1.check')).toHaveCount(0);

  // Splitting at spaces keeps the full stop on "story.", just as its tile has it.
  const words = built.question.split(' ');
  await build(page, 's1', words);
  expect(await tileTexts(page, 's1', 'line')).toEqual(words);
  expect(await tileTexts(page, 's1', 'pool')).toEqual([]);

  // The clock can only be paused at a time still to come, so a second is added to the page's own
  // time. From here on its timers move only with `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('stream.s1.check').click();
  await expect(page.getByTestId('stream.s1.correct')).toHaveText('Correct!');
  await expect(page.getByTestId('stream.s1.check')).toHaveCount(0);
  await page.clock.runFor(400);
  expect(await standIn.streamAnswers()).toEqual([]);
  expect(await zumiCredits(standIn)).toBe(0);
  // 400 + 200 = 600 ms after Check, just past the half second.
  await page.clock.runFor(200);
  await expect
    .poll(() => standIn.streamAnswers())
    .toEqual([{ userId: 1, question_id: 's1', collection: '1_1', answer_type: true }]);
  await expect.poll(() => zumiCredits(standIn)).toBe(1);
});

test('a wrong build shows "Wrong" and the sentence; it is taken some 5.5 s later, with the hand again', async ({
  page,
  standIn,
}) => {
  await standIn.scriptStreamBatch({ items: [sentenceItem('s1', 'create_sentence', built)] });
  await page.clock.install();
  await openStream(page, standIn, 's1');
  // The tiles in the pool's order: every word, in the wrong order.
  await build(page, 's1', built.parts);

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('stream.s1.check').click();
  const wrong = page.getByTestId('stream.s1.wrong');
  await expect(wrong).toContainText('Wrong');
  await expect(wrong).toContainText('True Answer:');
  await expect(page.getByTestId('stream.s1.wrong.sentence')).toHaveText(built.question);
  const hand = page.getByTestId('quiz_stream.hint');

  // The first page's hand comes with the answer, half a second on, for 3 s.
  await page.clock.runFor(600);
  await expect(hand).toBeVisible();
  // Now 3600 ms after Check; the hand came at about 500 and was due to go at about 3500.
  await page.clock.runFor(3000);
  await expect(hand).toBeHidden();
  // Now 5400 ms after Check, just short of the moment when the answer is taken.
  await page.clock.runFor(1800);
  expect(await standIn.streamAnswers()).toEqual([]);
  await expect(hand).toBeHidden();

  // Now 5600 ms, past the 5.5 s: the report goes out and the hand returns.
  await page.clock.runFor(200);
  await expect
    .poll(() => standIn.streamAnswers())
    .toEqual([{ userId: 1, question_id: 's1', collection: '1_1', answer_type: false }]);
  await expect(hand).toBeVisible();
  // The second showing is shorter than the first, as the hand is gone again within 2 s.
  await page.clock.runFor(2000);
  await expect(hand).toBeHidden();
  expect(await zumiCredits(standIn)).toBe(0);
});

test('a typed sentence: outer spaces and other capitals are "Correct!", a missing full stop "Wrong"', async ({
  page,
  standIn,
}) => {
  const typed = { question: 'She drinks tea.', correct: 'O çay içir.' };
  await standIn.scriptStreamBatch({
    items: [
      sentenceItem('k1', 'create_sentence_keyboard', typed),
      sentenceItem('k2', 'create_sentence_keyboard', typed),
    ],
  });
  await openStream(page, standIn, 'k1');
  await expect(page.getByTestId('stream.k1.prompt.text')).toHaveText(typed.correct);
  const first = page.getByTestId('stream.k1.field');
  await expect(first).toHaveAttribute('placeholder', 'Write the sentence here...');
  await expect(page.getByTestId('stream.k1.check')).toHaveCount(0);
  // Only the full stop is missing, and that alone makes the answer wrong.
  await first.fill('She drinks tea');
  await page.getByTestId('stream.k1.check').click();
  await expect(page.getByTestId('stream.k1.wrong')).toContainText('Wrong');
  await expect(page.getByTestId('stream.k1.wrong.sentence')).toHaveText(typed.question);
  await expect(page.getByTestId('stream.k1.correct')).toHaveCount(0);

  // A wrong answer does not move the pager, so the test scrolls on by one page height.
  await page
    .getByTestId('quiz_stream.pager')
    .evaluate((node) => node.scrollBy(0, node.clientHeight));
  await expect(page.getByTestId('stream.k2')).toBeInViewport();
  // Without the outer spaces and in small letters, this and the expected sentence both read "she
  // drinks tea."
  await page.getByTestId('stream.k2.field').fill('  she DRINKS Tea.  ');
  await page.getByTestId('stream.k2.check').click();
  await expect(page.getByTestId('stream.k2.correct')).toHaveText('Correct!');
  await expect(page.getByTestId('stream.k2.wrong')).toHaveCount(0);
  // Looks for one entry rather than the whole list, since the wrong answer to k1 is reported after
  // a delay and may or may not be there yet.
  await expect
    .poll(() => standIn.streamAnswers())
    .toContainEqual({ userId: 1, question_id: 'k2', collection: '1_1', answer_type: true });
});
