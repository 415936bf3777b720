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

/** Drags across the cells of `word` on the drawn 10 × 10 board. */
async function dragWord(page: Page, word: string): Promise<void> {
  const letters = await Promise.all(
    Array.from({ length: 100 }, (_, cell) =>
      page.getByTestId(`word_game.cell.${cell}.letter`).innerText(),
    ),
  );
  let cells: number[] | null = null;
  for (let start = 0; start < 100 && !cells; start++) {
    for (const down of [false, true]) {
      const run = [...word].map((_, i) => (down ? start + i * 10 : start + i));
      const inLine = down ? start + (word.length - 1) * 10 < 100 : (start % 10) + word.length <= 10;
      if (inLine && run.every((cell, i) => letters[cell] === word[i])) {
        cells = run;
        break;
      }
    }
  }
  if (!cells) throw new Error(`${word} is not on the board`);
  const centre = async (cell: number): Promise<{ x: number; y: number }> => {
    const box = await page.getByTestId(`word_game.cell.${cell}`).boundingBox();
    if (!box) throw new Error('no cell box');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const first = await centre(cells[0] as number);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const cell of cells.slice(1)) {
    const at = await centre(cell);
    await page.mouse.move(at.x, at.y, { steps: 4 });
  }
  await page.mouse.up();
}

test('findWord: each find pays 3 more; closing after a find asks first', async ({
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
  ]);
  await openHub(page, standIn);
  await page.getByTestId('level_test_hub.tile.findWord').click();
  await expect(page.getByTestId('word_game.board')).toBeVisible();
  await dragWord(page, 'LAMP');
  await expect(page.getByTestId('word_game.pay')).toHaveText('+3');
  await expect(page.getByTestId('word_game.translation')).toHaveText('LAMPA');
  expect(await paths(standIn, '/api/addZumi/')).toEqual(['/api/addZumi/3']);
  await page.getByTestId('word_game.close').click();
  await expect(page.getByTestId('exit_crossword')).toBeVisible();
  await page.getByTestId('exit_crossword.continue').click();
  await dragWord(page, 'ROSE');
  await expect(page.getByTestId('word_game.pay')).toHaveText('+6');
  await expect(page.getByTestId('word_game.new_game')).toBeVisible();
});

test('testTimer: right answers pay 1, 2, 3; the best player opens the profile', async ({
  page,
  standIn,
}) => {
  const answers = new Map(seedLevelQuizWords.map((word) => [word.word, word.translate]));
  await openHub(page, standIn);
  await page.getByTestId('level_test_hub.tile.testTimer').click();
  for (let i = 0; i < 3; i++) {
    const word = (await page.getByTestId('timer_game.word').innerText()).replace(/^\d+\. /, '');
    await page
      .getByTestId('timer_game.card')
      .getByRole('button', { name: answers.get(word), exact: true })
      .click();
    await expect(page.getByTestId('timer_game.word')).toHaveText(new RegExp(`^${i + 2}\\. `));
  }
  const scores = (await standIn.requests({ path: '/api/v2/top-user/add-score' })).map(
    (entry) => (entry.body as { zumi_count: number }).zumi_count,
  );
  expect(scores).toEqual([1, 2, 3]);
  await page.getByTestId('timer_game.info.top.user').click();
  await expect(page.getByTestId('page.UserProfile.detail')).toHaveText('kamran');
});
