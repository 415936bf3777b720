/*
 * Imitates the temporary directory as a map from address to size, without any file contents.
 */
import type { DeviceFiles } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let clears = 0;
let failure: Error | null = null;
const kept = new Map<string, number>();

export const deviceFiles: DeviceFiles = {
  async clearCaches() {
    clears++;
    // Thrown before the map is emptied, so a failed clearing is counted but keeps the files.
    if (failure) throw failure;
    kept.clear();
  },
  async keepAsTemporary(uri, name) {
    const size = kept.get(uri) ?? 0;
    // Dropped before the new address is set, so a file kept again under its present name stays
    // listed.
    kept.delete(uri);
    const target = `memory://cache/${name}`;
    kept.set(target, size);
    return { uri: target, size };
  },
};

export const memoryDeviceFiles = memoryLayer({
  clears: (): number => clears,
  /** The temporary files held, by address. */
  temporaryFiles: (): string[] => [...kept.keys()],
  /** Makes every clearing fail with `error` until reset. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    clears = 0;
    failure = null;
    kept.clear();
  },
});
