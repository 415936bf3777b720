import type { DeviceFiles } from './contract';

// The browser owns its caches.
export const deviceFiles: DeviceFiles = {
  clearCaches: async () => undefined,
};
