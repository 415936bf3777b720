import { useEffect, useMemo, useRef } from 'react';
import { useMounted } from './use_mounted';

export type SearchPause = {
  /** Runs `search` once the typing has paused, in place of a search still waiting. */
  afterPause: (search: () => void) => void;
  /** Takes the next turn, for a search about to ask. */
  nextTurn: () => number;
  /** The turn is still the latest and the page still open: its reply may be shown. */
  isLatest: (turn: number) => boolean;
  /** Drops the search still waiting and every reply on its way. */
  drop: () => void;
};

/**
 * A search asked a pause after the last keystroke, where only the latest turn's reply counts:
 * each search, each clear and the page's closing take the next turn.
 */
export function useSearchPause(pauseMs: number): SearchPause {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turn = useRef(0);
  const isMounted = useMounted();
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
      nextTurn: () => ++turn.current,
      isLatest: (mine) => isMounted() && mine === turn.current,
      drop: () => {
        cancel();
        turn.current += 1;
      },
    };
  }, [pauseMs, isMounted]);
  useEffect(() => () => pause.drop(), [pause]);
  return pause;
}
