/*
 * Drives the group, book and level quiz start pages through the rendered app, from the header
 * request to the screen a start leads to. The open helpers render a blank route, push one start
 * page and wait for the network, so a test goes on with the header either answered or failed.
 * Tests then type a count, press controls by testID and check the route stack, its params and the
 * requests the test service recorded. The chosen direction and the level quiz's identity live in
 * providers outside the pages, so some tests set or read those directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import { selectedQuizTypeIdProvider } from '@/providers/all_provider';
import { quizTypeProvider, quizUniqueIdProvider, quizWithTime } from '@/providers/global_providers';
import { QuizState } from '@/providers/quiz/quiz_state';
import { navigationRef, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import type { QuizBookScreenParams } from '@/route/quiz_params';

/**
 * A getter rather than the service itself, so it is called inside hooks and tests.
 */
const standIn = setupStandIn();

const routine = 'kT3vQ9aZ'; // 21 words, level 1

// The token has to be in storage before a test renders the app, as the open helpers render at
// once.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The prefix is the id in the page's settings. The awaited act lets the new count render, so the
 * next press runs a start handler that sees it.
 */
async function typeCount(prefix: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(`${prefix}.count`), text));
}

/**
 * Falls back to an empty object, so a route without params fails the match instead of throwing.
 */
function currentParams(): Record<string, unknown> {
  return (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
}

/**
 * The blank route appears in the stack as NotFound. It stays under the start page, which gives the
 * close control somewhere to go back to.
 */
async function openGroup(uniqueId = routine, levelId = 1): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('QuizScreen', { groupUniqueId: uniqueId, levelId }));
  await network();
}

const wholeBook: QuizBookScreenParams = {
  bookId: '1',
  unitTitle: '',
  unitId: 0,
  unitIds: [],
  unitWordCount: 0,
};
const oneUnit: QuizBookScreenParams = {
  bookId: '1',
  unitTitle: 'Unit 1: Greetings',
  unitId: 501,
  unitIds: [],
  unitWordCount: 12,
};
/**
 * Picked units travel in unitIds while unitId stays 0, so the page treats them like the whole book
 * for its title and count limit.
 */
const pickedUnits: QuizBookScreenParams = {
  bookId: '1',
  unitTitle: 'Selected Units',
  unitId: 0,
  unitIds: [502, 501],
  unitWordCount: 0,
};

async function openBook(params: QuizBookScreenParams): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('QuizBookScreen', params));
  await network();
}

async function openLevel(levelId = 2): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('QuizLevelScreen', { levelId }));
  await network();
}

/**
 * The latest request for questions, or undefined when none was sent, which then fails the match.
 */
function questionsQuery(): Record<string, unknown> | undefined {
  return standIn()
    .requests()
    .filter((request) => request.path.includes('/start/'))
    .at(-1)?.query;
}

