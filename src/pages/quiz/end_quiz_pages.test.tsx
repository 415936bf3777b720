/*
 * Exercises the end pages of the group, book and level quizzes inside the rendered app: a test
 * opens a page, presses its controls, and looks at the texts, the requests sent, the learner's
 * local total and the screens reached. The state holders are shared by the whole module, so they
 * are emptied and the learner loaded again before each test. Run ids decide who pays: the first
 * page to show a run reports and pays, and the last group of tests opens pages on spent or unknown
 * ids.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import type { BooksModel } from '@/models/books/books_model';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { BooksState } from '@/providers/books/books_state';
import { quizTypeProvider, quizUniqueIdProvider } from '@/providers/global_providers';
import { endedRun, spendRun } from '@/providers/reward_runs';
import { GroupState } from '@/providers/group/group_state';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { navigationRef, pop } from '@/route/navigation';
import { resetReviewModal } from '@/services/review_modal_service';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import type {
  EndBookQuizScreenParams,
  EndLevelQuizScreenParams,
  EndQuizScreenParams,
} from '@/route/quiz_params';

const standIn = setupStandIn();

const routine = 'kT3vQ9aZ'; // "Daily routine", level 1

beforeEach(async () => {
  // A sheet the last test left open is closed between tests, and that close stores its time.
  await network(1);
  // Emptied only after the wait above, so a late write from that closing sheet cannot land in the
  // fresh store.
  memoryPreferences.reset();
  resetReviewModal();
  GroupState.clearData();
  BooksState.clearData();
  UserState.clearData();
  // This and the next value go into the report; left empty, they give the bare `quizType=&quizId=`
  // that the group and book tests expect.
  quizTypeProvider.set('');
  quizUniqueIdProvider.set('');
  await SecureStorage.setString(standIn().seedToken('learner'));
  await UserState.getUser();
});

/**
 * Reads the children handed to the element. `{reward} ZUMI` arrives as the array [11, ' ZUMI'],
 * whose `toString` gives `11, ZUMI`; removing the commas yields `11 ZUMI`. A comma belonging to
 * the text itself would go as well.
 */
const text = (testID: string): string =>
  (screen.getByTestId(testID).props.children as unknown[] | string).toString().replace(/,/g, '');

/**
 * Lists the rating requests in the form the tests compare: everything up to and including `/api`
 * is cut and the query stays, as in `/addQuizRating/8?quizType=&quizId=&levelId=0`.
 */
function reports(): string[] {
  return standIn()
    .requests({ method: 'GET' })
    .filter((request) => request.path.startsWith('/api/addQuizRating/'))
    .map((request) => request.url.replace(/^.*\/api/, ''));
}

const seededZumi = 350;

/** What the learner's local total has gained since the seed. */
function totalZumi(): number | undefined {
  // Without a learner this gives undefined and not 0, so an expected 0 also proves that a learner
  // is loaded.
  const total = UserState.user?.total_zumi;
  return total === undefined ? undefined : total - seededZumi;
}

function currentParams(): Record<string, unknown> {
  return (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
}

// Spread over a union, so that each page's params lose only the run's id.
type Without<T> = T extends unknown ? Omit<T, 'runId'> : never;

/** Opens the end page of a run that just ended, or of the run `runId` names. */
async function open(
  page: 'EndQuizScreen' | 'EndBookQuizScreen' | 'EndLevelQuizScreen',
  ended: Without<EndQuizScreenParams | EndBookQuizScreenParams | EndLevelQuizScreenParams>,
  runId = endedRun(),
): Promise<void> {
  // The app starts on a blank page and is then reset to the end page alone, so `stackScreens`
  // lists that page first. The default `runId` is worked out at each call, which gives each
  // opening a run of its own unless the test passes one.
  renderApp({ routes: ['blank'] });
  const params = { ...ended, runId };
  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: page, params }] }));
  await network();
}

