import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network, until } from '../../../test/wait';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { columnGap, rowGap } from './word_search_board';

const standIn = setupStandIn();

// A board 348 wide: cells of side 33 at a pitch of 35 across and 37 down.
const boardWidth = 348;
/**
 * The side is what cellSideFor gives for this width: (348 − 2 × 9) / 10 = 33. If boardWidth or
 * columnGap changes, the 33 must change too, or drags land on the wrong cells.
 */
const pitchX = 33 + columnGap;
const pitchY = 33 + rowGap;

/**
 * The loose types let a test send malformed values, such as a grid given as text.
 */
type Reply = { words: Record<string, unknown>[]; grid?: unknown; lang_id?: unknown };

/**
 * The extra fields are spread last, so they override the defaults, as with lang_id 3 or a bad
 * grid.
 */
const game = (words: string[], extra: Partial<Reply> = {}): Reply => ({
  words: words.map((word) => ({ word, translate: `${word}-tr` })),
  grid: 10,
  lang_id: 1,
  ...extra,
});

beforeEach(async () => {
  // State left by an earlier test is cleared first, and the token is stored before the learner is
  // asked for. The game reads total_zumi when it is created, so the learner has to be there before
  // a screen opens.
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await UserState.getUser();
  // Fake clocks from here: the spin and the delayed steps move only when a test moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// The next beforeEach awaits storage and the learner before it installs fake clocks, so it must
// start on real ones.
afterEach(() => jest.useRealTimers());

/** Opens the game over `beneath` when given. */
async function openGame(beneath?: React.ReactElement): Promise<void> {
  renderApp({ routes: ['blank'], ui: beneath });
  await act(async () => pushPage('WordGameScreen', { levelId: 1 }));
  // The board view is drawn as soon as the first load ends, even a failed one, so this wait also
  // works for the error tests.
  await until(() => screen.queryByTestId('word_game.board') !== null, 'the board');
  // No native layout runs here, so the width is sent by hand. Without it the game would hold width
  // 0 and a side of −1.8, and the drag points used here would fall outside the grid and select
  // nothing.
  fireEvent(screen.getByTestId('word_game.board'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: boardWidth, height: boardWidth } },
  });
}

/** A page that shows the learner's coins, as the learner state holds them. */
function Coins(): React.JSX.Element {
  // Selecting just the total makes this page redraw when the stored learner gets a new total,
  // which is what the test of the page beneath checks.
  const total = userStateProvider((state) => state.record?.total_zumi);
  return <Text testID="coins">{total}</Text>;
}

// It lies beneath the game, out of the screen reader's view.
const coins = (): string =>
  String(screen.getByTestId('coins', { includeHiddenElements: true }).props.children);

function letters(): string[][] {
  return Array.from({ length: 10 }, (_, row) =>
    Array.from({ length: 10 }, (_, column) =>
      String(
        screen.getByTestId(`word_game.cell.${row * 10 + column}.letter`).props.children as string,
      ),
    ),
  );
}

/** The cells of `word` on the drawn board, across or down, first letter first. */
function cellsOf(word: string): number[] {
  // The letters are read once per call, so the result fits only the board now drawn; look a word
  // up again after a new game.
  const board = letters();
  for (let row = 0; row < 10; row++) {
    for (let column = 0; column < 10; column++) {
      for (const down of [false, true]) {
        // Cell numbers run on past the edge: a three-letter word across from column 8 of row 0
        // gives 8, 9 and 10, and 10 is in the next row. The bounds test below rejects such a run.
        const cells = [...word].map((_, i) =>
          down ? (row + i) * 10 + column : row * 10 + column + i,
        );
        const fits = cells.every(
          (cell, i) =>
            (down ? row + i < 10 : column + i < 10) &&
            board[Math.floor(cell / 10)]?.[cell % 10] === word[i],
        );
        // Fillers may spell the word by chance at an earlier place. That does no harm, because the
        // game compares the text of a drag and not its position.
        if (fits) return cells;
      }
    }
  }
  // Throwing makes a lookup double as an assertion that the word was hidden.
  throw new Error(`${word} is not on the board`);
}

function point(cell: number): { x: number; y: number } {
  // The 10 puts the point inside the cell, clear of the gaps. Cell 23 gives x = 3 × 35 + 10 = 115
  // and y = 2 × 37 + 10 = 84, which cellAt turns back into column 3, row 2.
  return { x: (cell % 10) * pitchX + 10, y: Math.floor(cell / 10) * pitchY + 10 };
}

