import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { UserState } from '@/providers/user/user_state';
import { navigationRef, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { checkAnswer, moveChip } from './sentence_test';
import { seedSentenceLines } from '../../../server/fixtures/create_sentences';

const standIn = setupStandIn();

beforeEach(async () => {
  // The stored token is what makes the app act as the seeded learner in its requests.
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The pattern ends in digits only, so it finds the numbered chips of one row and not other
 * elements whose id starts the same way. The texts come back in screen order.
 */
const chips = (row: string): string[] =>
  screen
    .queryAllByTestId(new RegExp(`^create_sentence\\.${row}\\.\\d+$`))
    .map((chip) => String(chip.findByType(Text).props.children));

async function pickChip(text: string): Promise<void> {
  // Looked up again for each word, because every pick shifts the chips behind it: after taking
  // position 0, the chip from position 1 sits at 0.
  const at = chips('pool').indexOf(text);
  expect(at).not.toBe(-1);
  await press(`create_sentence.pool.${at}`);
}

async function openTest(levelId: number): Promise<void> {
  renderApp({ routes: ['blank'] });
  // The hub is put underneath so that closing the test has a page to return to, which the stack
  // checks rely on.
  await act(async () => pushPage('ChooseLevelByTestTypeNew'));
  await act(async () => pushPage('QuizCreateSentenceIndex', { levelId }));
  // The questions come from a request, so no chip can be tapped until the first sentence is drawn.
  await until(
    () => screen.queryByTestId('create_sentence.sentence') !== null,
    'the first question',
  );
}

/** Builds the right answer of the question on screen, or the same chips reversed, and checks it. */
async function answer(right: boolean): Promise<void> {
  // The sentence on screen is the key to the seed line, whose translation split at spaces gives
  // the chips in the right order.
  const sentence = String(screen.getByTestId('create_sentence.sentence').props.children);
  const line = seedSentenceLines.find((each) => each.sentence === sentence);
  const words = line?.translate.split(' ') ?? [];
  for (const word of right ? words : [...words].reverse()) await pickChip(word);
  await press('create_sentence.check');
  await network();
}

/**
 * The bodies are kept whole, so a test can prove both how many quizzes were requested and that
 * nothing but the level was sent.
 */
const createRequests = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: '/api/v2/quiz/create-sentence/create-quiz' })
    .map((entry) => entry.body);

/**
 * The points are part of the path, so the path alone shows both that a credit was made and how
 * large it was.
 */
const zumiRequests = (): string[] =>
  standIn()
    .requests({ method: 'GET' })
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/api/addZumi/'));

describe('the chips and the grading', () => {
  // Only the first row matches. The others differ by a missing full stop, a small letter, a double
  // space and a leading space, since the chips are joined with exactly one space and nothing is
  // trimmed.
  test.each([
    ['I am here.', ['I', 'am', 'here.'], true],
    ['I am here.', ['I', 'am', 'here'], false],
    ['I am here.', ['i', 'am', 'here.'], false],
    ['I  am here.', ['I', 'am', 'here.'], false],
    [' I am here.', ['I', 'am', 'here.'], false],
  ])('%j built from %j is right: %s', (expected, built, right) => {
    expect(checkAnswer(built, expected)).toBe(right);
  });

  test('a tap moves the first chip of the same text', () => {
    // With two equal chips only the one at position 1 leaves; the last one stays in its place, so
    // a repeated word can be used twice.
    expect(moveChip(['go', 'the', 'to', 'the'], [], 'the')).toEqual([['go', 'to', 'the'], ['the']]);
  });

  test('the level goes as level_id; a right build turns green, the sound plays', async () => {
    await openTest(3);
    expect(createRequests()).toEqual([{ level_id: 3 }]);
    expect(screen.getByTestId('create_sentence.sentence')).toHaveTextContent('Mən buradayam.');
    // No chip has been picked yet, and an empty answer is not graded, so the button must not turn
    // into the next button.
    await press('create_sentence.check');
    expect(screen.queryByTestId('create_sentence.next')).toBeNull();
    await answer(true);
    expect(screen.getByTestId('create_sentence.next')).toHaveTextContent(i18next.t('Next'));
    const feedback = memoryAudioPlayer.players()[0];
    // One play in total: the check on the empty answer made no sound.
    expect(feedback?.plays).toBe(1);
    // Graded: the chips no longer move.
    await press('create_sentence.answer.0');
    expect(chips('answer')).toEqual(['I', 'am', 'here.']);
  });

  test('a wrong build shows the panel with the sentence and "Next question"', async () => {
    await openTest(1);
    await answer(false);
    expect(screen.getByTestId('create_sentence.wrong_panel.answer')).toHaveTextContent(
      'I am here.',
    );
    expect(screen.getByTestId('create_sentence.next')).toHaveTextContent(
      i18next.t('Next question'),
    );
  });
});

// What the cross does depends on the question's index, not on whether an answer was graded: at
// index 0 it pops the page, and later it asks first.
describe('closing and the exit sheet', () => {
  test('on question 1 the cross closes without the sheet, also once graded', async () => {
    await openTest(1);
    // Grading leaves the index at 0; only the next button moves it, so the cross still closes
    // directly.
    await answer(true);
    await press('create_sentence.close');
    expect(screen.queryByTestId('exit_test_sheet')).toBeNull();
    expect(stackScreens()).toEqual(['NotFound', 'ChooseLevelByTestTypeNew']);
  });

  test('from question 2 the sheet shows the points; "continue" stays, "exit" reports nothing', async () => {
    await openTest(1);
    await answer(true);
    await press('create_sentence.next');
    await press('create_sentence.close');
    // One right answer at 5 points each gives the 5 in the text.
    expect(screen.getByTestId('exit_test_sheet.text')).toHaveTextContent(
      i18next.t('notifyDescriptionExitTest', { points: '5' }),
    );
    await press('exit_test_sheet.continue');
    await network();
    await press('create_sentence.close');
    // Tapping outside the sheet must count as staying, just like the continue button.
    await press('bottom_sheet.backdrop');
    await network();
    expect(screen.queryByTestId('exit_test_sheet')).toBeNull();
    expect(stackScreens()).toEqual([
      'NotFound',
      'ChooseLevelByTestTypeNew',
      'QuizCreateSentenceIndex',
    ]);
    await press('create_sentence.close');
    await press('exit_test_sheet.exit');
    await network();
    expect(stackScreens()).toEqual(['NotFound', 'ChooseLevelByTestTypeNew']);
    // Leaving through the sheet skips the result page, so the 5 points earned are not credited.
    expect(zumiRequests()).toEqual([]);
  });

  test('the page releases its player when it closes', async () => {
    await openTest(1);
    await press('create_sentence.close');
    await network();
    // Closing on question 1 pops the page, and the hook's cleanup releases the player as it
    // unmounts.
    expect(memoryAudioPlayer.players().every((player) => player.released)).toBe(true);
  });
});

describe('a whole test and its result page', () => {
  test('ten questions: the bar, "Finished", one credit, the local total left alone', async () => {
    await UserState.getUser();
    // Remembered before the run so that the end of the test can show the credit did not change it
    // locally.
    const total = UserState.user?.total_zumi;
    await openTest(3);
    for (let index = 0; index < 10; index++) {
      // The bar counts from 1 while the index counts from 0, so it runs from 1 to 10.
      expect(screen.getByTestId('create_sentence.progress').props.accessibilityValue).toEqual({
        now: index + 1,
        max: 10,
      });
      // Indexes 0 to 3 are answered right and 4 to 9 wrong: 4 right, 6 wrong and 4 × 5 = 20
      // points.
      await answer(index < 4);
      if (index === 9) {
        expect(screen.getByTestId('create_sentence.next')).toHaveTextContent(i18next.t('Finished'));
      }
      await press('create_sentence.next');
    }
    await until(() => screen.queryByTestId('create_sentence_finish') !== null, 'the result page');
    // The result page has replaced the test, so going back from it would reach the hub and not a
    // finished question.
    expect(stackScreens()).toEqual([
      'NotFound',
      'ChooseLevelByTestTypeNew',
      'QuizCreateSentenceFinish',
    ]);
    expect(screen.getByTestId('create_sentence_finish.right')).toHaveTextContent('4');
    expect(screen.getByTestId('create_sentence_finish.wrong')).toHaveTextContent('6');
    expect(screen.getByTestId('create_sentence_finish.points')).toHaveTextContent('20');
    // The credit is a request of its own and may arrive after the result page is drawn, hence a
    // second wait.
    await until(() => zumiRequests().length === 1, 'the credit');
    expect(zumiRequests()).toEqual(['/api/addZumi/20']);
    expect(UserState.user?.total_zumi).toBe(total);

    await press('create_sentence_finish.repeat_start');
    await until(() => createRequests().length === 2, 'the second test');
    // The first run was at level 3, but a repeat starts at 0, all levels.
    expect(createRequests()[1]).toEqual({ level_id: 0 });
    expect(stackScreens()).toEqual([
      'NotFound',
      'ChooseLevelByTestTypeNew',
      'QuizCreateSentenceIndex',
    ]);
  });

  test('an empty list opens the result page at once and credits 0', async () => {
    // Set before rendering, because the page asks for its questions once, as soon as it mounts.
    standIn().createSentenceQuestions(0);
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('QuizCreateSentenceIndex', { levelId: 2 }));
    await until(() => screen.queryByTestId('create_sentence_finish') !== null, 'the result page');
    await until(() => zumiRequests().length === 1, 'the credit');
    // With no first question the hook finishes at once with zero counts, and the result page still
    // sends its credit.
    expect(zumiRequests()).toEqual(['/api/addZumi/0']);
  });

  test('one question: "Next", then the result page; "close" leaves only the shell', async () => {
    standIn().createSentenceQuestions(1);
    await openTest(1);
    await answer(true);
    expect(screen.getByTestId('create_sentence.next')).toHaveTextContent(i18next.t('Next'));
    await press('create_sentence.next');
    await until(() => screen.queryByTestId('create_sentence_finish') !== null, 'the result page');
    await press('create_sentence_finish.close');
    await network();
    // Closing the result drops the hub as well and leaves the shell on its first tab index.
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ selectedIndex: 0 });
  });
});

describe('a failed load', () => {
  // The second reply succeeds as a request, but its record holds only a sentence; a reply that
  // can't be read must end in the same error view as a failed one.
  test.each([
    ['an error status', { status: 500, body: { message: 'Down' } }],
    ['a malformed record', { status: 200, body: { data: [{ sentence: 'x' }], code: 200 } }],
  ])('%s shows the error, whose close returns to the hub', async (_name, reply) => {
    standIn().script({
      method: 'POST',
      path: '/api/v2/quiz/create-sentence/create-quiz',
      ...reply,
    });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('ChooseLevelByTestTypeNew'));
    await act(async () => pushPage('QuizCreateSentenceIndex', { levelId: 1 }));
    await until(() => screen.queryByTestId('create_sentence.load_error') !== null, 'the error');
    await press('create_sentence.load_error.close');
    await network();
    // The error view's close removes only the test page, so the learner can choose again.
    expect(stackScreens()).toEqual(['NotFound', 'ChooseLevelByTestTypeNew']);
  });
});