describe('the group start page', () => {
  test('shows the level and the group and starts the pager with the header and the count', async () => {
    await openGroup();
    expect(screen.getByTestId('quiz_start.line.0')).toHaveTextContent('Beginner');
    expect(screen.getByTestId('quiz_start.line.1')).toHaveTextContent('Daily routine');
    expect(screen.getByTestId('quiz_start.count').props.value).toBe('10');
    await press('quiz_start.start');
    // The start page and the blank route are both gone: a start replaces the stack, so going back
    // cannot reopen the start page.
    expect(stackScreens()).toEqual(['QuizQuestionsScreen']);
    expect(currentParams()).toMatchObject({
      quizUniqueId: QuizState.quiz?.unique_id,
      count: 10,
      groupUniqueId: routine,
      levelId: 1,
    });
  });

  // The group page has no upper limit: 100 goes out unchanged although this group has 21 words.
  // Query values are strings, hence the quoted numbers.
  test.each(['5', '100'])(
    'any whole number from 1 starts: %s goes to the questions query',
    async (count) => {
      await openGroup();
      await typeCount('quiz_start', count);
      await press('quiz_start.send');
      await network();
      expect(stackScreens()).toEqual(['QuizQuestionsScreen']);
      expect(questionsQuery()).toMatchObject({ missing_quiz_word: count, type: '3' });
    },
  );

  // The %j in the title prints the value in quotes, which keeps the empty string visible in the
  // test name.
  test.each(['0', '', 'abc', '7.5', '-3'])(
    '%j starts nothing and shows the error bar',
    async (count) => {
      await openGroup();
      await typeCount('quiz_start', count);
      await press('quiz_start.start');
      await expectBar(i18next.t('quizCountInvalid'));
      expect(stackScreens()).toEqual(['NotFound', 'QuizScreen']);
    },
  );

  test('a failed header shows "tryAgain", never the header of an earlier quiz, and starts nothing', async () => {
    // Fills the shared QuizState first. A page that read its header from there would show this
    // group's name after its own request failed.
    await QuizState.getQuiz(routine);
    expect(QuizState.quiz?.group_name).toBe('Daily routine');
    await openGroup('no-such-group');
    await expectBar('Group not found.');
    expect(screen.getByTestId('quiz_start.retry')).toHaveTextContent(i18next.t('tryAgain'));
    expect(screen.queryByText('Daily routine')).toBeNull();
    expect(screen.queryByTestId('quiz_start.start')).toBeNull();
    expect(stackScreens()).toEqual(['NotFound', 'QuizScreen']);
  });

  test('a header with no reply at all shows "tryAgain"; it retries, once however often pressed', async () => {
    // A function, so the requests are counted when it is called and not when it is defined.
    const headers = (): number => standIn().requests({ path: '/api/quiz/request' }).length;
    standIn().script({ method: 'POST', path: '/api/quiz/request', drop: true });
    await openGroup();
    const retry = screen.getByTestId('quiz_start.retry');
    // Both presses land in one act, before the page can render its loading state, so the handler
    // really runs twice.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await network();
    // One dropped request plus one retry. If the second press did not share the running load, this
    // would be 3.
    expect(headers()).toBe(2);
    expect(screen.getByTestId('quiz_start.line.1')).toHaveTextContent('Daily routine');
  });

  test('the close control goes back', async () => {
    await openGroup();
    await press('quiz_start.close');
    expect(stackScreens()).toEqual(['NotFound']);
  });

  test.each([
    [
      'while the header loads',
      async (): Promise<void> => {
        // The delay keeps the header pending while the spinner is checked. openGroup would not do
        // here, because it waits for the network.
        standIn().script({ method: 'POST', path: '/api/quiz/request', delayMs: 100 });
        renderApp({ routes: ['blank'] });
        await act(async () => pushPage('QuizScreen', { groupUniqueId: routine, levelId: 1 }));
        expect(screen.getByTestId('quiz_start.loading')).toBeTruthy();
      },
    ],
    ['once the header failed', () => openGroup('no-such-group')],
  ])('the close is there %s, and goes back', async (_name, arrange) => {
    await arrange();
    // The send control needs a header, unlike the close control beside it.
    expect(screen.queryByTestId('quiz_start.send')).toBeNull();
    await press('quiz_start.close');
    expect(stackScreens()).toEqual(['NotFound']);
    // Lets the delayed reply arrive within this test, after its page has already closed.
    await network();
  });
});

describe('the direction picker', () => {
  test('opens on the app-wide direction; turning the wheel writes it at once and keeps its own choice', async () => {
    // Set before the page opens, because the picker takes the app-wide direction only as its
    // starting value.
    selectedQuizTypeIdProvider.set(1);
    await openGroup();
    expect(screen.getByTestId('quiz_type.title')).toHaveTextContent(i18next.t('testNativeToLearn'));
    await press('quiz_type');
    // Wheel row 0 stands for direction 3 and row 1 for direction 1.
    await press('quiz_type.wheel.0');
    expect(selectedQuizTypeIdProvider.get()).toBe(3);
    expect(screen.getByTestId('quiz_type.wheel')).toBeTruthy();
    await press('quiz_type.wheel.1');
    expect(selectedQuizTypeIdProvider.get()).toBe(1);
    await press('quiz_type.wheel.0');
    // A change made elsewhere no longer shows here.
    act(() => selectedQuizTypeIdProvider.set(1));
    // Typing renders the page again, so the title is checked after a fresh render and not just
    // left over from the last one.
    await typeCount('quiz_start', '12');
    expect(screen.getByTestId('quiz_type.title')).toHaveTextContent(i18next.t('testLearnToNative'));
  });

  // Of these values only 3 gives the learn-to-native title; 7, which is neither row of the wheel,
  // falls to the other one.
  test.each([
    [3, 'testLearnToNative'],
    [1, 'testNativeToLearn'],
    [7, 'testNativeToLearn'],
  ])('with the direction at %d a new picker shows %s', async (direction, key) => {
    selectedQuizTypeIdProvider.set(direction);
    await openGroup();
    expect(screen.getByTestId('quiz_type.title')).toHaveTextContent(i18next.t(key));
  });

  test('the chosen direction goes in the questions query; the header still sends 3, 39 and 10', async () => {
    await openGroup();
    await press('quiz_type');
    await press('quiz_type.wheel.1');
    await typeCount('quiz_start', '20');
    await press('quiz_start.start');
    await network();
    const header = standIn().requests({ path: '/api/quiz/request' }).at(-1);
    // The header body stays the same whatever the learner picks: direction 1 and count 20 show up
    // only in the questions query below.
    expect(header?.body).toEqual({
      group: routine,
      type: '3',
      word_count: '39',
      missing_quiz_word: '10',
    });
    expect(questionsQuery()).toMatchObject({ type: '1', missing_quiz_word: '20' });
  });
});

