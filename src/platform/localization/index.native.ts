/*
 * Reads the locales from expo-localization on each call, keeping their order.
 */
import { getLocales } from 'expo-localization';
import type { Localization } from './contract';

export const localization: Localization = {
  deviceLocales: () => getLocales().map((locale) => locale.languageTag),
};
