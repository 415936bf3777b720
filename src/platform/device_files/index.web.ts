import type { DeviceFiles } from './contract';

// The browser owns its caches; a page's files are blobs behind their own addresses.
export const deviceFiles: DeviceFiles = {
  clearCaches: async () => undefined,
  async keepAsTemporary(uri) {
    const blob = await (await fetch(uri)).blob();
    return { uri, size: blob.size };
  },
};
