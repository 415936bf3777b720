import { useEffect, useState } from 'react';

/**
 * Counts `seconds` down to 0 a second apart and answers the count; one second after the 0 it calls
 * `done`, once. A new `seconds` or `done` starts the count again; the clock goes with the view.
 */
export function useSecondsDown(seconds: number, done: () => void): number {
  const [count, setCount] = useState(seconds);
  useEffect(() => {
    let left = seconds;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        done();
        return;
      }
      left -= 1;
      setCount(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds, done]);
  return count;
}
