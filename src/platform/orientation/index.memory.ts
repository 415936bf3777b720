/*
 * Counts the portrait locks asked for since the last reset, and turns nothing.
 */
import type { Orientation } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let locks = 0;

export const orientation: Orientation = {
  async lockPortrait() {
    locks++;
  },
};

export const memoryOrientation = memoryLayer({
  locks: (): number => locks,
  reset(): void {
    locks = 0;
  },
});
