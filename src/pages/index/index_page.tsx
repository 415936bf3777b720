import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ForeignLanguagesState } from '../../providers/levels/foreign_languages_state';
import { debugLog } from '../../settings/log';
import { showModalChangeLanguage } from '../../widgets/showModalChangeLanguage';

// TODO: the tab shell lands with its feature; until the home header does, this button loads the
// learning languages, as the header will, and opens the language-change sheet.
async function openLanguageSheet(): Promise<void> {
  if (ForeignLanguagesState.isEmpty) await ForeignLanguagesState.getLanguages();
  await showModalChangeLanguage();
}

export function IndexPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.body} testID="page.IndexPage">
      <Text style={styles.title}>IndexPage</Text>
      <Pressable
        style={styles.button}
        onPress={() => {
          openLanguageSheet().catch((error: unknown) => debugLog('Language sheet failed', error));
        }}
        accessibilityRole="button"
        testID="home.change_language"
      >
        <Text style={styles.buttonText}>{t('Learning Language')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  buttonText: { fontSize: 16, color: '#3C66F5' },
});
