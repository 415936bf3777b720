import type { Fonts } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

type Pending = { resolve: () => void; reject: (error: Error) => void };

let loads = 0;
let pending: Pending[] = [];

// A load stays pending until a test ends it, so no test's page redraws on its own.
export const fonts: Fonts = {
  load: () =>
    new Promise<void>((resolve, reject) => {
      loads++;
      pending.push({ resolve, reject });
    }),
};

export const memoryFonts = memoryLayer({
  loads: (): number => loads,
  /** Ends the loads begun so far: in, or failed. */
  finish(loaded: boolean): void {
    const ending = pending;
    pending = [];
    for (const load of ending) {
      if (loaded) load.resolve();
      else load.reject(new Error('The font files could not be read'));
    }
  },
  reset(): void {
    loads = 0;
    pending = [];
  },
});
