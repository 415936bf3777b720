import type { Locator, Page } from '@playwright/test';
import { mouseDragFromMiddle } from './drag';
import { expect, test, type StandInControl } from './fixtures';
import { openGroupQuizStart, openUnitQuizStart, seedWebSession, setVisibility } from './session';
import { seedGroups } from '../server/fixtures/groups';
import { seedLevelQuizWords, seedQuizBooks } from '../server/fixtures/quiz';

// The answers by the word asked, in both directions.
function answersOf(words: { word: string; translate: string }[]): Map<string, string> {
  // One map serves both directions, so a caller need not know which way the quiz asks. A repeated
  // key would overwrite the earlier pair, so the lookup relies on each word and translation having
  // one partner within its list.
  return new Map(
    words.flatMap(({ word, translate }) => [
      [word, translate],
      [translate, word],
    ]),
  );
}

/**
 * A missing seed list gives an empty map instead of failing here; the first request for a right
 * answer then throws in `answer`.
 */
const routineAnswers = answersOf(seedGroups[0]?.words ?? []);
const unitAnswers = answersOf(seedQuizBooks[0]?.units[0]?.words ?? []);
const levelAnswers = answersOf(seedLevelQuizWords);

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
  // After an answer the pager takes time to move on, so the header is awaited before the page is
  // read. Index 0 of 10 expects '1 / 10'.
  await expect(page.getByTestId(`${id}.header.page`)).toHaveText(`${index + 1} / ${total}`);
  const word = (await page.getByTestId(`${id}.page.${index}.word`).textContent()) ?? '';
  // For a word outside the map this is undefined, which equals no button's text: a right answer
  // then ends in the error below, while a wrong one takes the first choice.
  const wanted = answers.get(word.trim());
  for (let choice = 0; choice < 4; choice++) {
    const button = page.getByTestId(`${id}.page.${index}.answer.${choice}`);
    // The inner comparison says whether this choice is the translation, the outer whether that is
    // what the caller wants. With `right` false, the first choice that is not the translation is
    // clicked.
    if (((await button.textContent()) === wanted) === right) {
      await button.click();
      return;
    }
  }
  throw new Error(`No ${right ? 'right' : 'wrong'} answer for ${word}`);
}

/** The end page's three count lines. */
async function expectEnd(
  page: Page,
  id: string,
  right: number,
  wrong: number,
  unanswered: number,
): Promise<void> {
  // The labels are compared in full, which suits the end pages of the group and book quizzes. The
  // level quiz words its lines differently, as 'Right - 10', and is checked directly.
  await expect(page.getByTestId(`${id}.right`)).toHaveText(`Doğru - ${right}`);
  await expect(page.getByTestId(`${id}.wrong`)).toHaveText(`Səhv - ${wrong}`);
  await expect(page.getByTestId(`${id}.unanswered`)).toHaveText(`Cavabsız - ${unanswered}`);
}

test("a group's test: the direction wheel, the requests, ten answers and one end page", async ({
  page,
  standIn,
}) => {
  await openGroupQuiz(page, await standIn.seedToken('learner'));
  await expect(page.getByTestId('quiz_start.line.0')).toHaveText('Beginner');
  await expect(page.getByTestId('quiz_start.line.1')).toHaveText('Daily routine');

  await page.getByTestId('quiz_type').click();
  // Rows count from 0, so this is the second direction; its number returns in the query checked
  // below.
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
  // The path goes on after `start/`, so requests are picked by prefix rather than by an exact
  // path.
  const starts = (await standIn.requests({ method: 'GET' })).filter((entry) =>
    entry.path.startsWith('/api/quiz/start/'),
  );
  expect(starts).toHaveLength(1);
  // The direction row chosen on the wheel goes out as `type=1`, next to the number of questions
  // asked for.
  expect(starts[0]?.url).toMatch(/\?type=1&missing_quiz_word=10$/);

  for (let index = 0; index < 10; index++) {
    // Indexes 3 and 7 are answered wrongly, the two below 10 that leave 3 when divided by 4. That
    // gives 8 right and 2 wrong.
    await answer(page, 'quiz_questions', index, 10, routineAnswers, index % 4 !== 3);
  }
  await expectEnd(page, 'end_quiz', 8, 2, 0);
  // The last answer must open a single end page, not two stacked on each other.
  await expect(page.getByTestId('end_quiz')).toHaveCount(1);
});

