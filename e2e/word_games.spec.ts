import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';
import { seedLevelQuizWords } from '../server/fixtures/quiz';

async function openHub(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.level_tests').click();
}

const paths = async (standIn: StandInControl, prefix: string): Promise<string[]> =>
  (await standIn.requests()).map((entry) => entry.path).filter((path) => path.startsWith(prefix));

const grey = 'rgb(189, 189, 189)';
const white = 'rgb(255, 255, 255)';
const green = 'rgb(76, 175, 80)';

/** The cells of `word` on the drawn 10 × 10 board, first letter first. */
async function cellsOf(page: Page, word: string): Promise<number[]> {
  const letters = await Promise.all(
    Array.from({ length: 100 }, (_, cell) =>
      page.getByTestId(`word_game.cell.${cell}.letter`).innerText(),
    ),
  );
  for (let start = 0; start < 100; start++) {
    for (const down of [false, true]) {
      const run = [...word].map((_, i) => (down ? start + i * 10 : start + i));
      const inLine = down ? start + (word.length - 1) * 10 < 100 : (start % 10) + word.length <= 10;
      if (inLine && run.every((cell, i) => letters[cell] === word[i])) return run;
    }
  }
  throw new Error(`${word} is not on the board`);
}

/**
 * Drags across the cells of `word` on the drawn board, from its first letter or, `backward`, from
 * its last, each cell shown as selected before the finger moves on. Answers the path's cells.
 */
