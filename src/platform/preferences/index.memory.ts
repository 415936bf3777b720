import type { Preferences } from './contract';

const values = new Map<string, string>();

export const preferences: Preferences = {
  async getString(key) {
    return values.get(key) ?? null;
  },
  async setString(key, value) {
    values.set(key, value);
  },
  async remove(key) {
    values.delete(key);
  },
};

export const memoryPreferences = {
  values,
  reset(): void {
    values.clear();
  },
};
