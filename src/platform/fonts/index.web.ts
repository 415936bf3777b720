import type { Fonts } from './contract';

// The font loader and its files come in a chunk of their own, so the start screen waits for none.
export const fonts: Fonts = {
  load: () => import('./open_sans').then((module) => module.loadOpenSans()),
};
