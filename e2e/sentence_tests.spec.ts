import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';
import { seedSentenceLines } from '../server/fixtures/create_sentences';

const createPath = '/api/v2/quiz/create-sentence/create-quiz';
const listenPath = '/api/v2/quiz/create-sentence/create-quiz-by-sounds';

/** The hub at level 3 (B1), from the home page's entry. */
async function openHubAtLevel3(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.level_tests').click();
  await page.getByTestId('level_test_hub.level').click();
  await page.getByTestId('level_option.3').click();
  await page.getByTestId('level_sheet.cancel').click();
  await expect(page.getByTestId('level_test_hub.level.short_name')).toHaveText('B1');
}

/**
 * Returns the bodies in the order of the log, so comparing the whole list checks the number of
 * loads as well as their levels.
 */
async function bodies(standIn: StandInControl, path: string): Promise<unknown[]> {
  return (await standIn.requests({ method: 'POST', path })).map((entry) => entry.body);
}

/**
 * The points are part of the path, as in /api/addZumi/25, so the credits are found by prefix among
 * the GET requests and returned whole.
 */
async function zumiCredits(standIn: StandInControl): Promise<string[]> {
  return (await standIn.requests({ method: 'GET' }))
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/api/addZumi/'));
}

/** Taps the pool chips of `words` in order. */
async function build(page: Page, id: string, words: string[]): Promise<void> {
  for (const word of words) {
    // The pattern is anchored at both ends, so only numbered chips of this test's pool match. A
    // sentence may hold the same word twice; first() then picks one chip, where Playwright would
    // otherwise refuse an ambiguous click.
    await page
      .getByTestId(new RegExp(`^${id}\\.pool\\.\\d+$`))
      .getByText(word, { exact: true })
      .first()
      .click();
  }
}

/** Builds the right answer of the question on screen, or its words reversed, and checks it. */
async function answerSentence(page: Page, right: boolean): Promise<void> {
  const sentence = (await page.getByTestId('create_sentence.sentence').textContent()) ?? '';
  const words = seedSentenceLines.find((line) => line.sentence === sentence)?.translate.split(' ');
  if (!words) throw new Error(`No line for ${sentence}`);
  // The reversed build is wrong only while the sentence does not read the same backwards word by
  // word, so a one-word line would break the tests that need a wrong answer.
  await build(page, 'create_sentence', right ? words : [...words].reverse());
  await page.getByTestId('create_sentence.check').click();
}

test('the sentence-building test: one request at the level, right and wrong builds', async ({
  page,
  standIn,
}) => {
  await openHubAtLevel3(page, standIn);
  await page.getByTestId('level_test_hub.tile.createSentenceTest').click();
  await expect(page.getByTestId('create_sentence.sentence')).toHaveText('Mən buradayam.');
  expect(await bodies(standIn, createPath)).toEqual([{ level_id: 3 }]);

  await build(page, 'create_sentence', ['I', 'am', 'here.']);
  await page.getByTestId('create_sentence.check').click();
  // The green of the next button is the sign of a right answer here.
  await expect(page.getByTestId('create_sentence.next')).toHaveCSS(
    'background-color',
    'rgb(56, 161, 105)',
  );
  await page.getByTestId('create_sentence.next').click();

  // The second question is answered with its words reversed, so the panel must give the proper
  // order, "She is at home."
  await answerSentence(page, false);
  const panel = page.getByTestId('create_sentence.wrong_panel');
  await expect(panel).toContainText('Wrong');
  await expect(panel).toContainText('True Answer:');
  await expect(page.getByTestId('create_sentence.wrong_panel.answer')).toHaveText(
    'She is at home.',
  );
});

test('closing on question 2: the sheet with the points; "exit" back to the hub, no credit', async ({
  page,
  standIn,
}) => {
  await openHubAtLevel3(page, standIn);
  await page.getByTestId('level_test_hub.tile.createSentenceTest').click();
  await answerSentence(page, true);
  await page.getByTestId('create_sentence.next').click();
  await page.getByTestId('create_sentence.close').click();
  // One right answer has been given so far, which is worth 5 points.
  await expect(page.getByTestId('exit_test_sheet.text')).toContainText('5');
  await page.getByTestId('exit_test_sheet.exit').click();
  await expect(page.getByTestId('page.ChooseLevelByTestTypeNew')).toBeVisible();
  await expect(page.getByTestId('create_sentence.close')).toHaveCount(0);
  expect(await zumiCredits(standIn)).toEqual([]);
});

