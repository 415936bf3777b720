import type { PagingProps } from './contract';

/** Paging is off while a move runs: it would stop the move at the page it starts on. */
export function pagingDuringMove(moving: boolean): PagingProps {
  return { pagingEnabled: !moving };
}
