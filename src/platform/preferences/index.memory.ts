/*
 * Keeps preferences in a Map that lives until a reset or the end of the module.
 */
import type { Preferences } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const values = new Map<string, string>();

export const preferences: Preferences = {
  async getString(key) {
    // A missing key must read as null, not as the Map's undefined.
    return values.get(key) ?? null;
  },
  async setString(key, value) {
    values.set(key, value);
  },
  async remove(key) {
    values.delete(key);
  },
};

export const memoryPreferences = memoryLayer({
  values,
  reset(): void {
    values.clear();
  },
});
