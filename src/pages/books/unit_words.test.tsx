import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { selectedLevelIdInAddWord } from '@/providers/books/book_units_state';
import { BookUnitWordsState } from '@/providers/books/book_unit_words_state';
import { BooksState } from '@/providers/books/books_state';
import { GroupState } from '@/providers/group/group_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { SectionSettingsState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import type { UnitWordsParams } from '@/route/book_params';

const standIn = setupStandIn();

async function signIn(): Promise<void> {
  // The token has to be stored first, since the loads below are made as this learner. They fill
  // the shared states that the word page and its add sheet read from.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(async () => {
    await UserState.getUser();
    await LevelsState.getLevels();
    await SectionSettingsState.getSectionSettings();
    await BooksState.getBooks();
  });
}

/**
 * Default parameters, naming unit 501 of book 1; a test overrides just the fields it cares about.
 */
const unit501: UnitWordsParams = {
  bookId: '1',
  bookTitle: 'English Stories',
  unitTitle: 'Unit 1: Greetings',
  unitId: 501,
  wordsCount: 12,
  hasDescription: 0,
};

/**
 * The given parameters win over the defaults. The page is pushed on top of a blank one, and the
 * function returns after the first requests have been answered, so a reply has to be scripted
 * before calling it.
 */
async function openWords(params: Partial<UnitWordsParams> = {}): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('UnitWords', { ...unit501, ...params }));
  await screen.findByTestId('page.UnitWords');
  await act(() => network());
}

// Without this a test could start with the words, groups or chosen level left by the one before
// it. Level 1 is the starting choice that the "createAndAdd" test moves away from.
beforeEach(() => {
  selectedLevelIdInAddWord.set(1);
  BookUnitWordsState.clearData();
  GroupState.clearData();
});

// The page's timers (the double tap's wait, play-all's pauses) on Jest's clock; requests still
// run on their own.
async function onFakeClock(run: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // Inside a try, so a failing check in the callback still gives the next test its real timers
    // back.
    await run();
  } finally {
    jest.useRealTimers();
  }
}

/**
 * Fires the switch's change event with the wanted value, so it sets a state and does not flip the
 * present one.
 */
const toggle = (testID: string, value: boolean): Promise<void> =>
  act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));
/**
 * The pattern ends at the word's own blur mark, so blurred translations are not counted.
 */
const blurred = (): number =>
  screen.queryAllByTestId(/^unit_words\.row\.\d+\.word\.blurred$/).length;
/**
 * The closing anchor keeps out ids such as "unit_words.row.0.know", leaving one match for each
 * drawn row. A list may draw fewer rows than it has, so checks compare with this count and not
 * with a fixed twelve.
 */
const rows = (): number => screen.queryAllByTestId(/^unit_words\.row\.\d+$/).length;
const requests = (method: string, path: string): number =>
  standIn().requests({ method, path }).length;

describe('loading the words', () => {
  // Hiding and flipping redraw the list without asking the service for anything. Two word requests
  // are expected because opening the page makes one and the swap makes the other, while the groups
  // stay at one.
  test('the groups reload once per opening, however often the list is drawn', async () => {
    await signIn();
    await openWords();
    await toggle('unit_words.hide_words', true);
    await press('unit_words.row.0.word_toggle');
    await toggle('unit_words.hide_translations', true);
    await press('unit_words.swap');
    await act(() => network());
    expect(requests('GET', '/api/groups')).toBe(1);
    expect(requests('GET', '/api/books/1/units/501/words')).toBe(2);
  });

  test('a failed load offers "tryAgain", never an empty list or another unit\'s words', async () => {
    await signIn();
    // Puts unit 502's words into the shared state first. If the page drew whatever was there after
    // its own load failed, row 0 would appear and the check below would catch it.
    await act(() => BookUnitWordsState.getWords('1', 502, false));
    standIn().script({ method: 'GET', path: '/api/books/1/units/501/words', status: 500 });
    await openWords();
    expect(screen.getByTestId('unit_words.failed')).toBeTruthy();
    expect(screen.queryByTestId('unit_words.row.0')).toBeNull();
    // The scripted failure has been used up by now, so this request gets the real list, whose
    // first word is "hello".
    await press('unit_words.try_again');
    await act(() => network());
    expect(screen.getByTestId('unit_words.row.0.word')).toHaveTextContent('hello');
  });

  test('the row flags follow the fetched list, each position keeping its value', async () => {
    await signIn();
    // The unit list said three words; the service has twelve.
    await openWords({ wordsCount: 3 });
    await toggle('unit_words.hide_words', true);
    // Every drawn row starts hidden, those past the third included.
    expect(blurred()).toBe(rows());
    // Row 7 lies past the three words the parameters promised, so flags sized by that number would
    // not cover it. Row 1 lies within them.
    await press('unit_words.row.7.word_toggle');
    await press('unit_words.row.1.word_toggle');
    expect(blurred()).toBe(rows() - 2);
    // The swap loads the list again. The two flipped positions must still be open afterwards, so
    // the number of blurred rows stays at the drawn rows less two.
    await press('unit_words.swap');
    await act(() => network());
    expect(screen.queryByTestId('unit_words.row.7.word.blurred')).toBeNull();
    expect(screen.queryByTestId('unit_words.row.1.word.blurred')).toBeNull();
    expect(blurred()).toBe(rows() - 2);
  });
});

