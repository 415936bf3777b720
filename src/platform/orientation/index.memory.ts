import type { Orientation } from './contract';

let locks = 0;

export const orientation: Orientation = {
  async lockPortrait() {
    locks++;
  },
};

export const memoryOrientation = {
  locks: (): number => locks,
  reset(): void {
    locks = 0;
  },
};