test('ten questions to "Finished", one credit, "repeatStart" at all levels, then "close" home', async ({
  page,
  standIn,
}) => {
  await openHubAtLevel3(page, standIn);
  await page.getByTestId('level_test_hub.tile.createSentenceTest').click();
  for (let index = 0; index < 10; index++) {
    // Even indexes are answered right: 0, 2, 4, 6 and 8. That makes 5 right answers at 5 points
    // each, the 25 expected below.
    await answerSentence(page, index % 2 === 0);
    await page.getByTestId('create_sentence.next').click();
  }
  await expect(page.getByTestId('create_sentence_finish.points')).toHaveText('25');
  await expect(page.getByTestId('create_sentence_finish.right')).toHaveText('5');
  // Polled, because the finish page can show before the credit request is recorded.
  await expect.poll(() => zumiCredits(standIn)).toEqual(['/api/addZumi/25']);

  await page.getByTestId('create_sentence_finish.repeat_start').click();
  await expect(page.getByTestId('create_sentence.sentence')).toBeVisible();
  // The first entry is the load from the hub at level 3; repeating adds one with level 0, which
  // stands for all levels.
  await expect.poll(() => bodies(standIn, createPath)).toEqual([{ level_id: 3 }, { level_id: 0 }]);
  for (let index = 0; index < 10; index++) {
    await answerSentence(page, false);
    await page.getByTestId('create_sentence.next').click();
  }
  await expect(page.getByTestId('create_sentence_finish.points')).toHaveText('0');
  // A run without a right answer is still credited, with 0, so the log gains a second entry rather
  // than staying at one.
  await expect.poll(() => zumiCredits(standIn)).toEqual(['/api/addZumi/25', '/api/addZumi/0']);
  await page.getByTestId('create_sentence_finish.close').click();
  await expect(page.getByTestId('page.NewHomePage')).toBeVisible();
  await expect(page.getByTestId('create_sentence_finish')).toHaveCount(0);
});

test('the listening test: the recording plays and stops; typed answers by their words', async ({
  page,
  standIn,
}) => {
  await openHubAtLevel3(page, standIn);
  await page.getByTestId('level_test_hub.tile.listeningTest').click();
  const speaker = page.getByTestId('listening.speaker');
  await expect(speaker).toBeVisible();
  expect(await bodies(standIn, listenPath)).toEqual([{ level_id: 3 }]);

  await speaker.click();
  await expect(speaker).toHaveAttribute('aria-checked', 'true');
  // More than zero rather than exactly one, since a browser may fetch a media file in several
  // requests.
  await expect
    .poll(async () => (await standIn.requests({ path: '/media/recordings/sentence_1.wav' })).length)
    .toBeGreaterThan(0);
  await speaker.click();
  await expect(speaker).toHaveAttribute('aria-checked', 'false');

  // The first listening question is answered with chips; the next two are typed.
  await build(page, 'listening', ['I', 'am', 'here.']);
  await page.getByTestId('listening.check').click();
  await page.getByTestId('listening.next').click();

  // The words come in another order and without the full stop, yet the answer counts as right, and
  // the page shows it put in order.
  await page.getByTestId('listening.field').fill('here am I');
  await page.getByTestId('listening.send').click();
  await expect(page.getByTestId('listening.typed_right')).toHaveText('I am here');
  await page.getByTestId('listening.next').click();

  // On this question the typed text differs from the expected answer only by the missing full
  // stop, and it lands on the wrong panel with both versions shown.
  await page.getByTestId('listening.field').fill('I am here');
  await page.getByTestId('listening.send').click();
  await expect(page.getByTestId('listening.learner_text')).toHaveText('I am here');
  await expect(page.getByTestId('listening.wrong_panel.answer')).toHaveText('I am here.');
});

test('a question load that fails shows the error, whose close returns to the hub', async ({
  page,
  standIn,
}) => {
  await openHubAtLevel3(page, standIn);
  // The failure is scripted before the tile is tapped, because that tap is what loads the
  // questions.
  await standIn.script({
    method: 'POST',
    path: createPath,
    status: 500,
    body: { message: 'Down' },
  });
  await page.getByTestId('level_test_hub.tile.createSentenceTest').click();
  await expect(page.getByTestId('create_sentence.load_error')).toBeVisible();
  await page.getByTestId('create_sentence.load_error.close').click();
  await expect(page.getByTestId('page.ChooseLevelByTestTypeNew')).toBeVisible();
});