test('a start page whose header failed still closes, back to the group list', async ({
  page,
  standIn,
}) => {
  // Scripted before the start page opens, since opening it is what sends this request.
  await standIn.script({
    method: 'POST',
    path: '/api/quiz/request',
    status: 500,
    body: { message: 'Down' },
  });
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await openGroupQuizStart(page);
  await expect(page.getByTestId('quiz_start.retry')).toBeVisible();
  await page.getByTestId('quiz_start.close').click();
  await expect(page.getByTestId('page.QuizScreen')).toHaveCount(0);
  await expect(page.getByTestId('page.GroupList')).toBeVisible();
});

test.describe('the questions still loading', () => {
  // `arrive` tells whether the questions are let through while the stop sheet is open, and `after`
  // checks where the exit leads in that case.
  const cases: [name: string, arrive: boolean, after: (page: Page) => Promise<void>][] = [
    [
      'exit before they come: back to the group list, nothing ended',
      false,
      async (page) => {
        await expect(page.getByTestId('page.GroupList')).toBeVisible();
        await expect(page.getByTestId('end_quiz')).toHaveCount(0);
      },
    ],
    [
      'exit once they came behind the sheet: the end page, all unanswered',
      true,
      (page) => expectEnd(page, 'end_quiz', 0, 0, 10),
    ],
  ];
  for (const [name, arrive, after] of cases) {
    test(`the header counts the questions asked for, and its close asks first; ${name}`, async ({
      page,
      standIn,
    }) => {
      await openGroupQuiz(page, await standIn.seedToken('learner'));
      // The questions' request is held until the test lets it go on.
      let release = (): void => undefined;
      // The promise runs its function at once, so `release` already holds the real resolver before
      // the route below can be used.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Set up before the start button is pressed. A matching request waits on the shared promise
      // and then goes on to the service unchanged.
      await page.route('**/api/quiz/start/**', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('quiz_start.start').click();
      await expect(page.getByTestId('quiz_questions.loading')).toBeVisible();
      // The total comes from the number asked for, as no question has arrived yet.
      await expect(page.getByTestId('quiz_questions.header.page')).toHaveText('1 / 10');
      await page.getByTestId('quiz_questions.close').click();
      await expect(page.getByTestId('quiz_questions.stop_sheet.line')).toHaveText(
        '10 suala cavab yazmamısınız',
      );
      if (arrive) {
        release();
        // The page lies behind the sheet, so being in the document is enough. Without this wait
        // the exit could still fall before the questions arrive, which is the other case.
        await expect(page.getByTestId('quiz_questions.page.0')).toBeAttached();
      }
      await page.getByTestId('quiz_questions.stop_sheet.exit').click();
      await after(page);
      // In the case without arrival this frees the route handler that is still waiting; in the
      // other, resolving a second time has no effect.
      release();
    });
  }
});

test("a unit's options sheet goes from over the quiz it opens, and is back when the quiz closes", async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('index_page.bar.books').click();
  await page.getByTestId('all_books.book.1').click();
  await page.getByTestId('unit_list.row.501.more').click();
  await page.getByTestId('unit_options.test').click();
  await expect(page.getByTestId('quiz_book_start.start')).toBeVisible();
  // The start page is visible first, so the sheet is checked while the quiz is really open.
  // Closing the quiz must bring the sheet back without pressing `more` again, and still usable.
  await expect(page.getByTestId('unit_options')).toHaveCount(0);
  await page.getByTestId('quiz_book_start.close').click();
  await expect(page.getByTestId('unit_options')).toBeVisible();
  await page.getByTestId('unit_options.test').click();
  await page.getByTestId('quiz_book_start.start').click();
  await expect(page.getByTestId('quiz_book_questions.header.page')).toHaveText('1 / 10');
  await expect(page.getByTestId('unit_options')).toHaveCount(0);
});