describe('the swap control', () => {
  test('turns its arrows half a turn in 800 ms on an eased curve, and back on the next press', async () => {
    await signIn();
    await openWords();
    // Switched on after the page is open, so that loading is not held up by a stopped clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Reads the rotation from the animated style, where it has to be the first entry of the
      // transform.
      const turn = (): string =>
        (getAnimatedStyle(screen.getByText('⇄')).transform as [{ rotate: string }])[0].rotate;
      const degrees = (): number => parseFloat(turn());
      expect(turn()).toBe('0deg');
      await press('unit_words.swap');
      await advance(200);
      // A quarter of the time, slow at the start: well short of a quarter of the way.
      expect(degrees()).toBeGreaterThan(0);
      // A linear turn would stand at 45 degrees here, since 200 of 800 ms is a quarter of 180.
      // Staying below that shows the slow start.
      expect(degrees()).toBeLessThan(45);
      await advance(600);
      expect(turn()).toBe('180deg');
      await press('unit_words.swap');
      await advance(400);
      // Half of the way back, at 400 of 800 ms. A precision of -1 accepts anything less than 5
      // degrees away from 90.
      expect(degrees()).toBeCloseTo(90, -1);
      await advance(400);
      expect(turn()).toBe('0deg');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a row', () => {
  test('marking known sends the mark; a refused mark goes back with the error bar', async () => {
    await signIn();
    await openWords();
    await press('unit_words.row.0.know');
    await act(() => network());
    expect(screen.getByTestId('unit_words.row.0.know').props.accessibilityState.checked).toBe(true);
    expect(requests('POST', '/api/books/setKnowUnitWord/9001')).toBe(1);

    // Scripted for the second word's id, so the mark made just before keeps its success.
    standIn().script({ method: 'POST', path: '/api/books/setKnowUnitWord/9002', status: 500 });
    await press('unit_words.row.1.know');
    await act(() => network());
    expect(screen.getByTestId('unit_words.row.1.know').props.accessibilityState.checked).toBe(
      false,
    );
    await expectBar('Try again');
  });

  test("a refused mark puts back that word's mark only, not one made meanwhile", async () => {
    await signIn();
    await openWords();
    // The delay holds the refusal back for 300 ms, which leaves time to mark the second word while
    // the first answer is still out.
    standIn().script({
      method: 'POST',
      path: '/api/books/setKnowUnitWord/9001',
      status: 500,
      delayMs: 300,
    });
    const marked = (index: number): boolean =>
      screen.getByTestId(`unit_words.row.${index}.know`).props.accessibilityState.checked === true;
    await press('unit_words.row.0.know');
    await press('unit_words.row.1.know');
    await until(() => !marked(0), 'the refused mark to go back');
    // Putting back a copy of the whole list, taken before the first press, would clear this mark
    // as well.
    expect(marked(1)).toBe(true);
    expect(requests('POST', '/api/books/setKnowUnitWord/9002')).toBe(1);
  });

  // The first case leaves the sentence section open, so it also shows that descriptions take
  // precedence over it. The second has neither descriptions nor an open section. The remaining
  // mix, no descriptions with the section open, is the language sheet's test.
  test.each([
    ['a book with descriptions', 'BookGetWordScreen', 1, true],
    ['the sentence section closed', 'GetWordInformation', 0, false],
  ])('with %s a tap opens %s', async (_case, page, hasDescription, sectionOpen) => {
    // Set before signing in, because signing in is what loads the section settings.
    standIn().setSectionOpen({ section: 'word_sentence', open: sectionOpen });
    await signIn();
    await openWords({ hasDescription });
    await onFakeClock(async () => {
      await press('unit_words.row.0');
      // One millisecond short of the 300 ms in which a second tap would count as a double tap; the
      // next step of 1 completes it.
      await advance(299);
      // The wait for a second tap is not over yet.
      expect(stackScreens().at(-1)).toBe('UnitWords');
      await advance(1);
    });
    expect(stackScreens().at(-1)).toBe(page);
    expect(currentParams()).toMatchObject({ unitTitle: 'Unit 1: Greetings' });
  });

  test('with the sentence section open a tap offers the four languages in order', async () => {
    await signIn();
    await openWords();
    await onFakeClock(async () => {
      await press('unit_words.row.0');
      await advance(300);
    });
    // Comparing the ids as a list checks their order and that no further language is offered.
    expect(
      screen.getAllByTestId(/^sentence_sheet\.language\.\d+$/).map((row) => row.props.testID),
    ).toEqual([7, 4, 3, 1].map((id) => `sentence_sheet.language.${id}`));
    await press('sentence_sheet.language.4');
    expect(stackScreens().at(-1)).toBe('WriteSentenceByWord');
    expect(currentParams()).toMatchObject({ langId: 4, word: 'hello', received: false });
  });

  // The clock runs 1000 ms, well past the 300 ms wait, so a page opening left pending by the press
  // would have shown up by then.
  test('a tap on a word while hiding only flips it', async () => {
    await signIn();
    await openWords();
    await toggle('unit_words.hide_words', true);
    await onFakeClock(async () => {
      await press('unit_words.row.0.word_toggle');
      await advance(1000);
    });
    expect(stackScreens().at(-1)).toBe('UnitWords');
  });
});

describe('reporting a word', () => {
  test('a double tap offers the report; the answer decides the bar', async () => {
    await signIn();
    await openWords({ unitId: 502, wordsCount: 6 });
    // Two presses in a row on the real clock fall within the double tap's wait, and that brings up
    // the report button. Row 1 of unit 502 is "father", and both ids in the request body are sent
    // as text.
    const report = async (): Promise<void> => {
      await press('unit_words.row.1');
      await press('unit_words.row.1');
      await press('unit_words.report');
      await act(() => network());
    };
    await report();
    expect(
      standIn().requests({ method: 'POST', path: '/api/v2/report-word/create' })[0]?.body,
    ).toEqual({ word: 'father', word_id: '9012', unit_id: '502' });
    await expectBar('Reported!');
    // The service refuses a second report with its own text, in the red bar.
    await report();
    await expectBar('You have already reported this word.');
    expect(stackScreens().at(-1)).toBe('UnitWords');
  });
});

describe('play-all', () => {
  // Three presses mean start, stop and start again, all before the first walk has finished its
  // step. If that walk carried on beside the new one, "mother" would be spoken twice in the first
  // 1300 ms.
  test('restarted while a stopped walk ends its step, one walk speaks', async () => {
    await signIn();
    await openWords({ unitId: 502, wordsCount: 6 });
    await onFakeClock(async () => {
      await press('unit_words.play_all');
      await press('unit_words.play_all');
      await press('unit_words.play_all');
      await advance(1300);
      expect(memoryTextToSpeech.spoken.map((entry) => [entry.text, entry.language])).toEqual([
        ['mother', 'en-US'],
      ]);
      await act(async () => memoryTextToSpeech.finishCurrent());
      await advance(1300);
      expect(memoryTextToSpeech.spoken.map((entry) => entry.text)).toEqual(['mother', 'father']);
    });
  });
});

describe('adding a word to a group', () => {
  test('an add that fails for want of a connection says so, not "already there"', async () => {
    await signIn();
    await openWords();
    await press('unit_words.row.0.add');
    const add = await screen.findByTestId('add_word_sheet.group.kT3vQ9aZ.add');
    // Scripted after the sheet is open, so it hits the add request and nothing before it.
    standIn().script({ method: 'POST', path: '/api/words', status: 500, body: {} });
    await act(async () => fireEvent.press(add));
    await act(() => network());
    expect(screen.queryAllByText('Söz dərsdə mövcuddur')).toHaveLength(0);
    await expectBar(i18next.t('problemInternet'));
    // The group's add button has to be there still, so the learner can press it again.
    expect(screen.getByTestId('add_word_sheet.group.kT3vQ9aZ.add')).toBeTruthy();
  });

  test('a refusal with the service’s own text shows that text, not the connection one', async () => {
    await signIn();
    await openWords();
    await press('unit_words.row.0.add');
    const add = await screen.findByTestId('add_word_sheet.group.kT3vQ9aZ.add');
    // The reply carries a message in its data, unlike the empty body in the test above. That
    // difference decides which text the bar shows.
    standIn().script({
      method: 'POST',
      path: '/api/words',
      status: 404,
      body: { data: { message: 'Lesson not found.' }, code: 404 },
    });
    await act(async () => fireEvent.press(add));
    await act(() => network());
    await expectBar('Lesson not found.');
    expect(screen.queryAllByText(i18next.t('problemInternet'))).toHaveLength(0);
  });

  test('a long group list draws a window of its rows; scrolling reaches the last', async () => {
    // 120 more level-1 groups after the learner's own.
    standIn().seedLearnerGroups({ kind: 'learner', levelId: 1, count: 120 });
    // Read after seeding, so it names the last of the added groups.
    const last = `add_word_sheet.group.${standIn().state.groups.groups.at(-1)?.unique_id}`;
    await signIn();
    await openWords();
    await press('unit_words.row.0.add');
    await until(() => screen.queryByTestId('add_word_sheet.groups') !== null, 'the group list');
    // Excluding dots after the group's id leaves out its inner elements, such as the add button,
    // and counts the rows alone.
    const drawn = (): number => screen.queryAllByTestId(/^add_word_sheet\.group\.[^.]+$/).length;
    expect(drawn()).toBeLessThan(50);
    const list = screen.getByTestId('add_word_sheet.groups');
    const contentSize = { width: 390, height: 122 * 56 };
    const layoutMeasurement = { width: 390, height: 400 };
    // No native layout happens under test, so the list learns its visible height and its content
    // height from these two events. Without them it could not work out which rows a scroll brings
    // into view.
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
      fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
    });
    // Joined into one string, so two moments can be compared with a plain inequality.
    const drawnIds = (): string =>
      screen
        .queryAllByTestId(/^add_word_sheet\.group\.[^.]+$/)
        .map((row) => row.props.testID as string)
        .join();
    // The content is 122 * 56 = 6832 high, so the offsets run from 1000 to 6000 and there are at
    // most six scrolls. The loop ends sooner if the last row is drawn.
    for (let y = 1000; y <= contentSize.height && !screen.queryByTestId(last); y += 1000) {
      const before = drawnIds();
      act(() => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize,
            layoutMeasurement,
          },
        });
      });
      // The list moves its window of rows a moment after the scroll.
      await until(() => drawnIds() !== before, `the rows drawn at ${y}`);
    }
    expect(screen.getByTestId(last)).toHaveTextContent('Group 120');
    // Still below 50 at the end, so the rows left behind were dropped while new ones came in.
    expect(drawn()).toBeLessThan(50);
  });

  test('a failed group reload shows "Error: " and the reason in place of the list', async () => {
    await signIn();
    // Two failures are scripted to match the two requests counted below. With a single one, the
    // second request would get a proper answer.
    standIn().script({ method: 'GET', path: '/api/groups', status: 500, body: {}, times: 2 });
    await openWords();
    await press('unit_words.row.0.add');
    await act(() => network());
    expect(screen.getByTestId('add_word_sheet.error')).toHaveTextContent(/^Error: /);
    expect(standIn().requests({ method: 'GET', path: '/api/groups' })).toHaveLength(2);
  });

  test('"createAndAdd" makes the group at the chosen level and raises that level', async () => {
    await signIn();
    await openWords();
    await press('unit_words.row.0.add');
    await screen.findByTestId('add_word_sheet.levels');
    await press('add_word_sheet.level.5');
    // Both levels are read before the press: level 5 should go up by one group and one word, and
    // level 1, the choice set before each test, should stay as it was.
    const before = LevelsState.items.find((level) => level.id === 5);
    const first = LevelsState.items.find((level) => level.id === 1);
    await press('add_word_sheet.create');
    await act(() => network());
    // Creating the group and adding the word is one request, and the level's id goes out as text.
    expect(standIn().requests({ method: 'POST', path: '/api/words-with-group' })[0]?.body).toEqual({
      level: '5',
      lesson_name: 'Unit - 1',
      word: 'hello',
      translate: 'salam',
      description: '',
    });
    const after = LevelsState.items.find((level) => level.id === 5);
    expect(after?.group_count).toBe((before?.group_count ?? 0) + 1);
    expect(after?.words_count).toBe((before?.words_count ?? 0) + 1);
    expect(LevelsState.items.find((level) => level.id === 1)).toEqual(first);
    expect(UserState.user?.have_lesson).toBe(1);
    expect(screen.queryByTestId('add_word_sheet')).toBeNull();
    await expectBar('Word added');
  });

  test('a failed "createAndAdd" keeps the sheet open and shows the error bar', async () => {
    await signIn();
    await openWords();
    await press('unit_words.row.0.add');
    await press('add_word_sheet.level.6');
    standIn().script({ method: 'POST', path: '/api/words-with-group', status: 500, body: {} });
    await press('add_word_sheet.create');
    await act(() => network());
    // The button is still there, so the sheet did not close on the failure and the attempt can be
    // repeated.
    expect(screen.getByTestId('add_word_sheet.create')).toBeTruthy();
    await expectBar(i18next.t('problemInternet'));
  });
});
