import { useEffect, useMemo, useRef } from 'react';
import { useLatestTurn, type LatestTurn } from './use_latest_turn';

export type SearchPause = Pick<LatestTurn, 'nextTurn' | 'isLatest'> & {
  /** Runs `search` once the typing has paused, in place of a search still waiting. */
  afterPause: (search: () => void) => void;
  /** Drops the search still waiting and every reply on its way. */
  drop: () => void;
};

/**
 * A search asked a pause after the last keystroke, where only the latest turn's reply counts:
 * each search, each clear and the page's closing take the next turn.
 */
export function useSearchPause(pauseMs: number): SearchPause {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turns = useLatestTurn();
  const pause = useMemo<SearchPause>(() => {
    const cancel = (): void => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      afterPause: (search) => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          search();
        }, pauseMs);
      },
      nextTurn: turns.nextTurn,
      isLatest: turns.isLatest,
      drop: () => {
        cancel();
        turns.skip();
      },
    };
  }, [pauseMs, turns]);
  useEffect(() => () => pause.drop(), [pause]);
  return pause;
}
