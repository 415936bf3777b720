import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { dragRow, layoutRow } from '../../../test/swipe';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import { seedBooks, seedUnits } from '../../../server/fixtures/books';
import { BookUnitsState, selectedLevelIdInAddWord } from '@/providers/books/book_units_state';
import { BooksState } from '@/providers/books/books_state';
import { GroupState } from '@/providers/group/group_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { SectionSettingsState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * Order matters here: the learner's fields and the stored token must be in place before the user
 * is asked for. The page takes its choice of cards from `allow_duel`, the story tile depends on
 * the section settings, and the copy tests read the levels, so all three are loaded before a page
 * opens.
 */
async function signIn({ allowDuel = 1 as 0 | 1 } = {}): Promise<void> {
  standIn().setLearnerFields({ kind: 'learner', allow_duel: allowDuel });
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(async () => {
    await UserState.getUser();
    await LevelsState.getLevels();
    await SectionSettingsState.getSectionSettings();
  });
}

/**
 * Starts from a blank route and pushes the page, so the page's own loading on mount is what runs.
 * The last step lets those requests finish; without it a test would look at the loading state.
 */
async function openUnits(bookId = '1', title = 'English Stories'): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('UnitList', { bookId, title }));
  await screen.findByTestId('page.UnitList');
  await act(() => network());
}

// The level is shared by all tests and opening a unit writes it, so it is put back to 1 before
// each one. Tests that must prove a write of 1 set it to 4 first.
beforeEach(() => selectedLevelIdInAddWord.set(1));

const longPress = (testID: string): Promise<void> =>
  act(async () => fireEvent(screen.getByTestId(testID), 'longPress'));
/**
 * The query form gives null for a missing element where `getBy` would throw, so absence can be
 * asserted too.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/**
 * Counts requests already recorded for the path, which shows whether a page asked once, again or
 * not at all.
 */
const get = (path: string): number => standIn().requests({ method: 'GET', path }).length;

// A finger sliding a 390-point row 150 points towards its end, uncovering the tiles on its start
// side.
const slide = async (unitId: number): Promise<void> => {
  // The width has to be given first, as no real layout runs in a test. At a fifth of the row for
  // each tile, two tiles take 156 of the 390 points and three take 234, so the drag of 150 stops
  // short of both.
  layoutRow(`unit_list.row.${unitId}`, 390);
  await dragRow(`unit_list.row.${unitId}`, 150);
};

