import fs from 'fs';
import path from 'path';
import { supportedLocales, type AppLocale } from '@/settings/i18n';
import { translations } from '@/settings/translation_files';

type KeysUsed = { plain: Set<string>; counted: Set<string> };

// Every key the code asks for, from t('key') calls anywhere under src/; a call that passes a
// `count` asks for the key's plural forms instead.
function keysUsed(): KeysUsed {
  const used: KeysUsed = { plain: new Set(), counted: new Set() };
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        for (const [, key, counted] of text.matchAll(
          /\bt\(\s*['"]([^'"]+)['"](\s*,\s*\{[^}]*\bcount\b)?/g,
        )) {
          if (key !== undefined) (counted ? used.counted : used.plain).add(key);
        }
      }
    }
  };
  walk(path.join(__dirname, '..', 'src'));
  return used;
}

/** The plural forms a language tells apart, as i18next picks them. */
function pluralForms(locale: AppLocale): string[] {
  return new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
}

const pluralSuffix = /_(zero|one|two|few|many|other)$/;

function hasText(locale: AppLocale, key: string): boolean {
  const text = translations[locale][key];
  return typeof text === 'string' && text.length > 0;
}

describe('translation files', () => {
  const { plain, counted } = keysUsed();
  // Plural groups: those the code counts with, and those the English file has.
  const pluralKeys = new Set([
    ...counted,
    ...Object.keys(translations['en-US'])
      .filter((key) => pluralSuffix.test(key))
      .map((key) => key.replace(pluralSuffix, '')),
  ]);

  test.each(supportedLocales)('%s has every key the code uses, with a text', (locale) => {
    const missing = [
      ...[...plain].filter((key) => !hasText(locale, key)),
      ...[...counted].flatMap((key) =>
        pluralForms(locale)
          .map((form) => `${key}_${form}`)
          .filter((key) => !hasText(locale, key)),
      ),
    ];
    expect(missing).toEqual([]);
  });

  test.each(supportedLocales)(
    '%s has exactly the English keys, each plural in the forms of its language',
    (locale) => {
      const expected = Object.keys(translations['en-US'])
        .filter((key) => !(pluralSuffix.test(key) && pluralKeys.has(key.replace(pluralSuffix, ''))))
        .concat(
          [...pluralKeys].flatMap((key) => pluralForms(locale).map((form) => `${key}_${form}`)),
        );
      expect(Object.keys(translations[locale]).sort()).toEqual(expected.sort());
    },
  );
  // A key written twice parses to its last text, so the first one is silently lost.
  test.each(supportedLocales)('%s names each key once', (locale) => {
    const file = path.join(__dirname, '..', 'assets', 'translations', `${locale}.json`);
    const keys = [...fs.readFileSync(file, 'utf8').matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map(
      ([, key]) => key,
    );
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });
});
