import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network } from '../../../test/wait';
import { press } from '../../../test/events';
import type { QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { memoryAppLifecycle } from '@/platform/app_lifecycle/index.memory';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { QuizBookQuestionsState, QuizBookState } from '@/providers/quiz_book/quiz_book_state';
import { QuizLevelQuestionsState, QuizLevelState } from '@/providers/quiz_level/quiz_level_state';
import { QuizQuestionsState, QuizState } from '@/providers/quiz/quiz_state';
import { navigationRef, pushPage } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { getAnimatedStyle } from 'react-native-reanimated';

const standIn = setupStandIn();

const routine = 'kT3vQ9aZ'; // 21 words, level 1

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await SecureStorage.setString(standIn().seedToken('learner'));
});
afterEach(() => {
  jest.useRealTimers();
});

type Variant = { id: string; questions: () => QuizQuestion[] };
const group: Variant = { id: 'quiz_questions', questions: () => QuizQuestionsState.questions };
const book: Variant = {
  id: 'quiz_book_questions',
  questions: () => QuizBookQuestionsState.questions,
};
const level: Variant = {
  id: 'quiz_level_questions',
  questions: () => QuizLevelQuestionsState.questions,
};

async function openGroupQuiz(
  count = 10,
  arrange?: (quizUniqueId: string) => void,
): Promise<string> {
  const header = await QuizState.getQuiz(routine);
  const quizUniqueId = header?.unique_id ?? '';
  arrange?.(quizUniqueId);
  renderApp({ routes: ['blank'] });
  await act(async () =>
    pushPage('QuizQuestionsScreen', { quizUniqueId, count, groupUniqueId: routine, levelId: 1 }),
  );
  await network();
  return quizUniqueId;
}

async function openBookQuiz(withTime: boolean, count = 10): Promise<void> {
  const header = await QuizBookState.getQuiz('1', 501, []);
  renderApp({ routes: ['blank'] });
  await act(async () =>
    pushPage('QuizBookQuestionsScreen', {
      quizUniqueId: header?.unique_id ?? '',
      count,
      bookId: 1,
      bookName: 'English Stories',
      withTime,
    }),
  );
  await network();
}

async function openLevelQuiz(withTime: boolean, count = 10): Promise<void> {
  const header = await QuizLevelState.getQuiz(2);
  renderApp({ routes: ['blank'] });
  await act(async () =>
    pushPage('QuizLevelQuestionsScreen', {
      quizUniqueId: header?.unique_id ?? '',
      count,
      levelId: 2,
      levelName: 'Elementary',
      withTime,
    }),
  );
  await network();
}

function question(variant: Variant, page: number): QuizQuestion {
  const held = variant.questions()[page];
  if (!held) throw new Error(`No question on page ${page}`);
  return held;
}

function rightIndex(variant: Variant, page: number): number {
  const held = question(variant, page);
  return held.answers.indexOf(held.translate);
}

function wrongIndex(variant: Variant, page: number): number {
  return (rightIndex(variant, page) + 1) % 4;
}

function answer(variant: Variant, page: number, right: boolean): Promise<void> {
  const choice = right ? rightIndex(variant, page) : wrongIndex(variant, page);
  return press(`${variant.id}.page.${page}.answer.${choice}`);
}

const pageText = (variant: Variant): string | undefined =>
  screen.getByTestId(`${variant.id}.header.page`).props.children as string | undefined;

function background(variant: Variant, page: number, choice: number): unknown {
  return StyleSheet.flatten(
    screen.getByTestId(`${variant.id}.page.${page}.answer.${choice}`).props.style,
  ).backgroundColor;
}

/** A finger drawn `dx` across the pager and lifted at `velocityX` px/s. */
async function swipe(variant: Variant, dx: number, velocityX = 0): Promise<void> {
  await act(async () => {
    // The translation counts from where the swipe took over, as on a phone.
    fireGestureHandler(getByGestureTestId(`${variant.id}.swipe`), [
      { translationX: 0, velocityX: 0 },
      { translationX: 0, velocityX: 0 },
      { translationX: dx / 2, velocityX },
      { translationX: dx, velocityX },
    ]);
  });
}

