import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers a check that tells whether the caller is still mounted, for work that ends after an
 * await or a timer: a page that has gone must not be written to.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
