import type { HardwareBack } from './hardware_back';

// The browser's back button belongs to the navigator's history, not to overlays.
export const hardwareBack: HardwareBack = {
  subscribe: () => () => undefined,
};
