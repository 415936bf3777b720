import { later, useLater } from '@/route/after_start';
import type { PageBar } from './page_bar';

// The bar's arrow needs the vector library, which the start screen does without: the error page
// gets it once the start screen is drawn (src/start_later.ts) and shows the error and its retry
// alone until then.
const bar = later<typeof PageBar>(() =>
  import('@/start_checks').then(() => import('@/start_later')).then((module) => module.PageBar),
);

export function usePageBar(): typeof PageBar | null {
  return useLater(bar, 'Page bar');
}