/** A finger down on the first cell, on through the others, lifted on the last. */
async function drag(cells: number[]): Promise<void> {
  const points = cells.map(point);
  // The drag starts (and the page's scroll gives way) where the finger came down.
  await act(async () => {
    // The first point is sent twice, once for the touch and once for the start of the drag. The
    // game adds a cell to the selection once, so CAT still reads as three letters.
    fireGestureHandler(getByGestureTestId('word_game.board'), [points[0] ?? {}, ...points]);
  });
  await network();
}

const chipFound = (index: number): boolean =>
  screen.getByTestId(`word_game.chip.${index}`).props.accessibilityState?.checked === true;

/**
 * The amount is part of the path, so the list shows both how many finds were paid and how much, in
 * order.
 */
const payRequests = (): string[] =>
  standIn()
    .requests()
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/api/addZumi/'));

describe('finding words', () => {
  test('each find pays 3 more than the last, a backward drag pays nothing', async () => {
    standIn().setNextWordSearch([game(['CAT', 'DOGS', 'BIRDS'])]);
    const before = UserState.user?.total_zumi ?? 0;
    await openGame();

    await drag(cellsOf('CAT'));
    expect(chipFound(0)).toBe(true);
    expect(screen.getByTestId('word_game.pay')).toHaveTextContent('+3');
    // The reply holds "CAT-tr"; the game shows the loaded translation unchanged, so the capitals
    // must already come with the loaded words.
    expect(screen.getByTestId('word_game.translation')).toHaveTextContent('CAT-TR');

    // The letters are joined in the order touched, so this drag spells SDRIB, which matches no
    // word. A miss leaves the last pay on show.
    await drag([...cellsOf('BIRDS')].reverse());
    expect(chipFound(2)).toBe(false);
    expect(screen.getByTestId('word_game.pay')).toHaveTextContent('+3');

    await drag(cellsOf('DOGS'));
    expect(screen.getByTestId('word_game.pay')).toHaveTextContent('+6');
    // CAT is already among the found words, so this drag counts as a miss: a sound but no third
    // payment.
    await drag(cellsOf('CAT'));
    expect(payRequests()).toEqual(['/api/addZumi/3', '/api/addZumi/6']);
    // The first find pays 3 × 1 and the second 3 × 2, 9 together.
    expect(UserState.user?.total_zumi).toBe(before + 9);
    expect(screen.getByTestId('word_game.total')).toHaveTextContent(String(before + 9));
    const sounds = memoryAudioPlayer.players()[0]?.sources.length;
    // Four drags, each with one sound: right, wrong, right, wrong.
    expect(sounds).toBe(4);
  });

  test('a page beneath that shows the coins redraws with each find', async () => {
    standIn().setNextWordSearch([game(['CAT', 'DOGS', 'BIRDS'])]);
    const before = UserState.user?.total_zumi ?? 0;
    await openGame(<Coins />);
    await drag(cellsOf('CAT'));
    expect(coins()).toBe(String(before + 3));
    await drag(cellsOf('DOGS'));
    expect(coins()).toBe(String(before + 9));
  });

  test('a word that comes twice is hidden once, and finding it ends the game', async () => {
    standIn().setNextWordSearch([game(['SUN', 'SUN']), game(['MOON'])]);
    await openGame();
    // The count comes from the distinct texts placed, so two copies of SUN leave one word to find.
    expect(screen.getByTestId('word_game.missing')).toHaveTextContent('1 words missing');
    await drag(cellsOf('SUN'));
    // Flags are set by text, so a single drag checks both chips.
    expect([chipFound(0), chipFound(1)]).toEqual([true, true]);
    expect(screen.getByTestId('word_game.missing')).toHaveTextContent('0 words missing');

    await act(async () => fireEvent.press(screen.getByTestId('word_game.new_game')));
    await network();
    await drag(cellsOf('MOON'));
    // The new game starts its find count at 0 again, so its first find pays 3 and not 6.
    expect(screen.getByTestId('word_game.pay')).toHaveTextContent('+3');
    expect(payRequests()).toEqual(['/api/addZumi/3', '/api/addZumi/3']);
  });

  test('a word too long for the board stays off it and does not hold the game open', async () => {
    // Eleven letters cannot fit on a side of ten, so every placing attempt fails and only TREE is
    // counted as missing.
    standIn().setNextWordSearch([game(['ABCDEFGHIJK', 'TREE'])]);
    await openGame();
    expect(screen.getByTestId('word_game.missing')).toHaveTextContent('1 words missing');
    await drag(cellsOf('TREE'));
    expect(screen.getByTestId('word_game.new_game')).toBeOnTheScreen();
  });
});