/** Where the strip of pages stands, in pages from the first (fractions mid-move). */
function stripAt(variant: Variant): number {
  const strip = screen
    .getByTestId(`${variant.id}.pager`)
    .findAll(
      (node: { props: Record<string, unknown> }) => node.props.jestAnimatedStyle !== undefined,
    )[0];
  if (!strip) throw new Error('No strip');
  const style = getAnimatedStyle(strip) as { transform?: { translateX?: number }[] };
  return 0 - (style.transform?.[0]?.translateX ?? 0) / Dimensions.get('window').width;
}

const endKeys: Record<string, string[]> = {
  EndQuizScreen: ['groupUniqueId', 'levelId'],
  EndBookQuizScreen: ['bookId', 'bookName', 'leftApp'],
};

/** What the end page on top was opened with, its counts first. */
function endDetail(name: string): string {
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe(name);
  const params = (route?.params ?? {}) as Record<string, unknown>;
  return ['rightCount', 'wrongCount', 'unansweredCount', ...(endKeys[name] ?? [])]
    .map((key) => `${key}: ${String(params[key])}`)
    .join(', ');
}

describe('answering a group quiz', () => {
  test('ten answers: one end page a second after the last, with the counts', async () => {
    await openGroupQuiz(10);
    expect(pageText(group)).toBe('1 / 10');
    for (let page = 0; page < 10; page++) {
      expect(pageText(group)).toBe(`${page + 1} / 10`);
      await answer(group, page, page % 3 !== 0);
      if (page < 9) await advance(300);
    }
    expect(stackScreens()).toEqual(['NotFound', 'QuizQuestionsScreen']);
    await advance(999);
    expect(stackScreens()).toEqual(['NotFound', 'QuizQuestionsScreen']);
    await advance(1);
    expect(stackScreens()).toEqual(['EndQuizScreen']);
    expect(endDetail('EndQuizScreen')).toBe(
      `rightCount: 6, wrongCount: 4, unansweredCount: 0, groupUniqueId: ${routine}, levelId: 1`,
    );
    await advance(5000);
    expect(stackScreens()).toEqual(['EndQuizScreen']);
  });

  test('the answers are marked on the question records', async () => {
    await openGroupQuiz(10);
    const choice = wrongIndex(group, 0);
    await answer(group, 0, false);
    expect(question(group, 0)).toMatchObject({ isLocked: true, clicked_button: choice });
    expect(question(group, 1)).toMatchObject({ isLocked: false, clicked_button: 5 });
  });

  test('a right choice lights only itself; a wrong one turns red beside the right one', async () => {
    await openGroupQuiz(10);
    const right = rightIndex(group, 0);
    await answer(group, 0, true);
    for (let choice = 0; choice < 4; choice++) {
      expect(background(group, 0, choice)).toBe(
        choice === right ? ColorsApp.successButtonColor : ColorsApp.backgroundColor,
      );
    }
    await advance(300);
    const wrong = wrongIndex(group, 1);
    const rightOfSecond = rightIndex(group, 1);
    await answer(group, 1, false);
    expect(background(group, 1, wrong)).toBe('#E53E3E');
    expect(background(group, 1, rightOfSecond)).toBe(ColorsApp.successButtonColor);
  });

  test('a tap on an answered question changes nothing', async () => {
    await openGroupQuiz(10);
    await answer(group, 0, true);
    await press('quiz_questions.forward');
    await advance(300);
    await press('quiz_questions.back');
    await advance(300);
    expect(pageText(group)).toBe('1 / 10');
    const before = question(group, 0);
    await press(`quiz_questions.page.0.answer.${wrongIndex(group, 0)}`);
    await advance(300);
    expect(pageText(group)).toBe('1 / 10');
    expect(question(group, 0)).toBe(before);
    await press('quiz_questions.close');
    expect(screen.getByTestId('quiz_questions.stop_sheet.line')).toHaveTextContent(
      '9 suala cavab yazmamısınız',
    );
  });

  test('chevrons: the back one is a blank on page 1; no move past the last page', async () => {
    await openGroupQuiz(10);
    expect(screen.getByTestId('quiz_questions.back_blank')).toBeTruthy();
    expect(screen.queryByTestId('quiz_questions.back')).toBeNull();
    for (let page = 1; page < 10; page++) {
      await press('quiz_questions.forward');
      await advance(299);
      expect(pageText(group)).toBe(`${page} / 10`);
      await advance(1);
      expect(pageText(group)).toBe(`${page + 1} / 10`);
    }
    await press('quiz_questions.forward');
    await advance(300);
    expect(pageText(group)).toBe('10 / 10');
    await answer(group, 9, true);
    await advance(700);
    expect(pageText(group)).toBe('10 / 10');
    await press('quiz_questions.back');
    await advance(300);
    expect(pageText(group)).toBe('9 / 10');
  });

  test('the stop sheet: dismissing it goes on; "exit" ends at once with the unanswered count', async () => {
    await openGroupQuiz(10);
    for (let page = 0; page < 3; page++) {
      await answer(group, page, true);
      await advance(300);
    }
    await press('quiz_questions.close');
    expect(screen.getByText(i18next.t('sureExitTest'))).toBeTruthy();
    expect(screen.getByTestId('quiz_questions.stop_sheet.line')).toHaveTextContent(
      '7 suala cavab yazmamısınız',
    );
    await press('quiz_questions.stop_sheet.exit');
    expect(stackScreens()).toEqual(['EndQuizScreen']);
    expect(endDetail('EndQuizScreen')).toContain(
      'rightCount: 3, wrongCount: 0, unansweredCount: 7',
    );
  });
});

