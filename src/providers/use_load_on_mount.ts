import { useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '@/settings/log';
import { RecordState, type RecordSnapshot } from './record_state';

/**
 * Starts `task` once per mount of the caller, never on a redraw, before the first frame is
 * painted (so a screen whose load starts shows the state's loading status at once). A failure
 * is written to the debug log under `failureLog`; the state's status tells the screen.
 */
export function useLoadOnMount(task: () => Promise<unknown>, failureLog: string): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    try {
      task().catch((error: unknown) => debugLog(failureLog, error));
    } catch (error) {
      debugLog(failureLog, error);
    }
    // Once per mount: a redraw, with a new `task`, must not send the request again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * A value only the caller shows (a read of the device's own store, say), loaded once per mount
 * into a record state of its own. An answer after the caller has gone reaches nobody.
 */
export function useOwnRecord<T>(fetch: () => Promise<T>, failureLog: string): RecordSnapshot<T> {
  const [state] = useState(() => new RecordState<T>());
  useLoadOnMount(() => state.load(fetch), failureLog);
  return state.store();
}
