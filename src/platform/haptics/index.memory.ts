import type { Haptics } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let taps = 0;

export const haptics: Haptics = {
  impactMedium() {
    taps += 1;
  },
};

export const memoryHaptics = memoryLayer({
  /** Medium taps given since the last reset. */
  taps: (): number => taps,
  reset(): void {
    taps = 0;
  },
});