describe('opening a book', () => {
  // The catalogue is loaded beforehand, so after the retry the summary has its book. The titles
  // are compared as a whole array, which checks order as well as presence.
  test('a failed load offers "tryAgain"; then the summary and every unit in order', async () => {
    await signIn();
    await act(() => BooksState.getBooks());
    // An answer without `data` is treated as a failed load, the same as no answer for the page.
    standIn().script({ method: 'GET', path: '/api/books/1/units', body: {} });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('UnitList', { bookId: '1', title: 'English Stories' }));
    await screen.findByTestId('unit_list.failed');
    // Each opening asks again; this one gets the real answer.
    await press('unit_list.try_again');
    await act(() => network());
    expect(screen.getByTestId('book_unit_about.units')).toHaveTextContent('5');
    expect(screen.getByTestId('book_unit_about.words')).toHaveTextContent('1 240');
    expect(
      screen.getAllByTestId(/^unit_list\.row\.\d+\.title$/).map((row) => row.props.children),
    ).toEqual(seedUnits['1']?.map((unit) => unit.title));
    // Unit 503 is ready and 504 is not: the lock takes the place of both the add and the more
    // button, and the word count gives way to "Adding...".
    expect(screen.getByTestId('unit_list.row.503.subtitle')).toHaveTextContent('25 words');
    expect(screen.getByTestId('unit_list.row.504.subtitle')).toHaveTextContent('Adding...');
    expect(shown('unit_list.row.504.lock')).toBe(true);
    expect(shown('unit_list.row.504.add')).toBe(false);
    expect(shown('unit_list.row.504.more')).toBe(false);
    // One request for the failed opening and one for the retry, so nothing else asked for the
    // units.
    expect(get('/api/books/1/units')).toBe(2);
  });

  // Both the present and the absent cards are listed, as the two sets exclude each other. The
  // music card belongs to the duel layout, so with 0 it is missing although the book has music.
  test.each([
    [1, ['unit_cards.quiz_half', 'unit_cards.duel', 'unit_cards.music'], ['unit_cards.quiz']],
    [0, ['unit_cards.quiz'], ['unit_cards.quiz_half', 'unit_cards.duel', 'unit_cards.music']],
  ])('with allow_duel %i the cards are %j', async (allowDuel, present, absent) => {
    await signIn({ allowDuel: allowDuel as 0 | 1 });
    await openUnits();
    for (const card of present) expect(shown(card)).toBe(true);
    for (const card of absent) expect(shown(card)).toBe(false);
  });

  // Only `status` is overridden, so the units keep their titles and counts while none of them is
  // ready. The summary does not depend on readiness and stays.
  test('a book whose units are all still being added shows no card', async () => {
    await signIn();
    standIn().script({
      method: 'GET',
      path: '/api/books/1/units',
      body: { data: seedUnits['1']?.map((unit) => ({ ...unit, status: 0 })), code: 200 },
    });
    await openUnits();
    expect(shown('book_unit_about')).toBe(true);
    expect(screen.queryAllByTestId(/^unit_cards\./)).toHaveLength(0);
  });

  // The quiz card opens the same page from its surface and from its button. `toMatchObject` lets
  // extra params pass but compares arrays in full, so `unitIds: []` demands an empty list.
  test.each([
    [
      'unit_cards.quiz_half',
      'QuizBookScreen',
      { bookId: '1', unitTitle: '', unitId: 0, unitIds: [] },
    ],
    ['unit_cards.quiz_half.button', 'QuizBookScreen', { bookId: '1', unitTitle: '' }],
    ['unit_cards.duel.button', 'FindFriendsIndex', { bookId: '1', image: '/media/covers/1.png' }],
    ['unit_cards.music', 'UnitMusicLists', { bookId: '1' }],
  ])('%s opens %s', async (card, page, params) => {
    await signIn();
    await openUnits();
    await press(card);
    expect(stackScreens().at(-1)).toBe(page);
    expect(currentParams()).toMatchObject(params);
  });

  // The catalogue answer is cut down to one book whose levels are replaced: 2 becomes the chip A2
  // and 4 becomes B2.
  test('the summary of a book with levels [2, 4] shows the chips A2 and B2, in order', async () => {
    await signIn();
    standIn().script({
      method: 'GET',
      path: '/api/books/list',
      body: { data: [{ ...seedBooks[0], levels: [2, 4] }], code: 200 },
    });
    await openUnits();
    // The pattern ends in one word character and one digit, so it takes the chips and leaves out
    // any element around them.
    const chips = screen.getAllByTestId(/^book_unit_about\.chips\.\w\d$/);
    expect(chips.map((chip) => chip.props.testID)).toEqual([
      'book_unit_about.chips.A2',
      'book_unit_about.chips.B2',
    ]);
    expect(chips[0]).toHaveStyle({ backgroundColor: '#E10C79' });
    expect(chips[1]).toHaveStyle({ backgroundColor: '#C8D201' });
  });

  // The whole stack is compared: going back replaces it, so neither the blank route nor the unit
  // list is left under the shell.
  test('the back arrow lands on the books tab of the shell', async () => {
    await signIn();
    await openUnits();
    await press('unit_list.back');
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(currentParams()).toMatchObject({ selectedIndex: 1, bookTabIndex: 0 });
  });
});

describe('a failed or odd opening', () => {
  // Book 4's units are put in the shared state first, then the request for book 1 is dropped. The
  // page must report the failure and not fall back on what is held.
  test("never shows another book's units as this book's", async () => {
    await signIn();
    await act(() => BookUnitsState.getUnits('4'));
    standIn().script({ method: 'GET', path: '/api/books/1/units', drop: true });
    await openUnits();
    expect(shown('unit_list.failed')).toBe(true);
    expect(shown('unit_list.row.601')).toBe(false);
  });

  // With no catalogue entry the header is left out, so the cards and summary are gone, but rows
  // still open. The single list request shows that a loaded catalogue lacking the book is not
  // asked for again.
  test('a book missing from the catalogue shows its units under the given title, no cards', async () => {
    await signIn();
    standIn().script({
      method: 'GET',
      path: '/api/books/list',
      body: { data: seedBooks.filter((book) => book.id !== '1'), code: 200 },
    });
    // Starts away from 1, so the final check proves that the tap wrote the level.
    selectedLevelIdInAddWord.set(4);
    await openUnits('1', 'Given title');
    expect(screen.getByTestId('unit_list.title')).toHaveTextContent('Given title');
    expect(get('/api/books/list')).toBe(1);
    expect(shown('unit_list.row.501')).toBe(true);
    expect(screen.queryAllByTestId(/^unit_cards\./)).toHaveLength(0);
    await press('unit_list.row.501');
    expect(stackScreens().at(-1)).toBe('UnitWords');
    expect(selectedLevelIdInAddWord.get()).toBe(1);
  });

  test('a book with no levels adds words at level 1', async () => {
    await signIn();
    standIn().script({
      method: 'GET',
      path: '/api/books/list',
      body: { data: [{ ...seedBooks[0], levels: [] }], code: 200 },
    });
    selectedLevelIdInAddWord.set(4);
    await openUnits();
    expect(shown('book_unit_about')).toBe(true);
    await press('unit_list.row.501');
    expect(selectedLevelIdInAddWord.get()).toBe(1);
  });
});

