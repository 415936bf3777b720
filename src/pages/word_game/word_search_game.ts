import type { WordGameWord } from '@/models/word_games/word_game_word';
import { UserState } from '@/providers/user/user_state';
import { QuizService } from '@/services/quiz_service';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { GameScreenState } from './game_screen_state';
import { buildBoard, cellAt, cellSideFor, hintCell } from './word_search_board';
import { Colors } from '@/theme/colors';
import { Sounds } from '@/theme/assets';

/** The colours of found words, in the order of finding over the screen's life. */
export const palette = [
  Colors.green510,
  Colors.blue580,
  Colors.orange530,
  Colors.purple650,
  Colors.blue640,
  Colors.grey740,
  Colors.orange520,
  Colors.successStrong,
] as const;
export const hintColor = Colors.red420;
const wordsPerGame = 8;
const hintDelayMs = 5000;
const clearDelayMs = 4000;

const sounds = {
  true: Sounds.true,
  wrong: Sounds.wrong,
};

/** What the screen draws. */
export type WordSearchSnapshot = {
  isLoading: boolean;
  /** The last load failed: an error with "tryAgain" shows below the board. */
  loadFailed: boolean;
  /** A load is under way; a second one is not started. */
  busy: boolean;
  words: WordGameWord[];
  foundFlags: boolean[];
  gridSize: number;
  board: string[][];
  /** The distinct texts hidden on the board. */
  placed: ReadonlySet<string>;
  missingCount: number;
  foundWords: ReadonlySet<string>;
  foundCount: number;
  lastPay: number;
  shownTotal: number;
  translationText: string | null;
  /** The cells of the drag under way, in the order first touched. */
  selectedCells: number[];
  cellColors: ReadonlyMap<number, string>;
  colorIndex: number;
  hintVisible: boolean;
  hintsUsed: number;
  boardWidth: number;
};

/**
 * One screen of the word-search game: loads games, builds their boards, matches drags, pays
 * finds and runs the hint and clearing timers. Its timers and its player go with `dispose`.
 */
export class WordSearchGame extends GameScreenState<WordSearchSnapshot> {
  protected snap: WordSearchSnapshot = {
    isLoading: true,
    loadFailed: false,
    busy: false,
    words: [],
    foundFlags: [],
    gridSize: 10,
    board: [],
    placed: new Set(),
    missingCount: wordsPerGame,
    foundWords: new Set(),
    foundCount: 0,
    lastPay: 0,
    shownTotal: UserState.user?.total_zumi ?? 0,
    translationText: null,
    selectedCells: [],
    cellColors: new Map(),
    colorIndex: 0,
    hintVisible: false,
    hintsUsed: 0,
    boardWidth: 0,
  };

  constructor(
    private readonly levelId: number,
    private readonly spin: () => void,
  ) {
    super();
  }

  override start(): void {
    super.start();
    this.load();
  }

  private play(name: keyof typeof sounds): void {
    this.player?.load({ asset: sounds[name] });
    this.player?.play();
  }

  private startHintTimer(): void {
    this.later(hintDelayMs, () => {
      if (this.snap.hintsUsed < 2) this.update({ hintVisible: true });
    });
  }

  /** Loads a game; only one that has arrived replaces the one on screen. */
  load(): void {
    if (this.snap.busy) return;
    this.update({ busy: true, loadFailed: false });
    new QuizService()
      .fetchWordGame(this.levelId)
      .then((loaded) => {
        if (this.disposed) return;
        const built = buildBoard(
          loaded.words.map((word) => word.word),
          loaded.gridSize,
          loaded.langId,
        );
        this.update({
          isLoading: false,
          busy: false,
          words: loaded.words,
          foundFlags: loaded.words.map(() => false),
          gridSize: loaded.gridSize,
          board: built.board,
          placed: built.placed,
          missingCount: built.placed.size,
          foundWords: new Set(),
          foundCount: 0,
          hintsUsed: 0,
          selectedCells: [],
          cellColors: new Map(),
          shownTotal: UserState.user?.total_zumi ?? 0,
        });
        this.startHintTimer();
      })
      .catch((error: unknown) => {
        debugLog('Word game load failed', error);
        this.update({ isLoading: false, busy: false, loadFailed: true });
      });
  }

  setBoardWidth(width: number): void {
    if (width !== this.snap.boardWidth) this.update({ boardWidth: width });
  }

  /** A drag point relative to the board's top left: its cell joins the selection once. */
  select(x: number, y: number): void {
    const { gridSize, boardWidth, selectedCells } = this.snap;
    const cell = cellAt(x, y, { gridSize, cellSide: cellSideFor(boardWidth, gridSize) });
    if (cell === null || selectedCells.includes(cell)) return;
    this.update({ selectedCells: [...selectedCells, cell] });
  }

  private letterOf(cell: number): string {
    const { board, gridSize } = this.snap;
    return board[Math.floor(cell / gridSize)]?.[cell % gridSize] ?? '';
  }

  /** The finger lifted: the letters in the order touched either spell a missing word or miss. */
  finishDrag(): void {
    const cells = this.snap.selectedCells;
    const text = cells.map((cell) => this.letterOf(cell)).join('');
    const { words, placed, foundWords } = this.snap;
    const index = words.findIndex((word) => word.word === text);
    if (index < 0 || !placed.has(text) || foundWords.has(text)) {
      if (cells.length > 0) this.play('wrong');
      this.update({ selectedCells: [] });
      return;
    }
    this.play('true');
    this.spin();
    const color = palette[this.snap.colorIndex % palette.length] as string;
    const found = new Set([...foundWords, text]);
    const colors = new Map(this.snap.cellColors);
    for (const cell of cells) colors.set(cell, color);
    const foundCount = this.snap.foundCount + 1;
    const pay = 3 * foundCount;
    const shownTotal = this.snap.shownTotal + pay;
    // The local total follows at once; the service is told in the background.
    UserState.changeUser((user) => ({ ...user, total_zumi: shownTotal }));
    this.update({
      colorIndex: this.snap.colorIndex + 1,
      translationText: words[index]?.translate ?? '',
      foundWords: found,
      missingCount: placed.size - found.size,
      cellColors: colors,
      foundCount,
      lastPay: pay,
      shownTotal,
      // Every copy of the text is found with it.
      foundFlags: words.map(
        (word, at) => (this.snap.foundFlags[at] ?? false) || word.word === text,
      ),
      selectedCells: [],
    });
    new UserService()
      .addZumi(pay)
      .catch((error: unknown) => debugLog('Word game pay failed', error));
    this.later(clearDelayMs, () => this.update({ translationText: null, lastPay: 0 }));
    if (this.snap.hintsUsed < 2) this.startHintTimer();
  }

  /** Paints the first letter of the first missing word that can still be traced. */
  takeHint(): void {
    const { words, foundFlags, board, cellColors } = this.snap;
    const missing = words.filter((_, at) => !foundFlags[at]).map((word) => word.word);
    const cell = hintCell(board, missing, new Set(cellColors.keys()));
    const colors = new Map(cellColors);
    if (cell !== null) colors.set(cell, hintColor);
    this.update({ cellColors: colors, hintsUsed: this.snap.hintsUsed + 1, hintVisible: false });
  }

  /** A found word's chip shows its translation; an unfound one does nothing. */
  showTranslation(text: string): void {
    const { words, foundWords } = this.snap;
    if (!foundWords.has(text)) return;
    this.update({ translationText: words.find((word) => word.word === text)?.translate ?? '' });
  }
}
