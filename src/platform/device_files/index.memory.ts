import type { DeviceFiles } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let clears = 0;
let failure: Error | null = null;

export const deviceFiles: DeviceFiles = {
  async clearCaches() {
    clears++;
    if (failure) throw failure;
  },
};

export const memoryDeviceFiles = memoryLayer({
  clears: (): number => clears,
  /** Makes every clearing fail with `error` until reset. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    clears = 0;
    failure = null;
  },
});
