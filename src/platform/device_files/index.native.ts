import { Paths } from 'expo-file-system';
import type { DeviceFiles } from './contract';

export const deviceFiles: DeviceFiles = {
  async clearCaches() {
    const cache = Paths.cache;
    if (!cache.exists) return;
    for (const entry of cache.list()) entry.delete();
  },
};
