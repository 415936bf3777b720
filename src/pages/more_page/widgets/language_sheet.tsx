/*
 * Offers the interface languages in a bottom sheet and carries out the choice. A tap marks the
 * radio in the sheet's own state and calls back into showLanguageSheet, which appends the locale
 * change to a chain of promises. Once the sheet is closed and the chain has run out, the language
 * in force is compared with the one at opening to decide on a restart. The comparison works on
 * short codes, 'en' for 'en-US', not on whole locales.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { appRestart } from '@/platform/app_restart';
import { haptics } from '@/platform/haptics';
import { currentLocale, setLocale, type AppLocale } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';

export type AppLanguage = {
  /**
   * Must equal the part of the locale before the hyphen, since the sheet marks the opening radio
   * by comparing this code with currentCode. It is also the row's key and the end of the radio's
   * test id, so it has to be unique in the list.
   */
  code: string;
  locale: AppLocale;
  name: string;
  flag: ImageSourcePropType;
};

/** The interface languages the sheet offers, in its order; the names are fixed texts. */
export const appLanguages: readonly AppLanguage[] = [
  { code: 'az', locale: 'az-AZ', name: 'Azerbaijan', flag: Pictures.azflag },
  { code: 'tr', locale: 'tr-TR', name: 'Turkish', flag: Pictures.trflag },
  { code: 'ru', locale: 'ru-RU', name: 'Russian', flag: Pictures.ruflag },
  { code: 'en', locale: 'en-US', name: 'English', flag: Pictures.enflag },
  { code: 'es', locale: 'es-ES', name: 'Spanish', flag: Pictures.es },
  { code: 'uz', locale: 'uz-UZ', name: 'Uzbekistan', flag: Pictures.uz },
];

/**
 * Cuts 'tr-TR' down to 'tr'. A split gives at least one part, so the fallback is there for the
 * type checker.
 */
function currentCode(): string {
  return currentLocale().split('-')[0] ?? '';
}

/**
 * The language sheet: a radio switches the texts at once and saves the locale; when the sheet
 * closes, whichever way, the app restarts if the language is no longer the one it opened with.
 */
export async function showLanguageSheet(
  languages: readonly AppLanguage[] = appLanguages,
): Promise<void> {
  // Read before the sheet opens, because a choice changes the current locale while the sheet is
  // still up.
  const opening = currentCode();
  // Each choice waits for the one before, so the last one chosen is the one that stays.
  let switching: Promise<void> = Promise.resolve();
  const choose = (language: AppLanguage): void => {
    // The catch is part of the chain, so a switch that fails is logged and the next choice still
    // gets its turn.
    switching = switching
      .then(() => setLocale(language.locale))
      .catch((error: unknown) => debugLog('Switching the interface language failed', error));
  };
  await showModalBottomSheet<void>(() => (
    <LanguageSheet languages={languages} opening={opening} onChoose={choose} />
  ));
  // The sheet can be closed while a switch is still under way. Without this wait the comparison
  // could see the old language and miss the restart. From en, choosing ru and then en ends on en,
  // and nothing restarts.
  await switching;
  if (currentCode() !== opening) await appRestart.restart();
}

function LanguageSheet({
  languages,
  opening,
  onChoose,
}: {
  languages: readonly AppLanguage[];
  opening: string;
  onChoose: (language: AppLanguage) => void;
}): React.JSX.Element {
  // Follows the tap at once, without waiting for the locale change, and starts on the language in
  // force at opening.
  const [chosen, setChosen] = useState(opening);
  return (
    <View style={styles.sheet} testID="language_sheet">
      <SheetHandle />
      <Text style={styles.heading} accessibilityRole="header">
        Select Language
      </Text>
      {languages.map((language, index) => (
        <View key={language.code}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.tile}>
            <Image source={language.flag} style={styles.flag} accessibilityIgnoresInvertColors />
            <Text style={styles.name}>{language.name}</Text>
            <Pressable
              onPress={() => {
                haptics.impactLight();
                setChosen(language.code);
                onChoose(language);
              }}
              accessibilityRole="radio"
              accessibilityLabel={language.name}
              aria-checked={chosen === language.code}
              hitSlop={8}
              testID={`language_sheet.radio.${language.code}`}
            >
              <Icon
                name={chosen === language.code ? 'radio_on' : 'radio_empty'}
                size={24}
                color={chosen === language.code ? ColorsApp.primaryColor : Colors.textDisabled}
              />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.l, paddingBottom: Space.xl },
  heading: {
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.m,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.m },
  flag: { width: 32, height: 32, borderRadius: 16 },
  name: { flex: 1, marginLeft: Space.m, fontSize: TextSize.body, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
});
