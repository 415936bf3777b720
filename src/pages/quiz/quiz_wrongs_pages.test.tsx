/*
 * Runs the same checks on the group, book and level review pages, which share one list but read
 * different states. Each test fills the page's state, opens the page in the rendered app and looks
 * rows up by testID. The variants differ in the testID prefix and in whether wrong rows offer
 * "save"; a last test follows that chip to the page it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import type { QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { QuizBookQuestionsState } from '@/providers/quiz_book/quiz_book_state';
import { QuizLevelQuestionsState } from '@/providers/quiz_level/quiz_level_state';
import { QuizQuestionsState } from '@/providers/quiz/quiz_state';
import { navigationRef, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';

setupStandIn();

/**
 * `answers[0]` equals `translate`, so a click of 0 is right and 1 to 3 are wrong. 5 lies outside
 * the four answers and stands for not answered, which also leaves the question unlocked.
 */
const question = (id: number, word: string, clicked: number): QuizQuestion => ({
  id,
  word,
  translate: `${word}-right`,
  answers: [`${word}-right`, `${word}-a`, `${word}-b`, `${word}-c`],
  isLocked: clicked !== 5,
  clicked_button: clicked,
});

// One right, one wrong, one skipped by the clock, one wrong again.
const answeredQuiz = [
  question(1, 'hello', 0),
  question(2, 'goodbye', 2),
  question(3, 'please', 5),
  question(4, 'thanks', 1),
];

type Variant = {
  page: 'QuizGroupWrongsPage' | 'QuizBookWrongsPage' | 'QuizWrongsPage';
  id: string;
  fill: (questions: QuizQuestion[]) => void;
  save: boolean;
};

const variants: Variant[] = [
  {
    page: 'QuizGroupWrongsPage',
    id: 'quiz_group_wrongs',
    fill: (questions) => QuizQuestionsState.replace(questions),
    save: false,
  },
  {
    page: 'QuizBookWrongsPage',
    id: 'quiz_book_wrongs',
    // The book state's questions carry one more field, `pronounce`, so it is added to each shared
    // fixture.
    fill: (questions) =>
      QuizBookQuestionsState.replace(questions.map((held) => ({ ...held, pronounce: true }))),
    save: true,
  },
  {
    page: 'QuizWrongsPage',
    id: 'quiz_wrongs',
    fill: (questions) => QuizLevelQuestionsState.replace(questions),
    save: true,
  },
];

/**
 * The state is filled before the page is pushed, so its first render already has the questions.
 * Awaiting `act` and then `network` lets the navigation and any requests settle before a test
 * looks at the screen.
 */
async function open(variant: Variant, questions: QuizQuestion[]): Promise<void> {
  variant.fill(questions);
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage(variant.page));
  await network();
}

describe.each(variants)('$page', (variant) => {
  const row = (id: number): string => `${variant.id}.row.${id}`;

  // Question 3 was skipped, so it has no row yet still counts in the 4; only question 1 was right.
  test('one row per answered question; the title counts all and the right ones', async () => {
    await open(variant, answeredQuiz);
    expect(screen.getByTestId(`${variant.id}.title`)).toHaveTextContent(
      i18next.t('resultTestHeadTitle', { all: 4, right: 1 }),
    );
    expect(screen.getByTestId(row(1))).toBeTruthy();
    expect(screen.getByTestId(row(2))).toBeTruthy();
    expect(screen.queryByTestId(row(3))).toBeNull();
    expect(screen.getByTestId(row(4))).toBeTruthy();
  });

  test('a right row shows the right answer alone; a wrong one the chosen answer above it', async () => {
    await open(variant, answeredQuiz);
    expect(screen.queryByTestId(`${row(1)}.chosen`)).toBeNull();
    expect(screen.getByTestId(`${row(1)}.right`)).toHaveTextContent('hello-right');
    // Question 2 was answered with index 2, whose text is "goodbye-b".
    expect(screen.getByTestId(`${row(2)}.chosen`)).toHaveTextContent('goodbye-b');
    expect(screen.getByTestId(`${row(2)}.right`)).toHaveTextContent('goodbye-right');
  });

  test(`"save" ${variant.save ? 'on wrong rows only' : 'nowhere'}`, async () => {
    await open(variant, answeredQuiz);
    expect(screen.queryByTestId(`${row(1)}.save`)).toBeNull();
    // Comparing presence with `variant.save` lets one line demand the chip on the book and level
    // pages and its absence on the group page.
    expect(screen.queryByTestId(`${row(2)}.save`) !== null).toBe(variant.save);
    expect(screen.queryByTestId(`${row(4)}.save`) !== null).toBe(variant.save);
  });

  // Every question is reset to the unanswered choice 5, so the list is empty while the title still
  // counts all 4.
  test('a quiz stopped before any answer: no rows, and 0 right of all', async () => {
    await open(
      variant,
      answeredQuiz.map((held) => ({ ...held, isLocked: false, clicked_button: 5 })),
    );
    expect(screen.getByTestId(`${variant.id}.title`)).toHaveTextContent(
      i18next.t('resultTestHeadTitle', { all: 4, right: 0 }),
    );
    for (const held of answeredQuiz) expect(screen.queryByTestId(row(held.id))).toBeNull();
  });
});

test('"save" opens the AI word page with the word and its right answer', async () => {
  // The second variant is the book page; the check below also narrows the type, since an indexed
  // element may be undefined.
  const [, book] = variants;
  if (!book) throw new Error('No book variant');
  await open(book, answeredQuiz);
  await act(async () => fireEvent.press(screen.getByTestId('quiz_book_wrongs.row.2.save')));
  // The chip pushes onto the stack, so the review page stays beneath the word page; the `blank`
  // start route shows as `NotFound` at the bottom.
  expect(stackScreens()).toEqual(['NotFound', 'QuizBookWrongsPage', 'ZumAiGetWordScreen']);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    word: 'goodbye',
    translate: 'goodbye-right',
    isSaved: false,
  });
});