/** How far the row `index` of the wheel `id` stands from the wheel's middle, its mark. */
async function offMark(page: Page, id: string, index: number): Promise<number> {
  const wheel = await page.getByTestId(id).boundingBox();
  const row = await page.getByTestId(`${id}.${index}`).boundingBox();
  if (!wheel || !row) throw new Error('No wheel');
  // Compares the two centres, and the sign is dropped so above and below count alike. A wheel at
  // 100 with height 150 has its middle at 175; a row at 130 with height 30 has its centre at 145,
  // so it is 30 off.
  return Math.abs(row.y + row.height / 2 - (wheel.y + wheel.height / 2));
}

/**
 * A finger on the wheel `id`'s middle: down 48 px (the first 16 only start the drag), a pause,
 * then back up 10 px in four quick moves, and lifted at once (`flick`) or after holding still. The touches carry their own times,
 * so the speed the wheel sees is the same however busy the machine is.
 */
async function touchDragWheel(
  page: Page,
  id: string,
  { flick }: { flick: boolean },
): Promise<void> {
  const box = await page.getByTestId(id).boundingBox();
  if (!box) throw new Error('No wheel');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches with times of their own need the DevTools protocol, so this helper works only in
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const startAt = Date.now() / 1000;
  // `dy` is measured from the wheel's middle and `ms` from one common start. A null `dy` sends no
  // touch points, as the protocol requires for `touchEnd`.
  const touch = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    dy: number | null,
    ms: number,
  ): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === null ? [] : [{ x, y: y + dy }],
      timestamp: startAt + ms / 1000,
    });
  };
  await touch('touchStart', 0, 0);
  // Six moves of 8 px, 8 ms apart, reach +48 px at 48 ms.
  for (let step = 1; step <= 6; step++) await touch('touchMove', 8 * step, 8 * step);
  // The first of these falls at 148 ms, so the finger rests for 100 ms after the way down. Four
  // moves of 2.5 px then bring it to +38 px at 172 ms.
  for (let step = 1; step <= 4; step++) await touch('touchMove', 48 - 2.5 * step, 140 + 8 * step);
  // Held still, the finger's last move stands alone, and the wheel takes no speed from it.
  if (!flick) await touch('touchMove', 37.5, 300);
  // A flick lifts 8 ms after its last quick move, while the speed is still fresh. The held drag
  // lifts at 310 ms, and its final small move at 300 ms comes 128 ms after the one before it.
  await touch('touchEnd', null, flick ? 180 : 310);
  await cdp.detach();
}

