/*
 * Runs the quiz page inside the app against a test server, starting from the topic page and ending
 * on the finished page or back where it began. Helpers open the quiz, read the state of the
 * control under the question and solve the matching and sentence kinds from what is on screen. The
 * tests then compare the screens on the stack, the counts on the page and the requests the server
 * recorded. A scripted reply or question list has to be set before the quiz opens, because the
 * page fetches on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { quizQuestionsOf } from '../../../../server/fixtures/lesson_quiz';
import { press } from '../../../../test/events';
import { renderApp, stackScreens } from '../../../../test/render';
import { setupStandIn } from '../../../../test/stand_in';
import { until, untilIdle } from '../../../../test/wait';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { navigationRef, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { Sounds } from '@/theme/assets';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
const quizPath = '/lessons/api/learn-words-by-topic/101';
const [card, choice, pictures, matching, sentence] = quizQuestionsOf(101);

/** The page under the topic page, as "Start to learn" opens it. */
async function openQuiz(): Promise<void> {
  // The 'blank' route is what appears as 'NotFound' at the bottom of the stack in the expectations
  // below.
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('TopicLessonsIndex', { title: 'Hi', chapterId: 1, topicId: 11 }));
  await until(() => shown('topic_lessons.word_topic.0.start'), 'the topic loaded');
  await press('topic_lessons.word_topic.0.start');
  // The wallpaper goes away on a question, on a failure and on an empty list's finished page, so
  // the failure tests can use this helper too.
  await until(() => !shown('background_wallpaper_loading'), 'the questions loaded');
}

/**
 * 'none' means there is no Next button: either no control at all or Check in its place.
 */
const nextState = (): 'active' | 'idle' | 'none' => {
  const next = screen.queryByTestId('lesson_quiz.next');
  if (!next) return 'none';
  // The matcher throws when the button is enabled, and that throw is read as 'active'.
  try {
    expect(next).toBeDisabled();
    return 'idle';
  } catch {
    return 'active';
  }
};

/**
 * Word sounds carry a `uri` and the right and wrong effects an `asset`, so the filter leaves just
 * the effects.
 */
const effects = (): unknown[] =>
  memoryAudioPlayer
    .players()
    .flatMap((player) => player.sources)
    .filter((source) => 'asset' in source);

/** Matches every pair of the shuffled columns by reading their words. */
async function matchAll(pairs: { active: string; native: string }[]): Promise<void> {
  // Left rows are taken from the top. The partner of each is looked up by its label, because both
  // columns are shuffled and the positions differ from those in `pairs`.
  for (const [left] of pairs.entries()) {
    const word = screen.getByTestId(`lesson_quiz.match.left.${left}`).props
      .accessibilityLabel as string;
    const native = pairs.find((pair) => pair.active === word)?.native;
    const right = pairs.findIndex(
      (_pair, index) =>
        screen.getByTestId(`lesson_quiz.match.right.${index}`).props.accessibilityLabel === native,
    );
    await press(`lesson_quiz.match.left.${left}`);
    await press(`lesson_quiz.match.right.${right}`);
  }
}

/** Chooses the pool's tiles that spell `target`, word by word. */
async function build(target: string): Promise<void> {
  // 'Good morning my friend.' gives four words, the last with its full stop, and a tile has to
  // match its word exactly.
  for (const word of target.split(' ')) {
    // The pool is read again for each word, so the index fits the pool as it stands after the tap
    // before.
    const tiles = screen.getAllByTestId(/^lesson_quiz\.pool\.\d+$/);
    const index = tiles.findIndex((tile) => tile.props.accessibilityLabel === word);
    await press(`lesson_quiz.pool.${index}`);
  }
}