describe('swiping', () => {
  // The page is as wide as the window, so a fifth of it is the distance that turns a page.
  const fifth = Dimensions.get('window').width / 5;

  test.each([
    ['a long swipe to the left', 1, -(fifth + 10), 0, '3 / 10'],
    ['a short slow one', 1, -(fifth - 10), -200, '2 / 10'],
    ['a short fast one', 1, -30, -400, '3 / 10'],
    ['a long one to the right', 1, fifth + 10, 0, '1 / 10'],
    ['a short fast one to the right', 1, 30, 400, '1 / 10'],
    ['one to the right on the first page', 0, fifth + 10, 400, '1 / 10'],
  ])('%s from page %i moves the strip in 300 ms', async (_case, from, dx, vx, after) => {
    await openGroupQuiz(10);
    for (let page = 0; page < from; page++) {
      await press('quiz_questions.forward');
      await advance(300);
    }
    await swipe(group, dx, vx);
    const target = Number(after.split(' / ')[0]) - 1;
    await advance(299);
    expect(pageText(group)).toBe(`${from + 1} / 10`);
    expect(Math.abs(stripAt(group) - target)).toBeLessThan(0.05);
    await advance(1);
    expect(pageText(group)).toBe(after);
    expect(stripAt(group)).toBe(target);
  });

  test('a swipe taken away by another gesture puts the page back', async () => {
    await openGroupQuiz(10);
    await press('quiz_questions.forward');
    await advance(300);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('quiz_questions.swipe'), [
        { translationX: 0 },
        { translationX: 0 },
        { translationX: -(fifth + 10) },
        { translationX: -(fifth + 10), state: State.CANCELLED },
      ]);
    });
    await advance(300);
    expect(pageText(group)).toBe('2 / 10');
    expect(stripAt(group)).toBe(1);
  });

  test('a swipe that began on an answer does not answer it; a tap does', async () => {
    await openGroupQuiz(10);
    const button = screen.getByTestId(`quiz_questions.page.0.answer.${rightIndex(group, 0)}`);
    // Letting go of a mouse drag on the web also clicks where it began.
    fireEvent(button, 'pressIn', { nativeEvent: { pageX: 300, pageY: 400 } });
    await swipe(group, -(fifth + 10));
    await act(async () =>
      fireEvent.press(button, { nativeEvent: { pageX: 290 - fifth, pageY: 400 } }),
    );
    await advance(300);
    expect(pageText(group)).toBe('2 / 10');
    expect(question(group, 0).isLocked).toBe(false);
    const next = screen.getByTestId(`quiz_questions.page.1.answer.${rightIndex(group, 1)}`);
    fireEvent(next, 'pressIn', { nativeEvent: { pageX: 300, pageY: 400 } });
    await act(async () => fireEvent.press(next, { nativeEvent: { pageX: 304, pageY: 397 } }));
    expect(question(group, 1).isLocked).toBe(true);
  });

  test('a timed quiz does not swipe', async () => {
    await openBookQuiz(true, 10);
    await swipe(book, -(fifth + 10), -400);
    await advance(300);
    expect(pageText(book)).toBe('1 / 10');
    expect(stripAt(book)).toBe(0);
  });
});