test('the direction wheel turns by a drag or a flick and chooses the whole row it settles on', async ({
  page,
  standIn,
}) => {
  await openGroupQuiz(page, await standIn.seedToken('learner'));
  const title = page.getByTestId('quiz_type.title');
  const wheel = 'quiz_type.wheel';
  const learnToNative = 'Learning language → native language';
  const nativeToLearn = 'Native language → learning language';
  await expect(title).toHaveText(learnToNative);
  await page.getByTestId('quiz_type').click();
  await expect(page.getByTestId(wheel)).toBeVisible();

  // A row and a half up with the mouse, from the first row: the wheel settles on the second one,
  // and that is chosen rather than the row the drag began on.
  await mouseDragFromMiddle(page, wheel, -45);
  // The wheel still glides after the drag ends, so its distance is polled until the row stands
  // within a pixel of the mark; the title is read after that.
  await expect.poll(() => offMark(page, wheel, 1)).toBeLessThan(1);
  await expect(title).toHaveText(nativeToLearn);
  // A row down and back a third: held still, it settles on the nearer row ...
  await touchDragWheel(page, wheel, { flick: false });
  await expect.poll(() => offMark(page, wheel, 0)).toBeLessThan(1);
  await expect(title).toHaveText(learnToNative);
  // ... flicked back, it carries on to the row beyond.
  await touchDragWheel(page, wheel, { flick: true });
  await expect.poll(() => offMark(page, wheel, 1)).toBeLessThan(1);
  await expect(title).toHaveText(nativeToLearn);

  await page.getByTestId('bottom_sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('quiz_start.start').click();
  await expect(page.getByTestId('quiz_questions.page.0')).toBeVisible();
  const starts = (await standIn.requests({ method: 'GET' })).filter((entry) =>
    entry.path.startsWith('/api/quiz/start/'),
  );
  // The direction that goes out is the one last settled on, so the earlier turns left nothing
  // behind.
  expect(starts[0]?.url).toMatch(/\?type=1&/);
});

test('a book quiz on a 12-word unit: the count checks, then a timed run with no taps', async ({
  page,
  standIn,
}) => {
  // Installed before the app loads, so the timers the app sets are under the test's control. Time
  // still runs normally until it is paused.
  await page.clock.install();
  await openUnitQuiz(page, await standIn.seedToken('learner'));
  const count = page.getByTestId('quiz_book_start.count');

  // 15 lies within the limits of 10 to 30 but exceeds the unit's 12 words, so only the check
  // against the unit can refuse it.
  await count.fill('15');
  await page.getByTestId('quiz_book_start.start').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'Seçdiyiniz bölümdə 15 söz mövcud deyil',
  );
  // 9 fits the unit but is one below the minimum, which brings the other message; 10 is then the
  // smallest count that passes.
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
  // The ring counts 3, 2, 1, 0 over the first three seconds, and each number is checked before the
  // clock goes on.
  for (const left of ['2', '1', '0']) {
    await page.clock.runFor(1000);
    await expect(seconds).toHaveText(left);
  }
  // At 4000 ms the question's time is up and the ring starts again for the next one. The header
  // follows during the page's move, so it is read 300 ms later.
  await page.clock.runFor(1000);
  await expect(seconds).toHaveText('3');
  await page.clock.runFor(300);
  await expect(page.getByTestId('quiz_book_questions.header.page')).toHaveText('2 / 10');
  // This brings the second question to exactly 4000 ms, 8000 in total, where the header has not
  // changed yet; 300 ms more shows the third.
  await page.clock.runFor(3700);
  await expect(page.getByTestId('quiz_book_questions.header.page')).toHaveText('2 / 10');
  await page.clock.runFor(300);
  await expect(page.getByTestId('quiz_book_questions.header.page')).toHaveText('3 / 10');

  // 8300 ms have passed so far, and 32000 more make 40300. Ten questions of 4000 ms end at 40000,
  // so the end page is still on its way and appears within the next second.
  await page.clock.runFor(8 * 4000);
  await expect(page.getByTestId('end_book_quiz')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expectEnd(page, 'end_book_quiz', 0, 0, 10);
});

test('hiding the page during a book quiz: no Zumi and no report', async ({ page, standIn }) => {
  await openUnitQuiz(page, await standIn.seedToken('learner'));
  await page.getByTestId('quiz_book_start.start').click();
  await answer(page, 'quiz_book_questions', 0, 10, unitAnswers, true);
  // The page is hidden after one answer and shown again, and the quiz goes on; only its reward is
  // affected.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.getByTestId('quiz_book_questions.close').click();
  // One of ten is answered, so nine are left, and the end page below repeats them as unanswered.
  await expect(page.getByTestId('quiz_book_questions.stop_sheet.line')).toHaveText(
    '9 suala cavab yazmamısınız',
  );
  await page.getByTestId('quiz_book_questions.stop_sheet.exit').click();
  await expectEnd(page, 'end_book_quiz', 1, 0, 9);
  await expect(page.getByTestId('end_book_quiz.name')).toHaveText('English Stories');
  // Leaving the app forfeits the reward, and the service is not told.
  await expect(page.getByTestId('end_book_quiz.reward')).toHaveText('0 ZUMI');
  await expect(page.getByTestId('end_book_quiz.left_app')).toHaveText(
    'You left the app during the test, so it earns no Zumi.',
  );
  await page.getByTestId('end_book_quiz.close_test').click();
  await expect(page.getByTestId('page.UnitList')).toBeVisible();
  // Read last, after the end page has closed, so a report sent at the end or on closing would be
  // in the list.
  expect(await reports(standIn)).toEqual([]);
});

test('served 7 of 10: the seventh answer ends the book quiz', async ({ page, standIn }) => {
  // The limit is set before the quiz opens. Ten questions are asked for but seven come, and the
  // header then counts out of 7.
  await standIn.quizServeAtMost(7);
  await openUnitQuiz(page, await standIn.seedToken('learner'));
  await page.getByTestId('quiz_book_start.start').click();
  for (let index = 0; index < 7; index++) {
    // Index 2 is answered wrongly, which gives 6 right and 1 wrong. The three questions that did
    // not come are not counted as unanswered.
    await answer(page, 'quiz_book_questions', index, 7, unitAnswers, index !== 2);
  }
  await expectEnd(page, 'end_book_quiz', 6, 1, 0);
  await expect(page.getByTestId('end_book_quiz.left_app')).toHaveCount(0);
});

/** Drags the pager by `dx` pixels across its middle, as a finger or a mouse would. */
async function swipe(page: Page, id: string, dx: number): Promise<void> {
  const box = await page.getByTestId(`${id}.pager`).boundingBox();
  if (!box) throw new Error('No pager');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight equal moves make the pointer travel instead of jump: for -250 px each step is 31.25 px
  // to the left. A negative `dx` brings the next page, a positive one the page before.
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
  // Two pages were swiped past unanswered, yet the answer leads on from the page on screen and not
  // back to the first gap.
  await answer(page, 'quiz_questions', 2, 10, routineAnswers, true);
  await expect(header).toHaveText('4 / 10');
  await swipe(page, 'quiz_questions', 250);
  await expect(header).toHaveText('3 / 10');
});

