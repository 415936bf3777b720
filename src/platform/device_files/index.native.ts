/*
 * Works on the cache directory through expo-file-system, deleting its entries one by one.
 */
import { File, Paths } from 'expo-file-system';
import type { DeviceFiles } from './contract';

export const deviceFiles: DeviceFiles = {
  async clearCaches() {
    const cache = Paths.cache;
    if (!cache.exists) return;
    for (const entry of cache.list()) entry.delete();
  },
  async keepAsTemporary(uri, name) {
    const target = new File(Paths.cache, name);
    if (target.exists) target.delete();
    const file = new File(uri);
    await file.move(target);
    // `move` points `file` at its new place, so the address is read only afterwards.
    return { uri: file.uri, size: file.size };
  },
};
