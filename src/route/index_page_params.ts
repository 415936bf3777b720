/** The tab shell's arguments: the page shown first (0 home, 1 books, 2 lessons, 3 more), a second
 * number the shell does not read, and the books page's inner tab (0 books, 1 music books). */
export type IndexPageParams = { selectedIndex: number; second: number; bookTabIndex: number };

export function indexPageParams(selectedIndex = 0, bookTabIndex = 0): IndexPageParams {
  return { selectedIndex, second: 0, bookTabIndex };
}

/** The shell on home, as sign-in, the language choices and most pages open it. */
export const homeParams: IndexPageParams = indexPageParams(0);
