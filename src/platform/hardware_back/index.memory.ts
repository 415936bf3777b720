/*
 * Stands in for the phone's back control with an in-process list of listeners, which `press` walks
 * from the newest to the oldest until one answers true.
 */
import type { HardwareBack } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const listeners: (() => boolean)[] = [];

export const hardwareBack: HardwareBack = {
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
};

export const memoryHardwareBack = memoryLayer({
  /** Presses back as the phone would; answers whether a listener handled it. */
  press(): boolean {
    // Walks a reversed copy, so a listener may unsubscribe during the press without another being
    // skipped.
    for (const listener of [...listeners].reverse()) if (listener()) return true;
    return false;
  },
  listenerCount: (): number => listeners.length,
  reset(): void {
    listeners.length = 0;
  },
});