describe('the book start page', () => {
  // '1e1' would be 10 through Number, but only plain digits are accepted, so it is refused like
  // the empty text. 9 and 31 lie just outside the limits.
  test.each(['9', '31', '', '1e1'])('%j shows the range message', async (count) => {
    await openBook(wholeBook);
    await typeCount('quiz_book_start', count);
    await press('quiz_book_start.start');
    await expectBar('İmtahanda söz sayı minimum 10, maksimum 30 olmalıdır');
    expect(stackScreens()).toEqual(['NotFound', 'QuizBookScreen']);
  });

  // Both limits are included. The page was opened with bookId '1', while the params carry the
  // number 1 from the header.
  test.each(['10', '30'])('%s starts', async (count) => {
    await openBook(wholeBook);
    await typeCount('quiz_book_start', count);
    await press('quiz_book_start.start');
    expect(stackScreens()).toEqual(['QuizBookQuestionsScreen']);
    expect(currentParams()).toMatchObject({
      count: Number(count),
      bookId: 1,
      bookName: 'English Stories',
      withTime: false,
    });
  });

  // 15 passes the range of 10 to 30 and is refused only by the second check, as the unit has 12
  // words.
  test('one unit of 12 words: 15 shows the unit message', async () => {
    await openBook(oneUnit);
    expect(screen.getByTestId('quiz_book_start.line.1')).toHaveTextContent('Unit 1: Greetings');
    await typeCount('quiz_book_start', '15');
    await press('quiz_book_start.start');
    await expectBar('Seçdiyiniz bölümdə 15 söz mövcud deyil');
    expect(stackScreens()).toEqual(['NotFound', 'QuizBookScreen']);
  });

  // Both have unitWordCount 0. The unit limit must be skipped when unitId is 0, or 15 > 0 would
  // refuse each start here.
  test.each([
    ['the whole book', wholeBook],
    ['picked units', pickedUnits],
  ])('15 on %s starts, and no unit title shows', async (_name, params) => {
    await openBook(params);
    expect(screen.queryByText('Selected Units')).toBeNull();
    expect(screen.queryByTestId('quiz_book_start.line.1')).toBeNull();
    await typeCount('quiz_book_start', '15');
    await press('quiz_book_start.start');
    expect(stackScreens()).toEqual(['QuizBookQuestionsScreen']);
  });

  // The send control in the top row and the plain start button do the same thing; only the timed
  // button passes true.
  test.each([
    ['quiz_book_start.send', false],
    ['quiz_book_start.start', false],
    ['quiz_book_start.start_timed', true],
  ])('%s passes withTime %s', async (control, withTime) => {
    await openBook(wholeBook);
    await press(control);
    expect(currentParams()).toMatchObject({ withTime });
  });
});

describe('the level start page', () => {
  // The level page has the same range as the book page, but its message is in English.
  test.each(['9', '31', ''])('%j shows the range message in English', async (count) => {
    await openLevel();
    await typeCount('quiz_level_start', count);
    await press('quiz_level_start.start');
    await expectBar('The word count in the exam must be a minimum of 10 and a maximum of 30');
  });

  test.each([
    ['quiz_level_start.send', false],
    ['quiz_level_start.start', false],
    ['quiz_level_start.start_timed', true],
  ])(
    '%s stores "level", the quiz id and the timed choice for the end page',
    async (control, withTime) => {
      await openLevel(2);
      expect(screen.getByTestId('quiz_level_start.line.0')).toHaveTextContent('Elementary');
      await press(control);
      // Proves only that a header request was sent; the quiz id itself is checked through the
      // provider below.
      const uniqueId = standIn().requests({ path: '/api/quiz-level/request' }).at(-1);
      expect(uniqueId).toBeTruthy();
      expect(quizTypeProvider.get()).toBe('level');
      expect(quizUniqueIdProvider.get()).not.toBe('');
      expect(quizWithTime.get()).toBe(withTime);
      expect(stackScreens()).toEqual(['QuizLevelQuestionsScreen']);
      // The route and the provider must hold the same quiz id.
      expect(currentParams()).toMatchObject({
        quizUniqueId: quizUniqueIdProvider.get(),
        levelId: 2,
        levelName: 'Elementary',
        withTime,
      });
    },
  );

  test('a header whose level id is no number shows "tryAgain"', async () => {
    // The reply arrives with code 200, yet a level id that cannot be read as a number has to count
    // as a failed load, which is what brings up the retry control.
    standIn().script({
      method: 'POST',
      path: '/api/quiz-level/request',
      body: { data: { unique_id: 'x', level_id: 'two', level_name: 'Elementary' }, code: 200 },
    });
    await openLevel(2);
    expect(screen.getByTestId('quiz_level_start.retry')).toBeTruthy();
  });
});
