/*
 * Draws the round flag chip for the language whose id the parent passes in. The list of languages
 * lives in a shared state: the component subscribes to its items, asks for a load on mount when
 * nothing is held, and searches the list again at render, so the flag appears once a load fills
 * it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  ForeignLanguagesState,
  foreignLanguagesStateProvider,
} from '@/providers/languages/foreign_languages_state';
import { debugLog } from '@/settings/log';
import { flagSource } from '@/widgets/flag_source';
import { showModalChangeLanguage } from '@/widgets/showModalChangeLanguage';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

const flagSize = 27;

/** The flag of the language being learned; a tap opens the language sheet. */
export function HomeHeaderLanguage({
  activeLanguageId,
}: {
  activeLanguageId: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  const languages = foreignLanguagesStateProvider((state) => state.items);
  useEffect(() => {
    // A filled list or a load already running needs no second request. The empty dependency list
    // ties this check to the mount, so a failed load is logged and not tried again from here.
    if (!ForeignLanguagesState.isEmpty || ForeignLanguagesState.loading) return;
    ForeignLanguagesState.getLanguages().catch((error: unknown) =>
      debugLog('Learning languages not loaded', error),
    );
  }, []);
  // Gives undefined while the list is empty. The plain View drawn then is 27 by 27 like the flag,
  // so the chip keeps its size when the picture arrives.
  const language = languages.find((entry) => entry.id === activeLanguageId);
  return (
    <Pressable
      style={styles.chip}
      onPress={() => {
        showModalChangeLanguage().catch((error: unknown) =>
          debugLog('Language sheet failed', error),
        );
      }}
      accessibilityRole="button"
      accessibilityLabel={t('Learning Language')}
      testID="home.change_language"
    >
      {/* A language missing from the list leaves the chip empty, still a way to the sheet. */}
      {language ? (
        <Image
          source={flagSource(language.flag)}
          style={styles.flag}
          testID="home.change_language.flag"
        />
      ) : (
        <View style={styles.flag} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    backgroundColor: Colors.surfaceSubtle,
    paddingHorizontal: Space.s,
    paddingVertical: Space.xs,
  },
  flag: { width: flagSize, height: flagSize, borderRadius: flagSize / 2 },
});