describe('a quiz of the five kinds, from the topic page and back', () => {
  test('each control follows its question; the wrong one comes round again; the result is sent', async () => {
    await openQuiz();
    // toMatchObject also compares the array's length, so this proves a single opening call.
    expect(standIn().lessonQuizRecords().opened).toMatchObject([{ topicId: 101 }]);

    // The picture card: Next at once.
    expect(shown('lesson_quiz.image_with_translation')).toBe(true);
    expect(nextState()).toBe('active');
    await press('lesson_quiz.next');

    // Multiple choice: Next idle until a tap; a wrong tap plays "wrong" and marks the prompt.
    expect(shown('lesson_quiz.multiple_choice')).toBe(true);
    expect(nextState()).toBe('idle');
    await press('lesson_quiz.next');
    expect(shown('lesson_quiz.multiple_choice')).toBe(true);
    await press('lesson_quiz.option.0');
    expect(nextState()).toBe('active');
    expect(effects()).toEqual([{ asset: Sounds.wrong }]);
    expect(shown('lesson_quiz.prompt.wrong_mark')).toBe(true);
    await press('lesson_quiz.next');

    // Picture options: Check after a choice, and Next at once after Check.
    expect(nextState()).toBe('idle');
    await press('lesson_quiz.card.1');
    expect(shown('lesson_quiz.check')).toBe(true);
    await press('lesson_quiz.check');
    expect(nextState()).toBe('active');
    expect(effects()).toEqual([{ asset: Sounds.wrong }, { asset: Sounds.true }]);
    await press('lesson_quiz.next');

    // Matching: Next once every pair matches.
    expect(nextState()).toBe('idle');
    await matchAll(
      (matching?.content as { options: { active: string; native: string }[] }).options,
    );
    // The last match may be reported a little after its tap, so the state is awaited.
    await until(() => expect(nextState()).toBe('active'));
    await press('lesson_quiz.next');

    // The sentence: Check once a tile is chosen.
    expect(nextState()).toBe('none');
    await build('Good morning my friend.');
    await press('lesson_quiz.check');
    await press('lesson_quiz.next');

    // The retry round: the multiple choice again, answered right.
    expect(shown('lesson_quiz.multiple_choice')).toBe(true);
    await press('lesson_quiz.option.1');
    await press('lesson_quiz.next');

    await screen.findByTestId('page.CompletedLessonTopic');
    expect(stackScreens()).toEqual(['NotFound', 'TopicLessonsIndex', 'CompletedLessonTopic']);
    // The first round gave four right answers: card, pictures, matching and sentence. The multiple
    // choice answered right in the retry round does not raise the count, so it stays 4/5, while
    // all five count as answered.
    expect(screen.getByTestId('completed_lesson.correct')).toHaveTextContent('4/5');
    expect(screen.getByTestId('completed_lesson.passed')).toHaveTextContent('5/5');
    expect(screen.getByTestId('completed_lesson.earned')).toHaveTextContent(/0/);

    const { attempts } = standIn().lessonQuizRecords();
    // Two attempts for five questions: Check is what saves one, so the card, both tries at the
    // multiple choice and the matching leave no record.
    expect(attempts).toMatchObject([
      {
        type: 'App\\Models\\LessonWord',
        item_id: 0,
        question: 'Goodbye',
        user_answer: 'Goodbye',
        correct_answer: 'Goodbye',
        is_correct: true,
      },
      {
        type: 'App\\Models\\LessonWord',
        item_id: 0,
        question: 'Sabahınız xeyir, dostum.',
        user_answer: 'Good morning my friend.',
        correct_answer: 'Good morning my friend.',
        is_correct: true,
      },
    ]);
    // The result is not sent when the finished page opens, but when the learner leaves it.
    expect(standIn().lessonQuizRecords().progress).toEqual([]);

    await press('completed_lesson.continue');
    await until(() => stackScreens().length === 2, 'back on the topic page');
    expect(stackScreens()).toEqual(['NotFound', 'TopicLessonsIndex']);
    expect(standIn().lessonQuizRecords().progress).toMatchObject([
      { correct_answers: 4, total_questions: 5, lesson_word_topic_id: 101 },
    ]);
    // 4 of 5 gives 80%. The topic page has to take up the new progress after the return, hence the
    // wait.
    await until(() =>
      expect(screen.getByTestId('topic_lessons.word_topic.0.progress.label')).toHaveTextContent(
        '80%',
      ),
    );
  });
});

describe('a question list that cannot be had', () => {
  // A server error, an empty body and a question without its content all have to end on the same
  // failure screen.
  test.each([
    ['fails', { status: 500, body: { message: 'Down' } }],
    ['has no body', { rawBody: '' }],
    [
      'cannot be read',
      {
        body: { data: [{ type: 'multiple_choice', content: {}, user_answered: false }], code: 200 },
      },
    ],
  ])('%s: an error with "tryAgain" and the close button', async (_name, reply) => {
    standIn().script({ method: 'POST', path: quizPath, ...reply });
    await openQuiz();
    expect(shown('lesson_quiz.failed')).toBe(true);
    expect(shown('lesson_quiz.close')).toBe(true);
    // The scripted reply covers the first request, so this one gets the ordinary list.
    await press('lesson_quiz.try_again');
    await until(() => shown('lesson_quiz.image_with_translation'), 'the questions loaded');
    // Opening the progress is not repeated.
    expect(standIn().lessonQuizRecords().opened).toHaveLength(1);
  });

  test('the close button leaves the failed quiz', async () => {
    standIn().script({ method: 'POST', path: quizPath, status: 500 });
    await openQuiz();
    await press('lesson_quiz.close');
    await until(() => stackScreens().length === 2, 'the quiz closed');
  });
});