const groupEnd: Without<EndQuizScreenParams> = {
  rightCount: 8,
  wrongCount: 2,
  unansweredCount: 0,
  groupUniqueId: routine,
  levelId: 1,
};
const bookEnd: Without<EndBookQuizScreenParams> = {
  rightCount: 9,
  wrongCount: 1,
  unansweredCount: 0,
  bookId: 1,
  bookName: 'English Stories',
  leftApp: false,
};
const levelEnd: Without<EndLevelQuizScreenParams> = {
  rightCount: 6,
  wrongCount: 3,
  unansweredCount: 1,
  levelId: 2,
  levelName: 'Elementary',
  leftApp: false,
};

describe('the group end page', () => {
  test('shows the counts, the group and the reward, and reports the right count once', async () => {
    await GroupState.getGroups();
    await open('EndQuizScreen', groupEnd);
    expect(text('end_quiz.heading')).toBe('Test nəticəsi');
    expect(text('end_quiz.name')).toBe('Daily routine');
    expect(text('end_quiz.right')).toBe('Doğru - 8');
    expect(text('end_quiz.wrong')).toBe('Səhv - 2');
    expect(text('end_quiz.unanswered')).toBe('Cavabsız - 0');
    // 8 right pay 7, times 1.5, rounded up.
    expect(text('end_quiz.reward')).toBe('11 ZUMI');
    expect(reports()).toEqual(['/addQuizRating/8?quizType=&quizId=&levelId=0']);
    // A change of the states it reads redraws it without a second report or a new reward.
    await act(async () => GroupState.clearData());
    // A multiplier of 3 would make the reward 21 if it were worked out again; the first build
    // fixed it at 11.
    await act(async () => UserState.changeUser((user) => ({ ...user, occasion_zumi: 3 })));
    expect(text('end_quiz.name')).toBe('');
    expect(text('end_quiz.reward')).toBe('11 ZUMI');
    expect(reports()).toHaveLength(1);
  });

  test('a group missing from the list leaves the name line empty', async () => {
    await open('EndQuizScreen', groupEnd);
    expect(text('end_quiz.name')).toBe('');
    expect(text('end_quiz.reward')).toBe('11 ZUMI');
  });

  test('closing pays through the learner state, once, and opens the level list with the prompt', async () => {
    // Level 0 is falsy, so this also proves that closing passes the level on as it is.
    await open('EndQuizScreen', { ...groupEnd, levelId: 0 });
    const before = UserState.user;
    const listener = jest.fn();
    const unsubscribe = userStateProvider.subscribe(listener);
    await press('end_quiz.close_test');
    await network();
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    // A new record for the screens: the one held before keeps its total.
    expect(before?.total_zumi).toBe(seededZumi);
    expect(totalZumi()).toBe(11);
    expect(stackScreens()).toEqual(['IndexPage', 'GroupList']);
    expect(currentParams()).toMatchObject({ levelId: 0 });
    expect(screen.getByTestId('review_sheet')).toBeTruthy();
  });

  test('"tryAgainTest" pays once; back shows the page unchanged, and closing then pays nothing more', async () => {
    await open('EndQuizScreen', groupEnd);
    await press('end_quiz.try_again');
    await network();
    expect(stackScreens()).toEqual(['EndQuizScreen', 'QuizScreen']);
    expect(currentParams()).toMatchObject({ groupUniqueId: routine, levelId: 1 });
    expect(totalZumi()).toBe(11);
    // Two guards stand against a second payment: a page still mounted remembers the first in
    // `paid`, and one built anew would find its run spent. So the close below leaves the total at
    // 11.
    await act(async () => pop());
    await network();
    expect(text('end_quiz.reward')).toBe('11 ZUMI');
    expect(reports()).toHaveLength(1);
    await press('end_quiz.close');
    await network();
    expect(totalZumi()).toBe(11);
    expect(stackScreens()).toEqual(['IndexPage', 'GroupList']);
  });

  test('"seeResult" opens the group review over the page', async () => {
    await open('EndQuizScreen', groupEnd);
    await press('end_quiz.see_result');
    expect(stackScreens()).toEqual(['EndQuizScreen', 'QuizGroupWrongsPage']);
    // Looking at the answers does not pay; the reward waits for closing or trying again.
    expect(totalZumi()).toBe(0);
  });
});

