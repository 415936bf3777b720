/*
 * Walks a signed-in learner through a word topic's quiz in a real browser, with the standIn
 * fixture supplying the questions and recording what the app sends. The tests share openQuiz,
 * which ends on the first question, and then act through test ids. The first goes through the
 * whole quiz and checks both the recorded answers and the progress request. The other two replace
 * the question list before opening the quiz, so that they reach the raw attempt body or the exit
 * sheet in a few taps.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const red = 'rgb(229, 62, 62)';

/**
 * The shape the tests expect of the fixture's records. The cast in records does not check it at
 * run time, so a changed field name shows up as a failed expectation and not as a type error.
 */
type Records = {
  opened: { topicId: number }[];
  progress: { correct_answers: number; total_questions: number; lesson_word_topic_id: number }[];
  attempts: Record<string, unknown>[];
};
/**
 * Asks the fixture afresh on each call, which lets a poll around it see attempts that arrive
 * later.
 */
const records = async (standIn: StandInControl): Promise<Records> =>
  (await standIn.lessonQuizRecords()) as Records;

// "Start to learn" of the first word topic, from the lessons tab.
async function openQuiz(page: Page, standIn: StandInControl): Promise<void> {
  // The session goes in before the first navigation, so the app already finds it when it starts.
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  // The optional call does nothing when the page lacks this hook; the test would then stop at the
  // missing chapter card below.
  await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
  await page.getByTestId('chapter_list.card.1').click();
  await page.getByTestId('chapter_topics.card.11').click();
  // The starting value matters: the full run ends by expecting 100% on this same label.
  await expect(page.getByTestId('topic_lessons.word_topic.0.progress.label')).toHaveText('50%');
  await page.getByTestId('topic_lessons.word_topic.0.start').click();
  await expect(page.getByTestId('page.WordQuizIndex')).toBeVisible();
}

const label = (page: Page, testID: string): Promise<string | null> =>
  page.getByTestId(testID).getAttribute('aria-label');

test('one question of each kind, the recorded answers, the finished page and back', async ({
  page,
  standIn,
}) => {
  await openQuiz(page, standIn);
  const next = page.getByTestId('lesson_quiz.next');
  const check = page.getByTestId('lesson_quiz.check');

  // The picture card: Next is active at once.
  await expect(page.getByTestId('lesson_quiz.image_with_translation')).toBeVisible();
  await expect(next).toBeEnabled();
  await next.click();

  // Multiple choice: Next grey and idle until a tap.
  await expect(page.getByTestId('lesson_quiz.multiple_choice')).toBeVisible();
  await expect(next).toBeDisabled();
  // A forced click skips Playwright's wait for an enabled button, which would otherwise time out
  // here. The question still being shown afterwards proves that the tap had no effect.
  await next.click({ force: true });
  await expect(page.getByTestId('lesson_quiz.multiple_choice')).toBeVisible();
  await page.getByTestId('lesson_quiz.option.1').click();
  await expect(next).toBeEnabled();
  await next.click();

  // Picture options: Check after a choice, the colours after Check.
  await expect(check).toHaveCount(0);
  await page.getByTestId('lesson_quiz.card.1').click();
  await expect(check).toBeVisible();
  await check.click();
  // Check and Next take turns: once the answer is checked, Check leaves the page and Next becomes
  // usable.
  await expect(check).toHaveCount(0);
  await expect(next).toBeEnabled();
  await next.click();

  // Matching: a wrong pair is red, then grey and tappable again; Next once all match.
  const pairs: Record<string, string> = { Morning: 'Səhər', Evening: 'Axşam', Night: 'Gecə' };
  // Finds a right-hand word by its label, so the test needs no fixed order in that column. A word
  // that is not there throws with its name, which reads better than a failed tap.
  const rightOf = async (native: string): Promise<number> => {
    for (let index = 0; index < 3; index++) {
      if ((await label(page, `lesson_quiz.match.right.${index}`)) === native) return index;
    }
    throw new Error(`No right word ${native}`);
  };
  const firstWord = (await label(page, 'lesson_quiz.match.left.0')) ?? '';
  // Takes the first translation that does not belong to the first left word. For "Morning" it
  // skips "Səhər" and gives "Axşam"; for "Evening" it gives "Səhər" straight away.
  const wrongNative = Object.values(pairs).find((native) => native !== pairs[firstWord]) ?? '';
  const wrongAt = await rightOf(wrongNative);
  await page.getByTestId('lesson_quiz.match.left.0').click();
  await page.getByTestId(`lesson_quiz.match.right.${wrongAt}`).click();
  const left0 = page.getByTestId('lesson_quiz.match.left.0');
  await expect(left0).toHaveCSS('background-color', red);
  // While the pair is red the word cannot be tapped, so the retry further down has to wait until
  // it is enabled again.
  await expect(left0).toBeDisabled();
  // A negated expectation retries too: it passes as soon as the red is gone and fails if it lasts
  // beyond two seconds.
  await expect(left0).not.toHaveCSS('background-color', red, { timeout: 2000 });
  await expect(left0).toBeEnabled();
  await expect(next).toBeDisabled();
  // Matches all three pairs, including the word that was just paired wrongly. The right index is
  // looked up again in each round, so a reordered column would not matter.
  for (let index = 0; index < 3; index++) {
    const word = (await label(page, `lesson_quiz.match.left.${index}`)) ?? '';
    await page.getByTestId(`lesson_quiz.match.left.${index}`).click();
    await page.getByTestId(`lesson_quiz.match.right.${await rightOf(pairs[word] ?? '')}`).click();
  }
  await expect(next).toBeEnabled();
  await next.click();

  // The sentence: Check with the first tile, gone when it is back in the pool.
  await expect(page.getByTestId('lesson_quiz.create_sentence')).toBeVisible();
  await expect(check).toHaveCount(0);
  // The tapped pool tile becomes chosen.0, and tapping it there sends it back. An empty sentence
  // offers nothing to check, so the button must go.
  await page.getByTestId('lesson_quiz.pool.1').click();
  await expect(check).toBeVisible();
  await page.getByTestId('lesson_quiz.chosen.0').click();
  await expect(check).toHaveCount(0);
  for (const word of ['Good', 'morning', 'my', 'friend.']) {
    // Without exact, getByText matches part of a text in any case, so a short word such as "my"
    // could hit a longer tile.
    await page.getByTestId('lesson_quiz.pool').getByText(word, { exact: true }).click();
  }
  await check.click();
  await expect(page.getByTestId('lesson_quiz.right')).toBeVisible();

  // Both checked answers name no item: LessonWord, item 0.
  await expect.poll(async () => (await records(standIn)).attempts.length).toBe(2);
  // The poll has already seen two attempts: the picture options and the sentence. The other three
  // questions send none.
  for (const attempt of (await records(standIn)).attempts) {
    // toMatchObject ignores further fields of the attempt. The body is already parsed here, so the
    // type holds single backslashes.
    expect(attempt).toMatchObject({
      type: 'App\\Models\\LessonWord',
      item_id: 0,
      is_correct: true,
    });
  }
  await next.click();

  await expect(page.getByTestId('page.CompletedLessonTopic')).toBeVisible();
  // Five questions were shown, and the wrong pair in the matching question did not cost its point.
  await expect(page.getByTestId('completed_lesson.correct')).toHaveText('5/5');
  await expect(page.getByTestId('completed_lesson.passed')).toHaveText('5/5');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that leaves at once.
  const progressSent = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/v2/special-lessons/update-word-topic-progress') &&
      request.method() === 'POST',
  );
  await page.getByTestId('completed_lesson.continue').click();
  expect((await progressSent).postDataJSON()).toEqual({
    correct_answers: 5,
    total_questions: 5,
    lesson_word_topic_id: 101,
  });
  await expect(page.getByTestId('page.TopicLessonsIndex')).toBeVisible();
  await expect(page.getByTestId('topic_lessons.word_topic.0.progress.label')).toHaveText('100%');
});

