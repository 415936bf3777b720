import type { AnimatedRef } from 'react-native-reanimated';
import type { Scrollable } from './contract';

// The animation library's own does nothing under Jest; this asks the scroll view itself, as the
// library does in the browser, so that tests see each step.
export function scrollTo<T extends Scrollable>(
  scroller: AnimatedRef<T>,
  x: number,
  y: number,
  animated: boolean,
): void {
  'worklet';
  const target = scroller.current as Scrollable | null;
  if (target === null) return;
  // A list scrolls through the scroll view it holds (a scroll view has no offset call of its own).
  const view = 'scrollToOffset' in target ? target.getNativeScrollRef() : target;
  (
    view as { scrollTo?: (to: { x: number; y: number; animated: boolean }) => void } | null
  )?.scrollTo?.({ x, y, animated });
}

export { pagingDuringMove } from './paging';