describe('fewer questions than asked', () => {
  test('served 7 of 10: the quiz has 7 pages and the seventh answer ends it', async () => {
    standIn().quizServeAtMost(7);
    await openGroupQuiz(10);
    expect(pageText(group)).toBe('1 / 7');
    for (let page = 0; page < 7; page++) {
      await answer(group, page, true);
      await advance(300);
    }
    await advance(1000);
    expect(stackScreens()).toEqual(['EndQuizScreen']);
    expect(endDetail('EndQuizScreen')).toContain(
      'rightCount: 7, wrongCount: 0, unansweredCount: 0',
    );
  });

  test.each([
    [
      'a refused questions request',
      (quizUniqueId: string) =>
        standIn().script({
          method: 'GET',
          path: `/api/quiz/start/${quizUniqueId}`,
          status: 500,
          body: {},
        }),
    ],
    ['an empty list', () => standIn().quizServeAtMost(0)],
  ])('%s shows a failure whose control closes the quiz, ending nothing', async (_name, arrange) => {
    // An earlier quiz's answered questions must not show in its place.
    const earlier = await QuizState.getQuiz(routine);
    await QuizQuestionsState.getQuestions(10, earlier?.unique_id ?? '', 3);
    await openGroupQuiz(10, arrange);
    expect(screen.getByTestId('quiz_questions.failed')).toBeTruthy();
    expect(screen.queryByTestId('quiz_questions.page.0')).toBeNull();
    await advance(5000);
    expect(stackScreens()).toEqual(['NotFound', 'QuizQuestionsScreen']);
    await press('quiz_questions.failed.close');
    expect(stackScreens()).toEqual(['IndexPage', 'GroupList']);
  });
});

describe('the timed mode', () => {
  test('without a tap the ring counts down, the page moves every 4 s, and the end has all unanswered', async () => {
    await openBookQuiz(true, 10);
    expect(screen.queryByTestId('quiz_book_questions.forward')).toBeNull();
    expect(screen.queryByTestId('quiz_book_questions.back')).toBeNull();
    const seconds = (): unknown =>
      screen.getByTestId('quiz_book_questions.ring.seconds').props.children;
    for (let page = 0; page < 10; page++) {
      expect(seconds()).toBe(3);
      await advance(1000);
      // The skip's move to this page took the first 200 ms of the second.
      expect(pageText(book)).toBe(`${page + 1} / 10`);
      expect(seconds()).toBe(2);
      await advance(1000);
      expect(seconds()).toBe(1);
      await advance(1000);
      expect(seconds()).toBe(0);
      await advance(1000);
    }
    expect(stackScreens()).toEqual(['NotFound', 'QuizBookQuestionsScreen']);
    await advance(1000);
    expect(stackScreens()).toEqual(['EndBookQuizScreen']);
    expect(endDetail('EndBookQuizScreen')).toBe(
      'rightCount: 0, wrongCount: 0, unansweredCount: 10, bookId: 1, bookName: English Stories, leftApp: false',
    );
    expect(book.questions().every((held) => !held.isLocked && held.clicked_button === 5)).toBe(
      true,
    );
  });

  test('an answer at 1 second left restarts the ring on the next page, moving over 700 ms', async () => {
    await openLevelQuiz(true, 10);
    await advance(2000);
    expect(screen.getByTestId('quiz_level_questions.ring.seconds').props.children).toBe(1);
    await press('quiz_level_questions.page.0.answer.0');
    expect(screen.getByTestId('quiz_level_questions.ring.seconds').props.children).toBe(3);
    await advance(699);
    expect(pageText(level)).toBe('1 / 10');
    await advance(1);
    expect(pageText(level)).toBe('2 / 10');
  });

  test('the countdown runs on behind the stop sheet', async () => {
    await openLevelQuiz(true, 10);
    await press('quiz_level_questions.close');
    expect(screen.getByText(i18next.t('areYouAgreeExitTest'))).toBeTruthy();
    expect(screen.getByTestId('quiz_level_questions.stop_sheet.line')).toHaveTextContent(
      i18next.t('doNotAnswer', { number: 10 }),
    );
    await advance(4300);
    expect(pageText(level)).toBe('2 / 10');
    expect(screen.getByTestId('quiz_level_questions.stop_sheet')).toBeTruthy();
  });
});

