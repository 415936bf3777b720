import type { Haptics } from './haptics';

// Browsers give no haptic taps.
export const haptics: Haptics = {
  impactMedium: () => undefined,
};
