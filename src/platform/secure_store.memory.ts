import type { SecureStore } from './secure_store';

const values = new Map<string, string>();
let reads = 0;

export const secureStore: SecureStore = {
  async getItem(key) {
    reads++;
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async deleteItem(key) {
    values.delete(key);
  },
  async deleteAll() {
    values.clear();
  },
};

/** What tests can see and set of the encrypted store. */
export const memorySecureStore = {
  values,
  /** How many reads reached the store (not an in-memory copy above it). */
  reads: (): number => reads,
  reset(): void {
    values.clear();
    reads = 0;
  },
};