async function dragWord(
  page: Page,
  word: string,
  { backward = false }: { backward?: boolean } = {},
): Promise<number[]> {
  const cells = await cellsOf(page, word);
  if (backward) cells.reverse();
  const centre = async (cell: number): Promise<{ x: number; y: number }> => {
    const box = await page.getByTestId(`word_game.cell.${cell}`).boundingBox();
    if (!box) throw new Error('no cell box');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const first = await centre(cells[0] as number);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Each cell is waited for before the next move: a loaded browser merges the moves of one frame,
  // and a merged jump would pass over a cell, as no finger does.
  for (const cell of cells) {
    const at = await centre(cell);
    await page.mouse.move(at.x, at.y, { steps: 4 });
    await expect(page.getByTestId(`word_game.cell.${cell}`)).toHaveCSS('background-color', grey);
  }
  await page.mouse.up();
  return cells;
}

test('findWord: each find pays 3 more, a backward drag nothing; closing after a find asks first', async ({
  page,
  standIn,
}) => {
  await standIn.setNextWordSearch([
    {
      words: [
        { word: 'lamp', translate: 'lampa' },
        { word: 'rose', translate: 'gül' },
      ],
    },
    { words: [{ word: 'moon', translate: 'ay' }] },
  ]);
  await openHub(page, standIn);
  await page.getByTestId('level_test_hub.tile.findWord').click();
  await expect(page.getByTestId('word_game.board')).toBeVisible();
  await dragWord(page, 'LAMP');
  await expect(page.getByTestId('word_game.pay')).toHaveText('+3');
  await expect(page.getByTestId('word_game.translation')).toHaveText('LAMPA');
  await expect(page.getByTestId('word_game.chip.0')).toHaveCSS('background-color', green);
  await expect.poll(() => paths(standIn, '/api/addZumi/')).toEqual(['/api/addZumi/3']);

  // From the last letter to the first spells no word: the selection clears and nothing pays.
  const backward = await dragWord(page, 'ROSE', { backward: true });
  for (const cell of backward) {
    await expect(page.getByTestId(`word_game.cell.${cell}`)).toHaveCSS('background-color', white);
  }
  await expect(page.getByTestId('word_game.chip.1')).not.toHaveCSS('background-color', green);
  await expect(page.getByTestId('word_game.missing')).toHaveText(/^1 /);
  expect(await paths(standIn, '/api/addZumi/')).toEqual(['/api/addZumi/3']);

  await page.getByTestId('word_game.close').click();
  await expect(page.getByTestId('exit_crossword')).toBeVisible();
  await page.getByTestId('exit_crossword.continue').click();
  await dragWord(page, 'ROSE');
  await expect(page.getByTestId('word_game.pay')).toHaveText('+6');
  await expect(page.getByTestId('word_game.chip.1')).toHaveCSS('background-color', green);
  await expect
    .poll(() => paths(standIn, '/api/addZumi/'))
    .toEqual(['/api/addZumi/3', '/api/addZumi/6']);

  // All found: a new board, whose first find pays 3 again.
  await page.getByTestId('word_game.new_game').click();
  await expect(page.getByTestId('word_game.chip.0')).toHaveText('MOON');
  await dragWord(page, 'MOON');
  await expect(page.getByTestId('word_game.pay')).toHaveText('+3');
  await expect
    .poll(() => paths(standIn, '/api/addZumi/'))
    .toEqual(['/api/addZumi/3', '/api/addZumi/6', '/api/addZumi/3']);
});

type Given = { word: string; chosen: string; right: boolean };

/**
 * Taps the right choice of the question shown or, not `right`, another one, and waits for the
 * question to lock, which is drawn with the clock and the total the tap changed.
 */
async function answerShown(
  page: Page,
  answers: Map<string, string>,
  right: boolean,
): Promise<Given> {
  const word = (await page.getByTestId('timer_game.word').innerText()).replace(/^\d+\. /, '');
  const choices = await page.getByTestId(/^timer_game\.choice\.\d+\.text$/).allInnerTexts();
  const index = choices.findIndex((choice) => (choice === answers.get(word)) === right);
  const choice = page.getByTestId(`timer_game.choice.${index}`);
  await choice.click();
  await expect(choice).toBeDisabled();
  return { word, chosen: choices[index] as string, right };
}

/** The 200 ms pause after an answer, on the page's clock: then question `number` shows. */
async function moveOn(page: Page, number: number): Promise<void> {
  await page.clock.runFor(200);
  await expect(page.getByTestId('timer_game.word')).toHaveText(new RegExp(`^${number}\\. `));
}

/** Runs the page's clock a second at a time until the game clock shows 0. */
async function runOut(page: Page): Promise<void> {
  const seconds = page.getByTestId('timer_game.seconds');
  for (let left = Number(await seconds.innerText()); left > 1; left--) {
    await page.clock.runFor(1000);
    await expect(seconds).toHaveText(String(left - 1));
  }
  await expect(page.getByTestId('timer_end')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(seconds).toHaveText('0');
  await expect(page.getByTestId('timer_end')).toBeVisible();
}

/** A review row: the word, for a wrong answer the choice tapped, then the right answer. */
const reviewText = (answers: Map<string, string>, given: Given): string =>
  given.word + (given.right ? '' : given.chosen) + (answers.get(given.word) ?? '');

test('testTimer: streak pay, growing penalties, the end sheet, the review and a new game', async ({
  page,
  standIn,
}) => {
  const answers = new Map(seedLevelQuizWords.map((word) => [word.word, word.translate]));
  const scores = async (): Promise<number[]> =>
    (await standIn.requests({ path: '/api/v2/top-user/add-score' })).map(
      (entry) => (entry.body as { zumi_count: number }).zumi_count,
    );
  await page.clock.install();
  await openHub(page, standIn);
  await page.getByTestId('level_test_hub.tile.testTimer').click();
  const seconds = page.getByTestId('timer_game.seconds');
  const total = page.getByTestId('timer_game.total');
  await expect(page.getByTestId('timer_game.word')).toHaveText(/^1\. /);
  await expect(seconds).toHaveText('10');
  // The game keeps one live-duel connection, its token in the handshake alone.
  const oneConnection = { accepted: 1, open: 1, refused: 0, tokenInAddress: 0 };
  await expect.poll(() => standIn.liveDuelConnections()).toEqual(oneConnection);
  // From here the page's clock moves only when told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  const given: Given[] = [];
  const startTotal = Number(await total.innerText());
  let earned = 0;
  for (const pay of [1, 2, 3, 3]) {
    const before = Number(await seconds.innerText());
    given.push(await answerShown(page, answers, true));
    earned += pay;
    await expect(total).toHaveText(String(startTotal + earned));
    await expect(seconds).toHaveText(String(before + 3));
    await moveOn(page, given.length + 1);
  }
  await expect.poll(scores).toEqual([1, 2, 3, 3]);

  for (const penalty of [0, 1, 3, 5]) {
    const before = Number(await seconds.innerText());
    given.push(await answerShown(page, answers, false));
    await expect(seconds).toHaveText(String(before - penalty));
    await expect(total).toHaveText(String(startTotal + earned));
    await moveOn(page, given.length + 1);
  }
  await runOut(page);
  await expect(page.getByTestId('timer_end.earned')).toContainText(String(earned));
  expect(await scores()).toEqual([1, 2, 3, 3]);

  const rows = page.getByTestId(/^timer_review\.row\.\d+$/);
  await page.getByTestId('timer_end.wrongs').click();
  await expect(rows).toHaveText(given.map((entry) => reviewText(answers, entry)));
  await page.getByTestId('timer_review.back').click();
  await expect(page.getByTestId('timer_review')).toHaveCount(0);

  // "play": a new game at 10 seconds whose review holds only its own answer.
  await page.getByTestId('timer_end.play').click();
  await expect(page.getByTestId('timer_end')).toHaveCount(0);
  await expect(seconds).toHaveText('10');
  await expect(page.getByTestId('timer_game.word')).toHaveText(/^1\. /);
  const again = await answerShown(page, answers, false);
  await expect(seconds).toHaveText('10');
  await moveOn(page, 2);
  await runOut(page);
  await expect(page.getByTestId('timer_end.earned')).toHaveCount(0);
  await page.getByTestId('timer_end.wrongs').click();
  await expect(rows).toHaveText([reviewText(answers, again)]);
  await page.getByTestId('timer_review.back').click();
  await page.getByTestId('timer_end.exit').click();
  await expect(page.getByTestId('level_test_hub.tile.testTimer')).toBeVisible();

  // Opened again in the same run, the game finds the connection it made.
  await page.getByTestId('level_test_hub.tile.testTimer').click();
  await expect(page.getByTestId('timer_game.word')).toHaveText(/^1\. /);
  expect(await standIn.liveDuelConnections()).toEqual(oneConnection);
});

test('testTimer: the browser back over the end sheet and its review leaves the game, sheets and all', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await openHub(page, standIn);
  await page.getByTestId('level_test_hub.tile.testTimer').click();
  await expect(page.getByTestId('timer_game.word')).toHaveText(/^1\. /);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The clock starts with the first answer.
  await page.getByTestId('timer_game.choice.0').click();
  await page.clock.runFor(200);
  await runOut(page);
  await page.getByTestId('timer_end.wrongs').click();
  await expect(page.getByTestId('timer_review')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('level_test_hub.tile.testTimer')).toBeVisible();
  await expect(page.getByTestId('timer_review')).toHaveCount(0);
  await expect(page.getByTestId('timer_end')).toHaveCount(0);
  await expect(page.getByTestId('timer_game')).toHaveCount(0);
});

test("testTimer: the best player's card opens the profile", async ({ page, standIn }) => {
  await openHub(page, standIn);
  await page.getByTestId('level_test_hub.tile.testTimer').click();
  await page.getByTestId('timer_game.info.top.user').click();
  await expect(page.getByTestId('user_profile.username')).toHaveText('kamran');
});
