import type { Localization } from './contract';

// The browser's own list, read when asked: no locale library on the way to the first screen.
export const localization: Localization = {
  deviceLocales: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
};
