import { useState } from 'react';
import { debugLog } from '@/settings/log';
import { useMounted } from '@/widgets/use_mounted';

type GroupsState = { isEmpty: boolean; loading: boolean; getGroups: () => Promise<void> };

/** A load of a list that is empty and not being loaded already; null when none is needed. */
export function loadWhileEmpty(state: GroupsState): Promise<void> | null {
  return state.isEmpty && !state.loading ? state.getGroups() : null;
}

/**
 * Whether the view's own load of a list runs, and the routine that follows one: the flag is set
 * until it ends, well or not (a failure goes to the debug log; the list keeps what it held).
 */
export function useLoading(
  initial: boolean,
): [loading: boolean, track: (load: Promise<void>, failureLog: string) => Promise<void>] {
  const [loading, setLoading] = useState(initial);
  const mounted = useMounted();
  const track = async (load: Promise<void>, failureLog: string): Promise<void> => {
    setLoading(true);
    try {
      await load;
    } catch (error) {
      debugLog(failureLog, error);
    } finally {
      if (mounted()) setLoading(false);
    }
  };
  return [loading, track];
}