/** The reports of quiz results the stand-in received, as paths with their queries. */
async function reports(standIn: StandInControl): Promise<string[]> {
  // Drops the part of the address up to `/api` and keeps the query, so what is compared starts
  // with `/addQuizRating/`, followed by the number of right answers.
  return (await standIn.requests({ method: 'GET' }))
    .filter((entry) => entry.path.startsWith('/api/addQuizRating/'))
    .map((entry) => entry.url.replace(/^.*\/api/, ''));
}

async function colourOf(locator: Locator): Promise<string> {
  // The browser gives computed colours in the form `rgb(r, g, b)`, whatever notation the styles
  // use, so callers compare against that form.
  return locator.evaluate((element) => getComputedStyle(element).color);
}

test('a book quiz with 9 of 10 right: the reward, the report, the review and closing to the units', async ({
  page,
  standIn,
}) => {
  await openUnitQuiz(page, await standIn.seedToken('learner'));
  await page.getByTestId('quiz_book_start.start').click();
  for (let index = 0; index < 10; index++) {
    // Only index 4 is answered wrongly, and the review below relies on there being exactly one
    // such row.
    await answer(page, 'quiz_book_questions', index, 10, unitAnswers, index !== 4);
  }
  // 9 right pay 12, times the learner's 1.5.
  await expect(page.getByTestId('end_book_quiz.reward')).toHaveText('18 ZUMI');
  await expectEnd(page, 'end_book_quiz', 9, 1, 0);
  // The report follows the end page on its own time, so it is polled. Comparing the whole list
  // also refuses a second report.
  await expect
    .poll(() => reports(standIn))
    .toEqual(['/addQuizRating/9?quizType=&quizId=&levelId=0']);

  await page.getByTestId('end_book_quiz.see_result').click();
  const review = page.getByTestId('quiz_book_wrongs');
  await expect(
    review.locator('[data-testid^="quiz_book_wrongs.row."][data-testid$=".word"]'),
  ).toHaveCount(10);
  // The review lists all ten questions, but a chosen answer is shown apart only where it was
  // wrong, so this finds the one wrong row without knowing its word.
  const chosen = review.locator('[data-testid$=".chosen"]');
  await expect(chosen).toHaveCount(1);
  // Cutting `.chosen` off the id leaves the row's own prefix, from which the ids of its right
  // answer, word and save button are built.
  const rowId = ((await chosen.getAttribute('data-testid')) ?? '').replace(/\.chosen$/, '');
  const right = page.getByTestId(`${rowId}.right`);
  expect(await colourOf(chosen)).toBe('rgb(229, 115, 115)');
  expect(await colourOf(right)).toBe('rgb(56, 161, 105)');
  const chosenBox = await chosen.boundingBox();
  const rightBox = await right.boundingBox();
  // A smaller y stands higher, so the chosen answer is above the right one. A missing box makes
  // the expression null, which fails the check as well.
  expect(chosenBox && rightBox && chosenBox.y < rightBox.y).toBe(true);
  await expect(review.locator('[data-testid$=".save"]')).toHaveCount(1);
  const word = (await page.getByTestId(`${rowId}.word`).textContent()) ?? '';

  await page.getByTestId(`${rowId}.save`).click();
  await expect(page.getByTestId('zum_ai_word.word')).toHaveText(word);
  await expect(page.getByTestId('zum_ai_word.translate')).toHaveText(unitAnswers.get(word) ?? '');
  await page.goBack();
  await page.getByTestId('quiz_book_wrongs.back').click();
  await page.getByTestId('end_book_quiz.close_test').click();
  await expect(page.getByTestId('page.UnitList')).toBeVisible();
  await expect(page.getByTestId('review_sheet')).toBeVisible();
  // Looking through the review, saving a word and coming back must not have sent the report again.
  expect(await reports(standIn)).toHaveLength(1);
});