describe('failed loads', () => {
  test('a failed first load shows the error, and "tryAgain" loads the game', async () => {
    standIn().script({ method: 'POST', path: '/api/v2/quiz/create-word/get-words', status: 500 });
    standIn().setNextWordSearch([game(['LAMP'])]);
    await openGame();
    expect(screen.getByTestId('word_game.failed')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('word_game.try_again')));
    await network();
    expect(screen.queryByTestId('word_game.failed')).toBeNull();
    await drag(cellsOf('LAMP'));
    expect(screen.getByTestId('word_game.pay')).toHaveTextContent('+3');
  });

  test.each([
    ['a request error', { status: 500 }],
    ['a reply without a body', { status: 200, rawBody: '' }],
    ['a grid that is no integer', { status: 200, body: { data: game(['X'], { grid: '10' }) } }],
  ])('%s on "Yenidən Oyna" keeps the finished game', async (_name, reply) => {
    // ROSE must be loaded and found before the bad reply is scripted, or the first load would take
    // that reply.
    standIn().setNextWordSearch([game(['ROSE'])]);
    await openGame();
    const cells = cellsOf('ROSE');
    await drag(cells);
    standIn().script({ method: 'POST', path: '/api/v2/quiz/create-word/get-words', ...reply });
    await act(async () => fireEvent.press(screen.getByTestId('word_game.new_game')));
    await network();
    expect(screen.getByTestId('word_game.failed')).toBeOnTheScreen();
    expect(chipFound(0)).toBe(true);
    // A rebuilt board would place the word at random again; the same cells show that the old board
    // was kept.
    expect(cellsOf('ROSE')).toEqual(cells);
    // The finished word cannot be paid a second time.
    await drag(cells);
    expect(payRequests()).toEqual(['/api/addZumi/3']);
  });
});

describe('the board', () => {
  test('a reply without grid and lang_id: 10 × 10 of A to Z, the words in capitals', async () => {
    standIn().setNextWordSearch([{ words: [{ word: 'pen', translate: 'qələm' }] }]);
    await openGame();
    expect(letters().flat().join('')).toMatch(/^[A-Z]{100}$/);
    // The lookup is the check here: it throws unless the lower-case "pen" was hidden in capitals.
    cellsOf('PEN');
  });

  test('lang_id 3 fills with U+0410 to U+042F', async () => {
    standIn().setNextWordSearch([game(['ДОМ'], { lang_id: 3 })]);
    await openGame();
    // The hidden letters lie in this range as well, so the pattern can cover all 100 cells.
    expect(letters().flat().join('')).toMatch(/^[\u0410-\u042F]{100}$/);
  });
});

describe('hints and closing', () => {
  test('the hint shows after 5 s and marks the first letter of a missing word, twice a game', async () => {
    standIn().setNextWordSearch([game(['KEY', 'BOX', 'CUP'])]);
    await openGame();
    expect(screen.queryByTestId('word_game.hint')).toBeNull();
    await advance(5000);
    await act(async () => fireEvent.press(screen.getByTestId('word_game.hint')));
    // cellsOf scans row by row, across before down, just as hintCell does, so both arrive at the
    // same first cell.
    const [first] = cellsOf('KEY');
    expect(
      screen.getByTestId(`word_game.cell.${first as number}`).props.accessibilityState,
    ).toEqual({ selected: true });
    // With one hint used, a find starts another 5 s wait; after the second hint, the find of CUP
    // starts none.
    await drag(cellsOf('BOX'));
    await advance(5000);
    await act(async () => fireEvent.press(screen.getByTestId('word_game.hint')));
    await drag(cellsOf('CUP'));
    await advance(5000);
    expect(screen.queryByTestId('word_game.hint')).toBeNull();
  });

  test('closing asks only after a find with words still missing', async () => {
    standIn().setNextWordSearch([game(['ANT', 'BEE'])]);
    await openGame();
    await drag(cellsOf('ANT'));
    // One word is found and one is missing, the case in which closing opens the dialog instead of
    // leaving.
    await act(async () => fireEvent.press(screen.getByTestId('word_game.close')));
    await act(async () => fireEvent.press(screen.getByTestId('exit_crossword.exit')));
    await network();
    expect(stackScreens()).toEqual(['NotFound']);
  });
});
