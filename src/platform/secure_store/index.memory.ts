import type { SecureStore } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const values = new Map<string, string>();
let reads = 0;
let readFailure: Error | null = null;

export const secureStore: SecureStore = {
  async getItem(key) {
    reads++;
    if (readFailure) throw readFailure;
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
export const memorySecureStore = memoryLayer({
  values,
  /** How many reads reached the store (not an in-memory copy above it). */
  reads: (): number => reads,
  /** Every read fails with `error` (the platform store broken), until it is given null. */
  failReads(error: Error | null): void {
    readFailure = error;
  },
  reset(): void {
    values.clear();
    reads = 0;
    readFailure = null;
  },
});
