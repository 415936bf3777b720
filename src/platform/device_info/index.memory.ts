import type { DeviceInfo, DeviceRecord } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const seed: DeviceRecord = { name: 'Test phone', model: 'Model T1', version: '14' };
let record: DeviceRecord = { ...seed };
let failure: Error | null = null;

export const deviceInfo: DeviceInfo = {
  async read() {
    if (failure) throw failure;
    return { ...record };
  },
};

/** Lets tests say what the device is, or make reading it fail. */
export const memoryDeviceInfo = memoryLayer({
  set(change: Partial<DeviceRecord>): void {
    record = { ...record, ...change };
  },
  /** Every read fails with `error` until reset (or until called with null). */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    record = { ...seed };
    failure = null;
  },
});
