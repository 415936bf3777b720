import type { DeviceFiles } from './device_files';

// The browser owns its caches.
export const deviceFiles: DeviceFiles = {
  clearCaches: async () => undefined,
};
