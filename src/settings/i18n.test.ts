/*
 * Checks pickLocale against device locale lists set in memory and against a locale saved through
 * setLocale, which also switches the shared i18next instance.
 */
import { memoryLocalization } from '@/platform/localization/index.memory';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { i18next, pickLocale, setLocale } from './i18n';

describe('choosing the interface language', () => {
  // No supported tag equals tr-CY, so its language part finds tr-TR before en-GB is looked at.
  test.each([
    [['az-AZ'], 'az-AZ'],
    [['tr-CY', 'en-GB'], 'tr-TR'],
    [['de-DE', 'ru-RU'], 'ru-RU'],
    [['de-DE', 'fr-FR'], 'en-US'],
    [[], 'en-US'],
  ])('device locales %j give %s', async (device, expected) => {
    memoryLocalization.setDeviceLocales(device);
    expect(await pickLocale()).toBe(expected);
  });

  test('a saved locale wins over the device, and is kept with its country', async () => {
    memoryLocalization.setDeviceLocales(['az-AZ']);
    await setLocale('es-ES');
    expect(memoryPreferences.values.get('locale')).toBe('es-ES');
    expect(await pickLocale()).toBe('es-ES');
    expect(i18next.t('lessons')).toBe('Lecciones');
    // The instance outlives this test, so it is not left in Spanish.
    await i18next.changeLanguage('en-US');
  });
});
