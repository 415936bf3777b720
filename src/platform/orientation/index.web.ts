import type { Orientation } from './contract';

// A browser window keeps whatever shape the learner gives it.
export const orientation: Orientation = {
  lockPortrait: async () => undefined,
};
