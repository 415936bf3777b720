import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import azAZ from '../../assets/translations/az-AZ.json';
import enUS from '../../assets/translations/en-US.json';
import esES from '../../assets/translations/es-ES.json';
import ruRU from '../../assets/translations/ru-RU.json';
import trTR from '../../assets/translations/tr-TR.json';
import uzUZ from '../../assets/translations/uz-UZ.json';
import { localization } from '@/platform/localization';
import { preferences } from '@/platform/preferences';

/** The interface languages, in the order the app offers them. */
export const supportedLocales = ['en-US', 'az-AZ', 'tr-TR', 'ru-RU', 'uz-UZ', 'es-ES'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'en-US';

export const translations: Record<AppLocale, Record<string, string>> = {
  'en-US': enUS,
  'az-AZ': azAZ,
  'tr-TR': trTR,
  'ru-RU': ruRU,
  'uz-UZ': uzUZ,
  'es-ES': esES,
};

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
  const resources = Object.fromEntries(
    supportedLocales.map((locale) => [locale, { translation: translations[locale] }]),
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
  await i18next.changeLanguage(locale);
}

export function currentLocale(): AppLocale {
  return asSupported(i18next.language) ?? fallbackLocale;
}
