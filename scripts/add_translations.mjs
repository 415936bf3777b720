// Merges new texts into the six translation files at once, keeping each file sorted:
//   node scripts/add_translations.mjs texts.json
// where texts.json is {"key": {"en-US": "...", "az-AZ": "...", "tr-TR": "...", "ru-RU": "...",
// "uz-UZ": "...", "es-ES": "..."}}. A key that lacks one of the six is refused.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const locales = ['en-US', 'az-AZ', 'tr-TR', 'ru-RU', 'uz-UZ', 'es-ES'];
const folder = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'assets',
  'translations',
);
const texts = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [key, byLocale] of Object.entries(texts)) {
  const missing = locales.filter(
    (locale) => typeof byLocale[locale] !== 'string' || !byLocale[locale],
  );
  if (missing.length > 0) throw new Error(`${key}: no text for ${missing.join(', ')}`);
}
for (const locale of locales) {
  const file = path.join(folder, `${locale}.json`);
  const current = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, byLocale] of Object.entries(texts)) current[key] = byLocale[locale];
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(`${file}.tmp`, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(`${file}.tmp`, file);
}
console.log(`Added ${Object.keys(texts).length} keys to ${locales.length} files.`);
