/*
 * Holds the six translation tables in memory through static imports and hands them out as promises
 * that are already resolved, so callers await them just as they await the fetched tables of the
 * web variant.
 */
import azAZ from '../../assets/translations/az-AZ.json';
import enUS from '../../assets/translations/en-US.json';
import esES from '../../assets/translations/es-ES.json';
import ruRU from '../../assets/translations/ru-RU.json';
import trTR from '../../assets/translations/tr-TR.json';
import uzUZ from '../../assets/translations/uz-UZ.json';

export type TranslationTable = Record<string, string>;

type Locale = 'en-US' | 'az-AZ' | 'tr-TR' | 'ru-RU' | 'uz-UZ' | 'es-ES';

/**
 * Keyed by Locale, so a locale added to that type does not compile until it has a table here.
 */
export const translations: Record<Locale, TranslationTable> = {
  'en-US': enUS,
  'az-AZ': azAZ,
  'tr-TR': trTR,
  'ru-RU': ruRU,
  'uz-UZ': uzUZ,
  'es-ES': esES,
};

/** The tables the texts start with: on the phone, every language's, all in the bundle. */
export function startTables(_locales: string[]): Promise<Record<string, TranslationTable>> {
  return Promise.resolve(translations);
}

/** One language's table. */
export function loadTable(locale: string): Promise<TranslationTable | undefined> {
  // The cast admits any string: 'fr-FR' resolves to undefined and does not reject.
  return Promise.resolve((translations as Record<string, TranslationTable | undefined>)[locale]);
}
