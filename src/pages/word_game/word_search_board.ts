import { debugLog } from '@/settings/log';

/** A random integer from 0 up to `below` (exclusive). */
export type RandomBelow = (below: number) => number;

export const mathRandomBelow: RandomBelow = (below) => Math.floor(Math.random() * below);

const triesPerWord = 100;

/** Where a drag point falls: a cell number, or null outside the board. */
export type BoardGeometry = { gridSize: number; cellSide: number };

export const columnGap = 2;
export const rowGap = 4;

/** The board, row by row, and the distinct word texts that found a place on it. */
export type BuiltBoard = { board: string[][]; placed: Set<string> };

/** The filler letters: U+0410 to U+042F for language 3, A to Z otherwise. */
function fillerLetter(langId: number, random: RandomBelow): string {
  return langId === 3
    ? String.fromCharCode(0x0410 + random(32))
    : String.fromCharCode(0x41 + random(26));
}

function fits(
  board: string[][],
  word: string,
  row: number,
  column: number,
  down: boolean,
): boolean {
  for (let i = 0; i < word.length; i++) {
    const cell = down ? board[row + i]?.[column] : board[row]?.[column + i];
    if (cell === undefined) return false;
    if (cell !== '' && cell !== word[i]) return false;
  }
  return true;
}

/**
 * Hides each word across or down, a crossing allowed only on the same letter, then fills the
 * rest. A text that comes twice is placed once, so the game can still be finished.
 */
export function buildBoard(
  words: readonly string[],
  gridSize: number,
  langId: number,
  random: RandomBelow = mathRandomBelow,
): BuiltBoard {
  const board = Array.from({ length: gridSize }, () => Array.from({ length: gridSize }, () => ''));
  const placed = new Set<string>();
  for (const word of words) {
    if (placed.has(word)) continue;
    // Lengths in UTF-16 code units, as the letters are indexed.
    const length = word.length;
    let done = false;
    for (let attempt = 0; attempt < triesPerWord && !done; attempt++) {
      const down = random(2) === 1;
      const row = random(gridSize);
      const column = random(gridSize);
      if (down ? row + length > gridSize : column + length > gridSize) continue;
      if (!fits(board, word, row, column, down)) continue;
      for (let i = 0; i < length; i++) {
        const line = board[down ? row + i : row] as string[];
        line[down ? column : column + i] = word[i] as string;
      }
      done = true;
    }
    if (done && length > 0) placed.add(word);
    else debugLog(`Kelime yerleştirilemedi: ${word}`);
  }
  for (const line of board) {
    for (let column = 0; column < gridSize; column++) {
      if (line[column] === '') line[column] = fillerLetter(langId, random);
    }
  }
  return { board, placed };
}

/** The side of one cell for a board `width` wide. */
export function cellSideFor(width: number, gridSize: number): number {
  return (width - columnGap * (gridSize - 1)) / gridSize;
}

/** The cell under a point relative to the board's top left, or null outside it. */
export function cellAt(x: number, y: number, { gridSize, cellSide }: BoardGeometry): number | null {
  const column = Math.floor(x / (cellSide + columnGap));
  const row = Math.floor(y / (cellSide + rowGap));
  if (column < 0 || row < 0 || column >= gridSize || row >= gridSize) return null;
  return row * gridSize + column;
}

/**
 * The first cell of the first missing word that can still be traced across or down over cells
 * not yet painted, or null when none can.
 */
export function hintCell(
  board: readonly (readonly string[])[],
  missing: readonly string[],
  highlighted: ReadonlySet<number>,
): number | null {
  const size = board.length;
  const runOk = (word: string, row: number, column: number, down: boolean): boolean => {
    if (down ? row + word.length > size : column + word.length > size) return false;
    for (let i = 0; i < word.length; i++) {
      const r = down ? row + i : row;
      const c = down ? column : column + i;
      if (board[r]?.[c] !== word[i] || highlighted.has(r * size + c)) return false;
    }
    return true;
  };
  for (const word of missing) {
    if (word.length === 0) continue;
    for (let row = 0; row < size; row++) {
      for (let column = 0; column < size; column++) {
        if (runOk(word, row, column, false) || runOk(word, row, column, true)) {
          return row * size + column;
        }
      }
    }
  }
  return null;
}
