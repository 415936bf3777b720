import type { Haptics } from './contract';

let taps = 0;

export const haptics: Haptics = {
  impactMedium() {
    taps += 1;
  },
};

export const memoryHaptics = {
  /** Medium taps given since the last reset. */
  taps: (): number => taps,
  reset(): void {
    taps = 0;
  },
};
