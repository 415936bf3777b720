import type { Localization } from './contract';

let locales = ['en-US'];

export const localization: Localization = {
  deviceLocales: () => locales,
};

export const memoryLocalization = {
  setDeviceLocales(next: string[]): void {
    locales = next;
  },
  reset(): void {
    locales = ['en-US'];
  },
};