test('the raw attempt carries the escaped model name', async ({ page, standIn }) => {
  // Keeps just the third question, the picture options: slice(2, 3) takes index 2 alone. This must
  // be set before openQuiz, since the quiz starts with these questions.
  await standIn.setTopicQuiz({
    wordTopic: 101,
    questions: [(await standIn.topicQuizFixture(101)) as unknown[]].flat().slice(2, 3),
  });
  await openQuiz(page, standIn);
  // The full run taps card 1 and is marked right; card 0 is the wrong answer, hence is_correct
  // false below.
  await page.getByTestId('lesson_quiz.card.0').click();
  const attempt = page.waitForRequest((request) =>
    request.url().endsWith('/api/v2/save-test-attempt'),
  );
  await page.getByTestId('lesson_quiz.check').click();
  // Reads the body as text, because parsing it would undo the very escaping under test.
  const body = (await attempt).postData() ?? '';
  // Four backslashes in this literal are two in the request text, which is how JSON writes a
  // single one.
  expect(body).toContain('"type":"App\\\\Models\\\\LessonWord"');
  expect(body).toContain('"item_id":0');
  expect(body).toContain('"is_correct":false');
});

test('the close button on question 2 opens the exit sheet with the points', async ({
  page,
  standIn,
}) => {
  const fixture = (await standIn.topicQuizFixture(101)) as unknown[];
  // The picture options come first so that a right answer is given before the exit, and the
  // picture card second so that its test id shows that question 2 is open.
  await standIn.setTopicQuiz({ wordTopic: 101, questions: [fixture[2], fixture[0]] });
  await openQuiz(page, standIn);
  await page.getByTestId('lesson_quiz.card.1').click();
  await page.getByTestId('lesson_quiz.check').click();
  await page.getByTestId('lesson_quiz.next').click();
  await expect(page.getByTestId('lesson_quiz.image_with_translation')).toBeVisible();
  await page.getByTestId('lesson_quiz.close').click();
  await expect(page.getByTestId('exit_test_sheet.text')).toContainText('5');
  await page.getByTestId('exit_test_sheet.exit').click();
  await expect(page.getByTestId('page.TopicLessonsIndex')).toBeVisible();
});