/**
 * Copies book 1 of the catalogue under another id and title, so the remaining fields stay
 * realistic. `BooksState` must be loaded first; if it is not, the helper throws here and the test
 * does not go on to fail at a wrong route.
 */
function book(id: string, title: string): BooksModel {
  const held = BooksState.books.find((entry) => entry.id === '1');
  if (!held) throw new Error('No first book');
  return { ...held, id, title };
}

describe('the book end page', () => {
  test('the reward, the report, and closing to the units of the book the quiz ran on', async () => {
    await BooksState.getBooks();
    // Another book of the same title comes first in the catalogue: the id decides.
    await act(async () => BooksState.replace([book('7', 'English Stories'), ...BooksState.books]));
    await open('EndBookQuizScreen', bookEnd);
    expect(text('end_book_quiz.name')).toBe('English Stories');
    expect(text('end_book_quiz.reward')).toBe('18 ZUMI');
    expect(screen.queryByTestId('end_book_quiz.left_app')).toBeNull();
    expect(reports()).toEqual(['/addQuizRating/9?quizType=&quizId=&levelId=0']);
    await press('end_book_quiz.close');
    await network();
    expect(totalZumi()).toBe(18);
    expect(stackScreens()).toEqual(['IndexPage', 'UnitList']);
    // The page was opened with the number 1 and the route carries the string '1', the form the
    // catalogue uses. A lookup by title alone would have met '7' first.
    expect(currentParams()).toMatchObject({ bookId: '1', title: 'English Stories' });
    expect(screen.getByTestId('review_sheet')).toBeTruthy();
  });

  test('"tryAgainTest" opens a quiz on the whole book', async () => {
    await open('EndBookQuizScreen', bookEnd);
    await press('end_book_quiz.try_again');
    expect(stackScreens()).toEqual(['EndBookQuizScreen', 'QuizBookScreen']);
    // An empty title, zeros and no unit ids stand for the whole book. `toMatchObject` compares
    // arrays in full, so a single id in `unitIds` would fail.
    expect(currentParams()).toMatchObject({
      bookId: '1',
      unitTitle: '',
      unitId: 0,
      unitIds: [],
      unitWordCount: 0,
    });
    expect(totalZumi()).toBe(18);
  });

  test('without an id it finds the book by its title', async () => {
    await BooksState.getBooks();
    // The wanted book goes last, so taking the first entry without matching the title would open
    // book 1 and fail.
    await act(async () => BooksState.replace([...BooksState.books, book('7', 'Second Stories')]));
    await open('EndBookQuizScreen', { ...bookEnd, bookId: 0, bookName: 'Second Stories' });
    await press('end_book_quiz.close_test');
    await network();
    expect(currentParams()).toMatchObject({ bookId: '7', title: 'Second Stories' });
  });

  test('a book found nowhere: no new quiz, and closing goes to the books tab', async () => {
    await open('EndBookQuizScreen', { ...bookEnd, bookId: 0, bookName: 'Gone' });
    expect(text('end_book_quiz.name')).toBe('Gone');
    await press('end_book_quiz.try_again');
    expect(stackScreens()).toEqual(['EndBookQuizScreen']);
    await press('end_book_quiz.close');
    await network();
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(currentParams()).toMatchObject({ selectedIndex: 1 });
    // The reward comes from the counts and not from the book, so a missing book still pays 18.
    expect(totalZumi()).toBe(18);
  });

  // Leaving the app makes the reward 0 without looking at the 9 right answers. Closing still goes
  // through the payer, which adds that 0, and still asks for the review prompt.
  test('after leaving the app: 0 Zumi with the notice, no report, and closing adds nothing', async () => {
    await open('EndBookQuizScreen', { ...bookEnd, leftApp: true });
    expect(text('end_book_quiz.reward')).toBe('0 ZUMI');
    expect(screen.getByTestId('end_book_quiz.left_app')).toHaveTextContent(
      i18next.t('alertUserClosedAppZumi'),
    );
    await press('end_book_quiz.close');
    await network();
    expect(reports()).toEqual([]);
    expect(totalZumi()).toBe(0);
    expect(stackScreens()).toEqual(['IndexPage', 'UnitList']);
    expect(screen.getByTestId('review_sheet')).toBeTruthy();
  });
});