describe('moving through the quiz', () => {
  test('an empty list goes straight to the finished page; continue sends 0 of 0', async () => {
    // With no question to show, the page finishes as soon as the list arrives.
    standIn().setTopicQuiz({ wordTopic: 101, questions: [] });
    await openQuiz();
    await screen.findByTestId('page.CompletedLessonTopic');
    expect(screen.getByTestId('completed_lesson.correct')).toHaveTextContent('0/0');
    await press('completed_lesson.continue');
    await until(() => standIn().lessonQuizRecords().progress.length === 1, 'the result sent');
    expect(standIn().lessonQuizRecords().progress).toMatchObject([
      { correct_answers: 0, total_questions: 0, lesson_word_topic_id: 101 },
    ]);
  });

  test('continue shows the spinner while the result goes; a second press closes nothing more', async () => {
    const progressPath = '/api/v2/special-lessons/update-word-topic-progress';
    // The 300 ms delay keeps the request open long enough for the busy state and the second press.
    standIn().script({ method: 'POST', path: progressPath, delayMs: 300, times: 1, body: {} });
    standIn().setTopicQuiz({ wordTopic: 101, questions: [] });
    await openQuiz();
    await screen.findByTestId('page.CompletedLessonTopic');
    await press('completed_lesson.continue');
    expect(shown('completed_lesson.continue.busy')).toBe(true);
    await press('completed_lesson.continue');
    await until(() => stackScreens().length === 2, 'back on the topic page');
    // Waiting until nothing is pending gives a second close or a second request the time to show
    // up.
    await untilIdle();
    expect(stackScreens()).toEqual(['NotFound', 'TopicLessonsIndex']);
    expect(standIn().requests({ method: 'POST', path: progressPath })).toHaveLength(1);
  });

  test('"Skip to next" records nothing, is not retried and does not count as answered', async () => {
    standIn().setTopicQuiz({ wordTopic: 101, questions: [pictures, sentence] });
    await openQuiz();
    // A card is chosen but Check is not pressed, so skipping must drop the choice: no attempt, no
    // answer, no retry.
    await press('lesson_quiz.card.0');
    await press('lesson_quiz.skip');
    expect(shown('lesson_quiz.create_sentence')).toBe(true);
    await press('lesson_quiz.skip');
    await screen.findByTestId('page.CompletedLessonTopic');
    expect(screen.getByTestId('completed_lesson.passed')).toHaveTextContent('0/2');
    await untilIdle();
    expect(standIn().lessonQuizRecords().attempts).toEqual([]);
  });

  test('a kind of its own shows no view and no control; only skipping leaves it', async () => {
    // The page has no view for 'flash_card', so it falls to the default of both switches; the card
    // after it proves that the quiz can still go on.
    standIn().setTopicQuiz({
      wordTopic: 101,
      questions: [{ type: 'flash_card', content: {}, user_answered: false }, card],
    });
    await openQuiz();
    expect(nextState()).toBe('none');
    expect(shown('lesson_quiz.check')).toBe(false);
    await press('lesson_quiz.skip');
    expect(shown('lesson_quiz.image_with_translation')).toBe(true);
  });

  test('the close button leaves at once on question 1 and asks with the points later', async () => {
    standIn().setTopicQuiz({ wordTopic: 101, questions: [pictures, card, choice] });
    await openQuiz();
    await press('lesson_quiz.card.1');
    await press('lesson_quiz.check');
    await press('lesson_quiz.next');
    await press('lesson_quiz.close');
    // The one right Check gave 5 points; the word boundaries keep 15 or 50 from passing.
    expect(screen.getByTestId('exit_test_sheet.text')).toHaveTextContent(/\b5\b/);
    await press('exit_test_sheet.continue');
    await until(() => !shown('exit_test_sheet'), 'the sheet closed');
    expect(stackScreens()).toEqual(['NotFound', 'TopicLessonsIndex', 'WordQuizIndex']);
    await press('lesson_quiz.close');
    await press('exit_test_sheet.exit');
    await until(() => stackScreens().length === 2, 'the quiz closed');
  });

  test('the back gesture on the finished page sends the result too', async () => {
    standIn().setTopicQuiz({ wordTopic: 101, questions: [card] });
    await openQuiz();
    await press('lesson_quiz.next');
    await screen.findByTestId('page.CompletedLessonTopic');
    // Leaving by navigation, without the continue button, must send the same result. The card
    // counts as 1 of 1 because Next was pressed on it.
    await act(async () => navigationRef.goBack());
    await until(() => standIn().lessonQuizRecords().progress.length === 1, 'the result sent');
    expect(standIn().lessonQuizRecords().progress).toMatchObject([
      { correct_answers: 1, total_questions: 1, lesson_word_topic_id: 101 },
    ]);
  });

  test('Check twice before a redraw records one attempt', async () => {
    standIn().setTopicQuiz({ wordTopic: 101, questions: [pictures] });
    await openQuiz();
    await press('lesson_quiz.card.0');
    // The button is looked up once and pressed twice in one act, so both presses reach the handler
    // of the same render.
    const check = screen.getByTestId('lesson_quiz.check');
    await act(async () => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    await untilIdle();
    expect(standIn().lessonQuizRecords().attempts).toMatchObject([
      { user_answer: 'Hello', correct_answer: 'Goodbye', is_correct: false },
    ]);
  });
});
