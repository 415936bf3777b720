import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Wraps a move away from the page so that it runs once per visit: a second tap before the next
 * page shows (a double tap) opens nothing more; coming back to the page allows it again.
 */
export function useLeaveOnce(): (move: () => void) => void {
  const left = useRef(false);
  useFocusEffect(
    useCallback(() => {
      left.current = false;
    }, []),
  );
  return useCallback((move: () => void) => {
    if (left.current) return;
    left.current = true;
    move();
  }, []);
}
