import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

// A finger that moved further than this between coming down and lifting dragged; it did not tap.
const tapSlop = 10;

export type StillPress = {
  /** For `onPressIn` of each control in the dragged view. */
  onPressIn: (event: GestureResponderEvent) => void;
  /** Whether the press that just ended was a tap rather than the end of a drag. */
  isStill: (event?: GestureResponderEvent) => boolean;
};

/**
 * For the controls inside a view that a pan gesture drags. On a phone the gesture cancels their
 * press once it takes over, but on the web letting go of a mouse drag still clicks the control it
 * began on, so such a press counts only if the pointer ended where it came down. A press without
 * a start (a screen reader's) counts.
 */
export function useStillPress(): StillPress {
  const downAt = useRef<{ x: number; y: number } | null>(null);
  return {
    onPressIn: (event) => {
      downAt.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    isStill: (event) => {
      const from = downAt.current;
      downAt.current = null;
      const x = event?.nativeEvent.pageX;
      const y = event?.nativeEvent.pageY;
      if (!from || x === undefined || y === undefined) return true;
      return Math.hypot(x - from.x, y - from.y) <= tapSlop;
    },
  };
}
