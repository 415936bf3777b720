import type { Haptics } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let taps = 0;
let lightTaps = 0;
let heavyTaps = 0;

export const haptics: Haptics = {
  impactMedium() {
    taps += 1;
  },
  impactLight() {
    lightTaps += 1;
  },
  impactHeavy() {
    heavyTaps += 1;
  },
};

export const memoryHaptics = memoryLayer({
  /** Medium taps given since the last reset. */
  taps: (): number => taps,
  /** Light taps given since the last reset. */
  lightTaps: (): number => lightTaps,
  /** Heavy taps given since the last reset. */
  heavyTaps: (): number => heavyTaps,
  reset(): void {
    taps = 0;
    lightTaps = 0;
    heavyTaps = 0;
  },
});