test('a group quiz end: trying again and backing out leaves it unchanged; closing opens the level list', async ({
  page,
  standIn,
}) => {
  await openGroupQuiz(page, await standIn.seedToken('learner'));
  await page.getByTestId('quiz_start.start').click();
  for (let index = 0; index < 10; index++) {
    await answer(page, 'quiz_questions', index, 10, routineAnswers, index !== 0);
  }
  await expect(page.getByTestId('end_quiz.name')).toHaveText('Daily routine');
  await expect(page.getByTestId('end_quiz.reward')).toHaveText('18 ZUMI');
  // The one report must be in before the quiz is tried again; otherwise a late first report could
  // not be told from a repeated one.
  await expect.poll(() => reports(standIn)).toHaveLength(1);

  await page.getByTestId('end_quiz.try_again').click();
  await expect(page.getByTestId('quiz_start.line.1')).toHaveText('Daily routine');
  // Going back from the new start page shows the finished quiz again, with the reward and counts
  // it had and without a second report.
  await page.goBack();
  await expect(page.getByTestId('end_quiz.reward')).toHaveText('18 ZUMI');
  await expectEnd(page, 'end_quiz', 9, 1, 0);
  expect(await reports(standIn)).toHaveLength(1);

  await page.getByTestId('end_quiz.close').click();
  const list = page.getByTestId('page.GroupList');
  await expect(list.getByTestId('group_list.row.kT3vQ9aZ')).toBeVisible();
  await expect(page.getByTestId('review_sheet')).toBeVisible();
  expect(await reports(standIn)).toHaveLength(1);
});

