import { useEffect, useState } from 'react';
import { debugLog } from '@/settings/log';

// A frame that never comes (a hidden tab) must not hold the later chunks back for good.
const latestMs = 250;

/**
 * Resolves once the screen drawn now is on the glass (the frame after its first, as a newly
 * mounted page may take one frame to lay out), so later fetches never delay it.
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, latestMs);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        setTimeout(resolve, 0);
      }),
    );
  });
}

/** A value fetched once after the first frame: what is in so far, and the one shared fetch. */
export type Later<T> = { readonly value: () => T | null; readonly load: () => Promise<T> };

/** `load` runs after the first frame, once; a failed fetch is tried afresh at the next asking. */
export function later<T>(load: () => Promise<T>): Later<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    value: () => loaded,
    load: () =>
      (loading ??= afterFirstFrame()
        .then(load)
        .then(
          (value) => (loaded = value),
          (error: unknown) => {
            loading = null;
            throw error;
          },
        )),
  };
}

/** The later value once it is in; `retry` changing asks again after a failed fetch. */
export function useLater<T>(item: Later<T>, what: string, retry?: unknown): T | null {
  const [value, setValue] = useState<T | null>(item.value);
  useEffect(() => {
    if (value) return;
    let mounted = true;
    item.load().then(
      (ready) => {
        if (mounted) setValue(() => ready);
      },
      (error: unknown) => debugLog(`${what} not loaded`, error),
    );
    return () => {
      mounted = false;
    };
  }, [item, value, what, retry]);
  return value;
}
