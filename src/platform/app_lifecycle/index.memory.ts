/*
 * Holds the app state in a module variable that tests move by hand. `emit` stores the new state
 * before telling the subscribers, so `current()` read inside a listener already agrees with the
 * argument.
 */
import type { AppLifecycle, PlatformAppState } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let state: PlatformAppState = 'active';
const listeners = new Set<(state: PlatformAppState) => void>();
const detachListeners = new Set<() => void>();

export const appLifecycle: AppLifecycle = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onDetach(listener) {
    detachListeners.add(listener);
    return () => detachListeners.delete(listener);
  },
};

export const memoryAppLifecycle = memoryLayer({
  /** Moves the app to `next` as the platform would report it. */
  emit(next: PlatformAppState): void {
    state = next;
    // Runs over a copy, so a listener added during the round first hears the next change.
    for (const listener of [...listeners]) listener(next);
  },
  detach(): void {
    for (const listener of [...detachListeners]) listener();
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    state = 'active';
    listeners.clear();
    detachListeners.clear();
  },
});