describe('a tap while the pages move', () => {
  test.each([
    ['timed', true],
    ['untimed', false],
  ])(
    '%s: an answer on the arriving page moves on from it, and every question is shown',
    async (_name, withTime) => {
      await openLevelQuiz(withTime, 10);
      await answer(level, 0, true);
      // Mid-move to the second page, which is on its way in.
      await advance(400);
      expect(stripAt(level)).toBeGreaterThan(0);
      expect(stripAt(level)).toBeLessThan(1);
      await answer(level, 1, true);
      await advance(700);
      expect(pageText(level)).toBe('3 / 10');
      for (let page = 2; page < 10; page++) {
        expect(pageText(level)).toBe(`${page + 1} / 10`);
        await answer(level, page, true);
        await advance(700);
      }
      expect(pageText(level)).toBe('10 / 10');
      await advance(1000);
      expect(stackScreens()).toEqual(['EndLevelQuizScreen']);
      expect(endDetail('EndLevelQuizScreen')).toBe(
        'rightCount: 10, wrongCount: 0, unansweredCount: 0',
      );
    },
  );

  test('a timed skip under way: the page being left takes no answer', async () => {
    await openLevelQuiz(true, 10);
    await advance(4100);
    expect(stripAt(level)).toBeGreaterThan(0);
    await answer(level, 0, true);
    await advance(300);
    expect(pageText(level)).toBe('2 / 10');
    expect(question(level, 0).isLocked).toBe(false);
    await press('quiz_level_questions.close');
    expect(screen.getByTestId('quiz_level_questions.stop_sheet.line')).toHaveTextContent(
      i18next.t('doNotAnswer', { number: 10 }),
    );
  });
});

describe('leaving the app', () => {
  test.each([
    ['the background', 'background', true],
    ['an inactive moment only', 'inactive', false],
  ] as const)('%s: the end gets leftApp accordingly', async (_name, state, left) => {
    await openBookQuiz(false, 10);
    act(() => memoryAppLifecycle.emit(state));
    act(() => memoryAppLifecycle.emit('active'));
    await press('quiz_book_questions.close');
    await press('quiz_book_questions.stop_sheet.exit');
    expect(stackScreens()).toEqual(['EndBookQuizScreen']);
    expect(endDetail('EndBookQuizScreen')).toContain(`leftApp: ${left}`);
  });

  test('the group quiz does not watch', async () => {
    await openGroupQuiz(10);
    expect(memoryAppLifecycle.listenerCount()).toBe(0);
  });
});

describe('the book quiz sounds', () => {
  test('the beep plays on a right answer only, and the player goes with the page', async () => {
    await openBookQuiz(false, 10);
    const [player] = memoryAudioPlayer.players();
    if (!player) throw new Error('No player');
    await answer(book, 0, false);
    await advance(700);
    expect(player.plays).toBe(0);
    await answer(book, 1, true);
    expect(player.plays).toBe(1);
    expect(player.sources).toHaveLength(1);
    expect(player.released).toBe(false);
    await press('quiz_book_questions.close');
    await press('quiz_book_questions.stop_sheet.exit');
    expect(player.released).toBe(true);
  });

  test('the speaker line shows only for words that may be spoken, and speaks the word', async () => {
    await openBookQuiz(false, 10);
    // hello and goodbye may be spoken, please may not.
    expect(question(book, 0).pronounce).toBe(true);
    await press('quiz_book_questions.page.0.speak');
    await network();
    expect(memoryTextToSpeech.spoken.map((spoken) => spoken.text)).toEqual([
      question(book, 0).word,
    ]);
    await press('quiz_book_questions.forward');
    await advance(200);
    await press('quiz_book_questions.forward');
    await advance(200);
    expect(question(book, 2).pronounce).toBe(false);
    expect(screen.queryByTestId('quiz_book_questions.page.2.speak')).toBeNull();
    expect(screen.getByTestId('quiz_book_questions.page.2.word')).toHaveTextContent('please');
  });
});
