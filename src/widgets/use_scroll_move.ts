import { useCallback, useEffect, useRef, useState } from 'react';
import {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type EasingFunction,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  pagingDuringMove,
  scrollTo,
  type PagingProps,
  type Scrollable,
} from '@/platform/scroll_to';

export type ScrollTiming = { durationMs: number; easing: EasingFunction };

export type ScrollMove<T extends Scrollable> = {
  /** Given to the animated scroll view or list as its ref. */
  scroller: AnimatedRef<T>;
  /** The scroller's paging props: paging would stop a running move at its first page. */
  paging: PagingProps;
  /** Whether a move runs now, for scroll handlers that must not take its steps for the learner's. */
  isMoving: () => boolean;
  /** Where the scroller stands, from its scroll events: a move starts there. */
  shownAt: (offset: number) => void;
  /** Moves to an offset over the timing; a move over a running one goes on from where it is. */
  move: (to: number, timing: ScrollTiming) => void;
  /** Ends a running move where it stands (the learner took hold of the scroller). */
  stop: () => void;
};

/**
 * A scroll that the page animates itself, on the UI thread: a scroll view's own animation has no
 * set duration or curve.
 */
export function useScrollMove<T extends Scrollable>(axis: 'x' | 'y'): ScrollMove<T> {
  const scroller = useAnimatedRef<T>();
  const offset = useSharedValue(0);
  const [moving, setMoving] = useState(false);
  const running = useRef(false);
  const shown = useRef(0);
  const mounted = useRef(true);

  useAnimatedReaction(
    () => offset.get(),
    (at, previous) => {
      // Only a move changes the offset; its first reading is no move.
      if (previous === null || at === previous) return;
      if (axis === 'x') scrollTo(scroller, at, 0, false);
      else scrollTo(scroller, 0, at, false);
    },
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimation(offset);
    };
  }, [offset]);

  const ended = useCallback((): void => {
    running.current = false;
    if (mounted.current) setMoving(false);
  }, []);

  const move = useCallback(
    (to: number, timing: ScrollTiming): void => {
      if (!running.current) offset.set(shown.current);
      running.current = true;
      setMoving(true);
      offset.set(
        withTiming(to, { duration: timing.durationMs, easing: timing.easing }, (finished) => {
          // One cut short by a later move leaves the scroller to that move.
          if (finished === true) scheduleOnRN(ended);
        }),
      );
    },
    [ended, offset],
  );

  const stop = useCallback((): void => {
    if (!running.current) return;
    cancelAnimation(offset);
    ended();
  }, [ended, offset]);

  const isMoving = useCallback((): boolean => running.current, []);
  const shownAt = useCallback((at: number): void => {
    shown.current = at;
  }, []);

  return { scroller, paging: pagingDuringMove(moving), isMoving, shownAt, move, stop };
}