test('the level test hub: its level, the all-levels choice, and a word test that closes home', async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.level_tests').click();
  await expect(page.getByTestId('level_test_hub.level.short_name')).toHaveText('A1');
  await expect(page.getByTestId('level_test_hub.level.name')).toHaveText('Beginner');

  await page.getByTestId('level_test_hub.level').click();
  await page.getByTestId('level_option.0').click();
  // The choice is held in the sheet for now, so the hub still shows the old level. It takes effect
  // when the sheet is closed, and here the `cancel` button is what closes it.
  await expect(page.getByTestId('level_test_hub.level.name')).toHaveText('Beginner');
  await page.getByTestId('level_sheet.cancel').click();
  await expect(page.getByTestId('level_test_hub.level.flag')).toBeVisible();
  await expect(page.getByTestId('level_test_hub.level.name')).toHaveText('All levels');

  await page.getByTestId('level_test_hub.tile.wordTest').click();
  await expect(page.getByTestId('quiz_level_start.start')).toBeVisible();
  const [header] = await standIn.requests({ method: 'POST', path: '/api/quiz-level/request' });
  // With all levels chosen, the request still names level 1, and the report below carries the same
  // number.
  expect(header?.body).toMatchObject({ level: '1' });
  await page.getByTestId('quiz_level_start.start').click();
  for (let index = 0; index < 10; index++) {
    // The first six are answered rightly and the last four wrongly; the 6 is the number in the
    // report's path below.
    await answer(page, 'quiz_level_questions', index, 10, levelAnswers, index < 6);
  }
  await expect(page.getByTestId('end_level_quiz.reward')).toHaveText('11 ZUMI');
  // The level quiz starts with a POST, unlike the GET of the group quiz, and the last part of its
  // path identifies the run.
  const [start] = (await standIn.requests({ method: 'POST' })).filter((entry) =>
    entry.path.startsWith('/api/quiz-level/start/'),
  );
  const uid = start?.path.replace('/api/quiz-level/start/', '') ?? '';
  // Without this check, a missing start request would leave an empty id that could still match an
  // empty `quizId` in the report.
  expect(uid).not.toBe('');
  await expect
    .poll(() => reports(standIn))
    .toEqual([`/addQuizRating/6?quizType=level&quizId=${uid}&levelId=1`]);
  await page.getByTestId('end_level_quiz.close_test').click();
  await expect(page.getByTestId('page.NewHomePage')).toBeVisible();
  await expect(page.getByTestId('review_sheet')).toBeVisible();
});

/** The credits the stand-in received: the quizzes' rating reports and the sentence tests' Zumi. */
async function credits(standIn: StandInControl): Promise<string[]> {
  // Takes the paths without their queries and covers both kinds of payment, so one count serves
  // each of the end pages below.
  return (await standIn.requests({ method: 'GET' }))
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/api/addQuizRating/') || path.startsWith('/api/addZumi/'));
}

/** Builds the one sentence of a sentence test on screen (`id`), rightly, and goes on to its end. */
async function finishSentenceTest(page: Page, id: string): Promise<void> {
  // Matching is exact, so 'I' cannot pick a longer word. The words are tapped in sentence order,
  // which is the order in which they are placed.
  for (const word of ['I', 'am', 'here.']) {
    await page
      .getByTestId(new RegExp(`^${id}\\.pool\\.\\d+$`))
      .getByText(word, { exact: true })
      .first()
      .click();
  }
  // The answer has to be checked before `next` can lead on. With a single question served, that
  // leads to the end page.
  await page.getByTestId(`${id}.check`).click();
  await page.getByTestId(`${id}.next`).click();
}

async function openLevelTests(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.level_tests').click();
}

/**
 * Each entry holds the name for the test's title, the test id of the end page, and a `run` that
 * seeds the session and plays through to that page.
 */
const endPages: [
  name: string,
  end: string,
  run: (page: Page, standIn: StandInControl) => Promise<void>,
][] = [
  [
    'group quiz',
    'end_quiz',
    async (page, standIn) => {
      await openGroupQuiz(page, await standIn.seedToken('learner'));
      await page.getByTestId('quiz_start.start').click();
      // The total of 1 holds only because the calling test limits the questions before `run`.
      await answer(page, 'quiz_questions', 0, 1, routineAnswers, true);
    },
  ],
  [
    'book quiz',
    'end_book_quiz',
    async (page, standIn) => {
      await openUnitQuiz(page, await standIn.seedToken('learner'));
      await page.getByTestId('quiz_book_start.start').click();
      await answer(page, 'quiz_book_questions', 0, 1, unitAnswers, true);
    },
  ],
  [
    'level quiz',
    'end_level_quiz',
    async (page, standIn) => {
      await openLevelTests(page, standIn);
      await page.getByTestId('level_test_hub.tile.wordTest').click();
      await page.getByTestId('quiz_level_start.start').click();
      await answer(page, 'quiz_level_questions', 0, 1, levelAnswers, true);
    },
  ],
  [
    'sentence-building test',
    'create_sentence_finish',
    async (page, standIn) => {
      await openLevelTests(page, standIn);
      await page.getByTestId('level_test_hub.tile.createSentenceTest').click();
      await finishSentenceTest(page, 'create_sentence');
    },
  ],
  [
    'listening test',
    'listening_finish',
    async (page, standIn) => {
      await openLevelTests(page, standIn);
      await page.getByTestId('level_test_hub.tile.listeningTest').click();
      await finishSentenceTest(page, 'listening');
    },
  ],
];

