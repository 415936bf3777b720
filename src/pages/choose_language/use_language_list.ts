import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../settings/log';
import type { ListState } from '../../providers/list_state';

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
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const attempt = useCallback((): void => {
    // Another screen's load is answered in the store, which redraws this one.
    if (!state.isEmpty || state.loading) return;
    load()
      .catch((error: unknown) => debugLog('Language list not loaded', error))
      .finally(() => {
        if (mounted.current && state.isEmpty) setFailed(true);
      });
  }, [state, load]);

  const retry = useCallback((): void => {
    setFailed(false);
    attempt();
  }, [attempt]);

  useEffect(() => {
    mounted.current = true;
    attempt();
    return () => {
      mounted.current = false;
    };
    // Once per mount: a redraw must not send the request again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const status: LanguageListStatus = items.length > 0 ? 'ready' : failed ? 'failed' : 'loading';
  return { items, status, retry };
}
