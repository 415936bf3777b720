import type { AppRestart } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let restarts = 0;

export const appRestart: AppRestart = {
  async restart() {
    restarts += 1;
  },
};

export const memoryAppRestart = memoryLayer({
  /** Restarts asked for since the last reset. */
  restarts: (): number => restarts,
  reset(): void {
    restarts = 0;
  },
});
