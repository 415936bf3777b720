import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGroupQuizStart, openUnitQuizStart, seedWebSession, setVisibility } from './session';
import { seedGroups } from '../server/fixtures/groups';
import { seedQuizBooks } from '../server/fixtures/quiz';

// The answers by the word asked, in both directions.
function answersOf(words: { word: string; translate: string }[]): Map<string, string> {
  return new Map(
    words.flatMap(({ word, translate }) => [
      [word, translate],
      [translate, word],
    ]),
  );
}

const routineAnswers = answersOf(seedGroups[0]?.words ?? []);
const unitAnswers = answersOf(seedQuizBooks[0]?.units[0]?.words ?? []);

async function openGroupQuiz(page: Page, token: string): Promise<void> {
  await seedWebSession(page, token);
  await page.goto('/');
  await openGroupQuizStart(page);
  await expect(page.getByTestId('quiz_start.start')).toBeVisible();
}

async function openUnitQuiz(page: Page, token: string): Promise<void> {
  await seedWebSession(page, token);
  await page.goto('/');
  await openUnitQuizStart(page);
  await expect(page.getByTestId('quiz_book_start.start')).toBeVisible();
}

/** Answers the question on `index` (0-based) rightly or not, once its page is on screen. */
async function answer(
  page: Page,
  id: string,
  index: number,
  total: number,
  answers: Map<string, string>,
  right: boolean,
): Promise<void> {
  await expect(page.getByTestId(`${id}.header.page`)).toHaveText(`${index + 1} / ${total}`);
  const word = (await page.getByTestId(`${id}.page.${index}.word`).textContent()) ?? '';
  const wanted = answers.get(word.trim());
  for (let choice = 0; choice < 4; choice++) {
    const button = page.getByTestId(`${id}.page.${index}.answer.${choice}`);
    if (((await button.textContent()) === wanted) === right) {
      await button.click();
      return;
    }
  }
  throw new Error(`No ${right ? 'right' : 'wrong'} answer for ${word}`);
}

test("a group's test: the direction wheel, the requests, ten answers and one end page", async ({
  page,
  standIn,
}) => {
  await openGroupQuiz(page, await standIn.seedToken('learner'));
  await expect(page.getByTestId('quiz_start.line.0')).toHaveText('Beginner');
  await expect(page.getByTestId('quiz_start.line.1')).toHaveText('Daily routine');

  await page.getByTestId('quiz_type').click();
  await page.getByTestId('quiz_type.wheel.1').click();
  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('quiz_type.title')).toHaveText(
    'Native language → learning language',
  );

  await page.getByTestId('quiz_start.start').click();
  await expect(page.getByTestId('quiz_questions.page.0')).toBeVisible();
  const [header] = await standIn.requests({ method: 'POST', path: '/api/quiz/request' });
  expect(header?.body).toEqual({
    group: 'kT3vQ9aZ',
    type: '3',
    word_count: '39',
    missing_quiz_word: '10',
  });
  const starts = (await standIn.requests({ method: 'GET' })).filter((entry) =>
    entry.path.startsWith('/api/quiz/start/'),
  );
  expect(starts).toHaveLength(1);
  expect(starts[0]?.url).toMatch(/\?type=1&missing_quiz_word=10$/);

  for (let index = 0; index < 10; index++) {
    await answer(page, 'quiz_questions', index, 10, routineAnswers, index % 4 !== 3);
  }
  await expect(page.getByTestId('page.EndQuizScreen.detail')).toContainText(
    'rightCount: 8, wrongCount: 2, unansweredCount: 0',
  );
  await expect(page.getByTestId('page.EndQuizScreen')).toHaveCount(1);
});