describe('a unit row', () => {
  // The title, word count and description flag passed on come from the unit and its catalogue
  // entry, not from the row's text.
  test("a tap opens a ready unit's words at the book's first level", async () => {
    await signIn();
    await openUnits();
    await press('unit_list.row.503');
    expect(stackScreens().at(-1)).toBe('UnitWords');
    expect(currentParams()).toMatchObject({
      bookId: '1',
      bookTitle: 'English Stories',
      unitTitle: 'Unit 3: Travel',
      unitId: 503,
      wordsCount: 25,
      hasDescription: 1,
    });
    expect(selectedLevelIdInAddWord.get()).toBe(1);
  });

  // Neither unit is ready, so a long press picks neither. They differ on a tap: 504 may still be
  // opened, 505 may not, and the stack stays where it was.
  test.each([
    [504, 'UnitWords'],
    [505, 'UnitList'],
  ])('a tap on unit %i that is not ready opens %s', async (unitId, page) => {
    await signIn();
    await openUnits();
    await longPress(`unit_list.row.${unitId}`);
    expect(shown('unit_list.selected_test')).toBe(false);
    await press(`unit_list.row.${unitId}`);
    expect(stackScreens().at(-1)).toBe(page);
  });

  // Picks are appended, so 503 then 501 gives [503, 501] and not the list's order. The first pick
  // also puts a marker on rows not picked, such as 502.
  test('long presses pick units for one quiz, in the order picked', async () => {
    await signIn();
    await openUnits();
    await longPress('unit_list.row.503');
    await longPress('unit_list.row.501');
    expect(shown('unit_list.row.502.marker')).toBe(true);
    await press('unit_list.selected_test');
    expect(stackScreens().at(-1)).toBe('QuizBookScreen');
    expect(currentParams()).toMatchObject({
      bookId: '1',
      unitTitle: 'Selected Units',
      unitId: 0,
      unitIds: [503, 501],
      unitWordCount: 0,
    });
  });

  // Selection mode lasts only while something is picked, so removing the single pick takes away
  // the button and the markers together.
  test('unpicking the last unit hides the button; the marker toggles too', async () => {
    await signIn();
    await openUnits();
    await longPress('unit_list.row.502');
    await press('unit_list.row.502.marker');
    expect(shown('unit_list.selected_test')).toBe(false);
    expect(shown('unit_list.row.502.marker')).toBe(false);
  });

  // The case of the letters matters in the patterns: "Unselect for test" has a small s, so the
  // first pattern cannot match it by accident. The quiz opened from the sheet is for unit 502
  // alone, though that unit is also picked.
  test('the options sheet picks a unit; opened again it offers to unpick', async () => {
    await signIn();
    await openUnits();
    await press('unit_list.row.502.more');
    expect(screen.getByTestId('unit_options.select')).toHaveTextContent(/Select for test/);
    expect(shown('unit_options.listen')).toBe(false);
    await press('unit_options.select');
    expect(shown('unit_options')).toBe(false);
    expect(shown('unit_list.selected_test')).toBe(true);
    await press('unit_list.row.502.more');
    expect(screen.getByTestId('unit_options.select')).toHaveTextContent(/Unselect for test/);
    await press('unit_options.test');
    expect(stackScreens().at(-1)).toBe('QuizBookScreen');
    expect(currentParams()).toMatchObject({
      unitId: 502,
      unitTitle: 'Unit 2: Family',
      unitWordCount: 6,
    });
  });

  test.each([
    ['test', 'QuizBookScreen'],
    ['story', 'UnitWordStory'],
    ['listen', 'PlayUnitMusicIndex'],
  ])(
    "the sheet's %s row opens %s with the sheet put aside, and back brings it again",
    async (row, page) => {
      // Set before signing in, because that is when the section settings are read.
      standIn().setSectionOpen({ section: 'story_of_book_unit', open: true });
      await signIn();
      await openUnits();
      await press('unit_list.row.501.more');
      await press(`unit_options.${row}`);
      expect(stackScreens().at(-1)).toBe(page);
      expect(shown('unit_options')).toBe(false);
      // Popping the page is enough to bring the sheet back; no press on the more button is needed.
      await act(async () => pop());
      await act(() => network());
      expect(stackScreens().at(-1)).toBe('UnitList');
      expect(shown('unit_options')).toBe(true);
    },
  );

  test('a slide reveals the test, story and listen tiles of a unit with both', async () => {
    await signIn();
    await openUnits();
    await slide(501);
    for (const tile of ['test', 'story', 'listen']) {
      expect(shown(`unit_list.row.501.${tile}`)).toBe(true);
    }
    await press('unit_list.row.501.listen');
    expect(stackScreens().at(-1)).toBe('PlayUnitMusicIndex');
    expect(currentParams()).toMatchObject({ unitId: 501 });
  });

  // The tile is drawn in both cases, since it follows the unit's own flag. When stories are closed
  // the press does nothing and the unit list stays on top.
  test.each([
    [true, 'UnitWordStory'],
    [false, 'UnitList'],
  ])('with stories open %s the story tile opens %s', async (open, page) => {
    standIn().setSectionOpen({ section: 'story_of_book_unit', open });
    await signIn();
    await openUnits();
    await slide(503);
    expect(shown('unit_list.row.503.listen')).toBe(false);
    await press('unit_list.row.503.story');
    expect(stackScreens().at(-1)).toBe(page);
  });
});

