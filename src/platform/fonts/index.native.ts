/*
 * Hands `load` straight to the Open Sans loader, imported statically here.
 */
import type { Fonts } from './contract';
import { loadOpenSans } from './open_sans';

export const fonts: Fonts = { load: loadOpenSans };
