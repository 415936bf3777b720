import { navigationRef, pushForResult, type MoveArgs } from '@/route/navigation';
import type { ScreenName } from '@/route/screens';
import { debugLog } from '@/settings/log';

/**
 * Opens a page from a sheet as if the sheet stayed beneath it. Sheets are drawn above every page,
 * so the sheet is put aside while the page is open and `reopen` brings it back when the learner
 * returns to the page that showed it; a page that replaced every page leaves nothing to return to.
 */
export function pushFromSheet<S extends ScreenName>(
  close: () => void,
  reopen: () => void,
  screen: S,
  ...args: MoveArgs<S>
): void {
  const from = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  close();
  pushForResult(screen, ...args)
    .then(() => {
      if (navigationRef.getCurrentRoute()?.key === from) reopen();
    })
    .catch((error: unknown) => debugLog('Sheet not reopened', error));
}