describe('copying a unit into a group', () => {
  // Looks the level up by id on each call, so it works in whatever order the levels are held.
  const level = (id: number): { group_count: number; words_count: number } | undefined =>
    LevelsState.levels.find((candidate) => candidate.id === id);

  // A successful copy touches three things: one request goes out, the held groups are emptied, and
  // level 2 gains one group and the unit's 25 words.
  test('at level 2 sends one copy, empties the groups and raises the level', async () => {
    await signIn();
    await act(() => GroupState.getGroups());
    await openUnits();
    // Spread into a new object, so the earlier counts survive even if the level's record is
    // changed in place.
    const before = { ...level(2) };
    // Rows in another order than the level numbers, to tell position from level.
    act(() => LevelsState.replace([...LevelsState.levels].reverse()));
    await press('unit_list.row.503.add');
    await press('add_unit_sheet.level.2.add');
    // A second tap while the copy runs is ignored.
    if (shown('add_unit_sheet.level.2.add')) await press('add_unit_sheet.level.2.add');
    await act(() => network());
    await expectBar('Əlavə olundu');
    const sent = standIn().requests({ method: 'POST', path: '/api/unit-to-level/convert' });
    // Exactly one request, whether or not the second tap found its button still there.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.contentType).toMatch(/multipart\/form-data/);
    expect(sent[0]?.body).toEqual({ unit_id: '503', level: '2' });
    expect(GroupState.groups).toEqual([]);
    expect(level(2)).toMatchObject({
      group_count: (before.group_count ?? 0) + 1,
      words_count: (before.words_count ?? 0) + 25,
    });
    // The sheet stays for another level.
    expect(shown('add_unit_sheet.level.3.add')).toBe(true);
    // Its circles take the books tab's colours by row position.
    expect(screen.getByTestId('add_unit_sheet.level.2.circle')).toHaveStyle({
      backgroundColor: '#401C66',
    });
  });

  // The service's own message reaches the bar, and the three groups loaded at the start are still
  // held. The sheet stays open with its button, so the learner can try again.
  test('a refused copy leaves the groups and the levels as they were', async () => {
    await signIn();
    await act(() => GroupState.getGroups());
    await openUnits();
    const before = { ...level(2) };
    standIn().script({
      method: 'POST',
      path: '/api/unit-to-level/convert',
      status: 400,
      body: { data: { message: 'Unit not found.' }, code: 400 },
    });
    await press('unit_list.row.503.add');
    await press('add_unit_sheet.level.2.add');
    await act(() => network());
    await expectBar('Unit not found.');
    expect(GroupState.groups).toHaveLength(3);
    expect(level(2)).toMatchObject(before);
    expect(shown('add_unit_sheet.level.2.add')).toBe(true);
  });
});
