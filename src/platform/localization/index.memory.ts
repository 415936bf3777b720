/*
 * Answers a settable list of locales, which starts as "en-US" alone and returns to that on reset.
 */
import type { Localization } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let locales = ['en-US'];

export const localization: Localization = {
  deviceLocales: () => locales,
};

export const memoryLocalization = memoryLayer({
  setDeviceLocales(next: string[]): void {
    locales = next;
  },
  reset(): void {
    locales = ['en-US'];
  },
});
