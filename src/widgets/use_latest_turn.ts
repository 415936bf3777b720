import { useMemo, useRef } from 'react';
import { useMounted } from './use_mounted';

export type LatestTurn = {
  /** Takes the next turn, for a search about to ask. */
  nextTurn: () => number;
  /** The turn is still the latest and the page still open: its reply may be shown. */
  isLatest: (turn: number) => boolean;
  /** Passes the turn on, so that no reply on its way is shown. */
  skip: () => void;
};

/**
 * Turns for searches whose replies may come back out of order: only the latest turn's reply
 * counts, and none once the page has gone.
 */
export function useLatestTurn(): LatestTurn {
  const turn = useRef(0);
  const isMounted = useMounted();
  return useMemo<LatestTurn>(
    () => ({
      nextTurn: () => ++turn.current,
      isLatest: (mine) => isMounted() && mine === turn.current,
      skip: () => {
        turn.current += 1;
      },
    }),
    [isMounted],
  );
}