test('a book quiz on a 12-word unit: the count checks, then a timed run with no taps', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await openUnitQuiz(page, await standIn.seedToken('learner'));
  const count = page.getByTestId('quiz_book_start.count');

  await count.fill('15');
  await page.getByTestId('quiz_book_start.start').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'Seçdiyiniz bölümdə 15 söz mövcud deyil',
  );
  await count.fill('9');
  await page.getByTestId('quiz_book_start.start').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'İmtahanda söz sayı minimum 10, maksimum 30 olmalıdır',
  );

  await count.fill('10');
  // From here the page's clock moves only when told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('quiz_book_start.start_timed').click();
  const seconds = page.getByTestId('quiz_book_questions.ring.seconds');
  await expect(seconds).toHaveText('3');
  await expect(page.getByTestId('quiz_book_questions.forward')).toHaveCount(0);
  for (const left of ['2', '1', '0']) {
    await page.clock.runFor(1000);
    await expect(seconds).toHaveText(left);
  }
  await page.clock.runFor(1000);
  await expect(seconds).toHaveText('3');
  await page.clock.runFor(300);
  await expect(page.getByTestId('quiz_book_questions.header.page')).toHaveText('2 / 10');
  await page.clock.runFor(3700);
  await expect(page.getByTestId('quiz_book_questions.header.page')).toHaveText('2 / 10');
  await page.clock.runFor(300);
  await expect(page.getByTestId('quiz_book_questions.header.page')).toHaveText('3 / 10');

  await page.clock.runFor(8 * 4000);
  await expect(page.getByTestId('page.EndBookQuizScreen')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('page.EndBookQuizScreen.detail')).toContainText(
    'rightCount: 0, wrongCount: 0, unansweredCount: 10',
  );
});

test('hiding the page during a book quiz hands leftApp to the end', async ({ page, standIn }) => {
  await openUnitQuiz(page, await standIn.seedToken('learner'));
  await page.getByTestId('quiz_book_start.start').click();
  await answer(page, 'quiz_book_questions', 0, 10, unitAnswers, true);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.getByTestId('quiz_book_questions.close').click();
  await expect(page.getByTestId('quiz_book_questions.stop_sheet.line')).toHaveText(
    '9 suala cavab yazmamısınız',
  );
  await page.getByTestId('quiz_book_questions.stop_sheet.exit').click();
  await expect(page.getByTestId('page.EndBookQuizScreen.detail')).toHaveText(
    'rightCount: 1, wrongCount: 0, unansweredCount: 9, bookName: English Stories, leftApp: true',
  );
});

test('served 7 of 10: the seventh answer ends the book quiz', async ({ page, standIn }) => {
  await standIn.quizServeAtMost(7);
  await openUnitQuiz(page, await standIn.seedToken('learner'));
  await page.getByTestId('quiz_book_start.start').click();
  for (let index = 0; index < 7; index++) {
    await answer(page, 'quiz_book_questions', index, 7, unitAnswers, index !== 2);
  }
  await expect(page.getByTestId('page.EndBookQuizScreen.detail')).toHaveText(
    'rightCount: 6, wrongCount: 1, unansweredCount: 0, bookName: English Stories, leftApp: false',
  );
});

/** Drags the pager by `dx` pixels across its middle, as a finger or a mouse would. */
async function swipe(page: Page, id: string, dx: number): Promise<void> {
  const box = await page.getByTestId(`${id}.pager`).boundingBox();
  if (!box) throw new Error('No pager');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

test('swiping to page 3 and answering it moves to page 4; the header follows', async ({
  page,
  standIn,
}) => {
  await openGroupQuiz(page, await standIn.seedToken('learner'));
  await page.getByTestId('quiz_start.start').click();
  const header = page.getByTestId('quiz_questions.header.page');
  await expect(header).toHaveText('1 / 10');
  await swipe(page, 'quiz_questions', -250);
  await expect(header).toHaveText('2 / 10');
  await swipe(page, 'quiz_questions', -250);
  await expect(header).toHaveText('3 / 10');
  await answer(page, 'quiz_questions', 2, 10, routineAnswers, true);
  await expect(header).toHaveText('4 / 10');
  await swipe(page, 'quiz_questions', 250);
  await expect(header).toHaveText('3 / 10');
});
