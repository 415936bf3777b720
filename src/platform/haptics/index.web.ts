import type { Haptics } from './contract';

// Browsers give no haptic taps.
export const haptics: Haptics = {
  impactMedium: () => undefined,
  impactLight: () => undefined,
  impactHeavy: () => undefined,
};
