import { useCallback } from 'react';
import type { ListState } from '@/providers/list_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { debugLog } from '@/settings/log';

export type LanguageListStatus = 'loading' | 'failed' | 'ready';

/**
 * A language list for a screen: loaded once when the screen mounts and only while it is empty
 * (never on a redraw); a load that leaves it empty offers a retry instead of spinning for ever.
 */
export function useLanguageList<T>(
  state: ListState<T>,
  load: () => Promise<void>,
): { items: T[]; status: LanguageListStatus; retry: () => void } {
  const items = state.store((snapshot) => snapshot.items);
  const loadStatus = state.store((snapshot) => snapshot.status);

  // Another screen's load is answered in the store, which redraws this one.
  const attempt = useCallback(
    (): Promise<void> => (!state.isEmpty || state.loading ? Promise.resolve() : load()),
    [state, load],
  );
  useLoadOnMount(attempt, 'Language list not loaded');

  const retry = useCallback((): void => {
    attempt().catch((error: unknown) => debugLog('Language list not loaded', error));
  }, [attempt]);

  const settled = loadStatus === 'ready' || loadStatus === 'failed';
  const status: LanguageListStatus = items.length > 0 ? 'ready' : settled ? 'failed' : 'loading';
  return { items, status, retry };
}
