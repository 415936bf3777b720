import type { HardwareBack } from './contract';

// The browser's back button belongs to the navigator's history, not to overlays.
export const hardwareBack: HardwareBack = {
  subscribe: () => () => undefined,
};