test.describe('an end page shown again pays nothing more', () => {
  for (const [name, end, run] of endPages) {
    test(`the ${name}: back and forward over its end page report once`, async ({
      page,
      standIn,
    }) => {
      // Both limits are set whichever entry is running: one covers the quizzes, the other the
      // sentence tests. They must come before `run`, which loads the questions.
      await standIn.quizServeAtMost(1);
      await standIn.createSentenceQuestions(1);
      await run(page, standIn);
      await expect(page.getByTestId(end)).toBeVisible();
      // The first credit has to be recorded before the history moves, or a late one would look
      // like a second payment.
      await expect.poll(() => credits(standIn)).toHaveLength(1);
      const [first] = await credits(standIn);
      for (let round = 0; round < 3; round++) {
        await page.goBack();
        // The end page must really be gone before going forward, so that each round shows it anew
        // instead of finding it still there.
        await expect(page.getByTestId(end)).toHaveCount(0);
        await page.goForward();
        await expect(page.getByTestId(end)).toBeVisible();
      }
      // The list must hold the very same single credit after three rounds, neither a further one
      // nor another in its place.
      expect(await credits(standIn)).toEqual([first]);
    });
  }
});

test('a timed level quiz: an answer tapped on the page arriving moves on from it, to the tenth question', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await openLevelTests(page, standIn);
  await page.getByTestId('level_test_hub.tile.wordTest').click();
  // The clock cannot be paused in the past, so the target is the page's present time plus one
  // second. From then on, time passes only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('quiz_level_start.start_timed').click();
  const header = page.getByTestId('quiz_level_questions.header.page');
  await answer(page, 'quiz_level_questions', 0, 10, levelAnswers, true);
  // 400 ms into the 700 ms move, the second page is partly in from the right: tapped at its left end.
  await page.clock.runFor(400);
  await expect(header).toHaveText('1 / 10');
  // `answer` cannot be used here: it waits for the header to read '2 / 10', and with the clock
  // paused in the middle of the move that would not come.
  const word = (await page.getByTestId('quiz_level_questions.page.1.word').textContent()) ?? '';
  for (let choice = 0; choice < 4; choice++) {
    const button = page.getByTestId(`quiz_level_questions.page.1.answer.${choice}`);
    if ((await button.textContent()) === levelAnswers.get(word.trim())) {
      // A plain click aims at the button's centre, which may still lie beyond the right edge. Its
      // left end is already in view.
      await button.click({ position: { x: 10, y: 10 } });
      break;
    }
  }
  await page.clock.runFor(700);
  // The tap counts for the second question and the pager goes on from there, instead of finishing
  // the first move and stopping at '2 / 10'.
  await expect(header).toHaveText('3 / 10');
  for (let index = 2; index < 10; index++) {
    await answer(page, 'quiz_level_questions', index, 10, levelAnswers, true);
    // The clock is still paused, so each move of 700 ms has to be run by hand before the next
    // header can appear.
    await page.clock.runFor(700);
  }
  await page.clock.runFor(1000);
  // Ten right and none unanswered show that the tap made during the move was kept as the answer to
  // the second question.
  await expect(page.getByTestId('end_level_quiz.right')).toHaveText('Right - 10');
  await expect(page.getByTestId('end_level_quiz.unanswered')).toHaveText('Unanswered - 0');
});
