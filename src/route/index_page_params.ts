import { paramsReader } from './screen_params';

/** The tab shell's arguments: the page shown first (0 home, 1 books, 2 lessons, 3 more), a second
 * number the shell does not read, and the books page's inner tab (0 books, 1 music books). */
export type IndexPageParams = { selectedIndex: number; second: number; bookTabIndex: number };

export function indexPageParams(selectedIndex = 0, bookTabIndex = 0): IndexPageParams {
  return { selectedIndex, second: 0, bookTabIndex };
}

/** The shell on home, as sign-in, the language choices and most pages open it. */
export const homeParams: IndexPageParams = indexPageParams(0);

// The shell's four pages; any other index opens home.
const pageCount = 4;

function pageIndexOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < pageCount
    ? value
    : 0;
}

export const readIndexPageParams = paramsReader({
  selectedIndex: pageIndexOf,
  bookTabIndex: (value: unknown): 0 | 1 => (value === 1 ? 1 : 0),
});
