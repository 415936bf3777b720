import { useCallback, useState } from 'react';
import { RecordState, type RecordSnapshot } from '@/providers/record_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { debugLog } from '@/settings/log';

export type FriendshipLoad<T> = {
  state: RecordState<T>;
  snapshot: RecordSnapshot<T>;
  /** Asks again (a tile's retry); ignored while a load runs. */
  reload: () => void;
};

/**
 * A block's own data, loaded once per mount: a false answer (a failed request) ends the load as
 * failed, so that the block stops its indicator.
 */
export function useFriendshipLoad<T>(
  fetch: () => Promise<T | false>,
  failureLog: string,
): FriendshipLoad<T> {
  const [state] = useState(() => new RecordState<T>());
  const read = useCallback(
    () =>
      state.load(async () => {
        const answer = await fetch();
        return answer === false ? null : answer;
      }),
    [state, fetch],
  );
  useLoadOnMount(read, failureLog);
  const snapshot = state.store();
  const reload = useCallback(() => {
    if (!state.loading) read().catch((error: unknown) => debugLog(failureLog, error));
  }, [state, read, failureLog]);
  return { state, snapshot, reload };
}
