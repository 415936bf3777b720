import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { localization } from '@/platform/localization';
import { preferences } from '@/platform/preferences';
import { loadTable, startTables } from './translation_files';

/** The interface languages, in the order the app offers them. */
export const supportedLocales = ['en-US', 'az-AZ', 'tr-TR', 'ru-RU', 'uz-UZ', 'es-ES'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'en-US';

const savedLocaleKey = 'locale';

export const i18next = createInstance();

function asSupported(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  const normalized = tag.replace('_', '-').toLowerCase();
  const exact = supportedLocales.find((locale) => locale.toLowerCase() === normalized);
  if (exact) return exact;
  const language = normalized.split('-')[0];
  return supportedLocales.find((locale) => locale.toLowerCase().startsWith(language + '-')) ?? null;
}

/** The saved locale, else the first device locale the app speaks, else English (US). */
export async function pickLocale(): Promise<AppLocale> {
  const saved = asSupported(await preferences.getString(savedLocaleKey));
  if (saved) return saved;
  for (const tag of localization.deviceLocales()) {
    const locale = asSupported(tag);
    if (locale) return locale;
  }
  return fallbackLocale;
}

export async function initI18n(): Promise<void> {
  const lng = await pickLocale();
  const tables = await startTables([...new Set([fallbackLocale, lng])]);
  const resources = Object.fromEntries(
    Object.entries(tables).map(([locale, table]) => [locale, { translation: table }]),
  );
  await i18next.use(initReactI18next).init({
    resources,
    lng,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    interpolation: { escapeValue: false },
    returnNull: false,
    showSupportNotice: false,
  });
}

/** Saves the learner's interface language and switches to it. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await preferences.setString(savedLocaleKey, locale);
  if (!i18next.hasResourceBundle(locale, 'translation')) {
    const table = await loadTable(locale);
    if (table) i18next.addResourceBundle(locale, 'translation', table);
  }
  await i18next.changeLanguage(locale);
}

export function currentLocale(): AppLocale {
  return asSupported(i18next.language) ?? fallbackLocale;
}

/** A text from the service: one that names a translation key shows its text, any other unchanged. */
export function translatedOrSame(text: string): string {
  return text !== '' && i18next.exists(text) ? i18next.t(text) : text;
}