describe('the level end page', () => {
  test('its texts, and the report under the quiz its start page ran', async () => {
    // Set before the page opens, because the report goes out as soon as the page is shown.
    quizTypeProvider.set('level');
    quizUniqueIdProvider.set('uid-7');
    await open('EndLevelQuizScreen', levelEnd);
    expect(text('end_level_quiz.heading')).toBe(i18next.t('resultTestTitle'));
    expect(text('end_level_quiz.name')).toBe('Elementary');
    expect(text('end_level_quiz.right')).toBe(i18next.t('true', { number: 6 }));
    expect(text('end_level_quiz.wrong')).toBe(i18next.t('wrong', { number: 3 }));
    expect(text('end_level_quiz.unanswered')).toBe(i18next.t('emptyAnswer', { number: 1 }));
    expect(text('end_level_quiz.reward')).toBe('11 ZUMI');
    expect(reports()).toEqual(['/addQuizRating/6?quizType=level&quizId=uid-7&levelId=2']);
  });

  test('"tryAgainTest" opens the same level; closing goes home', async () => {
    await open('EndLevelQuizScreen', levelEnd);
    await press('end_level_quiz.try_again');
    expect(stackScreens()).toEqual(['EndLevelQuizScreen', 'QuizLevelScreen']);
    expect(currentParams()).toMatchObject({ levelId: 2 });
    await act(async () => pop());
    await press('end_level_quiz.close_test');
    await network();
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(currentParams()).toMatchObject({ selectedIndex: 0 });
    expect(totalZumi()).toBe(11);
  });

  test('after leaving the app: nothing reported', async () => {
    await open('EndLevelQuizScreen', { ...levelEnd, leftApp: true });
    expect(text('end_level_quiz.reward')).toBe('0 ZUMI');
    expect(reports()).toEqual([]);
  });

  test('a failed report changes nothing on the page or in what closing pays', async () => {
    // Scripted before the page opens, since the report is sent at once. The path ends in 6, the
    // right count of `levelEnd`.
    standIn().script({ method: 'GET', path: '/api/addQuizRating/6', status: 500, body: {} });
    await open('EndLevelQuizScreen', levelEnd);
    expect(text('end_level_quiz.reward')).toBe('11 ZUMI');
    await press('end_level_quiz.close');
    await network();
    expect(totalZumi()).toBe(11);
  });
});

describe('a run pays and reports once, however often its end page opens', () => {
  // Issues an id and uses it up at once, as an earlier showing of the page would.
  const spent = (): string => {
    const runId = endedRun();
    spendRun(runId);
    return runId;
  };
  // The table holds functions and not ids because it is built while the tests are being collected;
  // called inside the test, each gives its id after `beforeEach` has run.
  test.each([
    ['the run was spent by an earlier showing', spent],
    ['an id this app never issued', () => 'x1-1'],
    ['no id', () => ''],
  ])('%s: the result and its reward, no report, and closing pays nothing', async (_name, runId) => {
    await open('EndQuizScreen', groupEnd, runId());
    expect(text('end_quiz.right')).toBe('Doğru - 8');
    expect(text('end_quiz.reward')).toBe('11 ZUMI');
    // Both ways of leaving that can pay are tried, trying again and closing; neither does, because
    // `spendRun` did not grant this page the run.
    await press('end_quiz.try_again');
    await act(async () => pop());
    await press('end_quiz.close');
    await network();
    expect(reports()).toEqual([]);
    expect(totalZumi()).toBe(0);
  });

  test('the same run opened twice: the first page reports and pays, the second does neither', async () => {
    const runId = endedRun();
    await open('EndLevelQuizScreen', levelEnd, runId);
    await press('end_level_quiz.close');
    await network();
    // The app is rendered again with the same id, so the page's own state is new and only the
    // spent run keeps it from reporting and paying. The totals checked below span both openings.
    await open('EndLevelQuizScreen', levelEnd, runId);
    expect(text('end_level_quiz.reward')).toBe('11 ZUMI');
    await press('end_level_quiz.close');
    await network();
    expect(reports()).toHaveLength(1);
    expect(totalZumi()).toBe(11);
  });
});
