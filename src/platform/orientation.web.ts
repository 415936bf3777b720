import type { Orientation } from './orientation';

// A browser window keeps whatever shape the learner gives it.
export const orientation: Orientation = {
  lockPortrait: async () => undefined,
};
