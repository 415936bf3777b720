import { PageBar } from './page_bar';

/** The page bar for the error page, which the web fetches after the start screen is drawn. */
export function usePageBar(): typeof PageBar | null {
  return PageBar;
}
