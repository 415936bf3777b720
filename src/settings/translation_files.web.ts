/*
 * Imports only the English table statically and fetches the other five by dynamic import on
 * request. startTables goes through loadTable for each locale, so both follow the same lookup.
 */
import enUS from '../../assets/translations/en-US.json';
import type { TranslationTable } from './translation_files';

// The web fetches a language's texts when it is chosen: the start waits for one table, not six.
const tables: Record<string, () => Promise<{ default: TranslationTable }>> = {
  'az-AZ': () => import('../../assets/translations/az-AZ.json'),
  'tr-TR': () => import('../../assets/translations/tr-TR.json'),
  'ru-RU': () => import('../../assets/translations/ru-RU.json'),
  'uz-UZ': () => import('../../assets/translations/uz-UZ.json'),
  'es-ES': () => import('../../assets/translations/es-ES.json'),
};

export function loadTable(locale: string): Promise<TranslationTable | undefined> {
  if (locale === 'en-US') return Promise.resolve(enUS);
  const load = tables[locale];
  // A locale without a loader resolves to undefined, while a failed import rejects.
  return load ? load().then((module) => module.default) : Promise.resolve(undefined);
}

export async function startTables(locales: string[]): Promise<Record<string, TranslationTable>> {
  // The tables load side by side; one rejected load rejects the whole start.
  const loaded = await Promise.all(
    locales.map(async (locale) => [locale, await loadTable(locale)]),
  );
  // Unknown locales are dropped: ['en-US', 'fr-FR'] gives an object with the single key 'en-US'.
  return Object.fromEntries(loaded.filter((entry) => entry[1] !== undefined));
}
