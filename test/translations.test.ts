import fs from 'fs';
import path from 'path';
import { supportedLocales, translations } from '../src/settings/i18n';

// Every key the code asks for, from t('key') calls anywhere under src/.
function keysUsed(): Set<string> {
  const keys = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        for (const match of text.matchAll(/\bt\(\s*['"]([^'"]+)['"]/g)) keys.add(match[1]);
      }
    }
  };
  walk(path.join(__dirname, '..', 'src'));
  return keys;
}

describe('translation files', () => {
  const used = [...keysUsed()];

  test.each(supportedLocales)('%s has every key the code uses, with a text', (locale) => {
    const missing = used.filter(
      (key) =>
        !(typeof translations[locale][key] === 'string' && translations[locale][key].length > 0),
    );
    expect(missing).toEqual([]);
  });

  test.each(supportedLocales)('%s has exactly the English keys', (locale) => {
    expect(Object.keys(translations[locale]).sort()).toEqual(
      Object.keys(translations['en-US']).sort(),
    );
  });
});
