/*
 * Lets the learner choose a native language and save it. The dropdown reports a pick into a ref;
 * on save, `shownLanguage` turns that ref or the current learner into one language, whose id goes
 * to the server. After an accepted save the held learner is changed first, then reloaded in the
 * background while the shell is pushed on its more tab.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeLanguagesModel } from '@/models/languages/native_languages_model';
import { NativeLanguagesListDropdown } from '@/pages/choose_language/native_languages_list_dropdown';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { pushPage } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { PrimaryBusyButton } from '@/widgets/primary_busy_button';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { useSubmit } from '@/widgets/use_submit';

/** The language the picker shows: this page's pick, else the learner's current native language. */
function shownLanguage(picked: NativeLanguagesModel | null): NativeLanguagesModel | null {
  if (picked) return picked;
  // Without a pick the learner's short name is looked up in the loaded list, for example 'ru'
  // finds the entry whose `short_name` is 'ru'. No learner, an empty list or an unknown name gives
  // null.
  const learner = UserState.user;
  if (!learner) return null;
  return (
    NativeLanguagesState.languages.find(
      (language) => language.short_name === learner.native_language,
    ) ?? null
  );
}

/** The language words are translated into ("auto_translate_lang"). */
export function NativeLanguageEditScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // Only a pick made on this page counts: the shared choice may hold one from an earlier visit.
  const picked = useRef<NativeLanguagesModel | null>(null);
  // Holds the busy flag the button shows while a save runs.
  const submit = useSubmit('Saving the native language failed');

  const save = (): void =>
    submit.run(async () => {
      // Read at the time of the press, so the latest pick counts.
      const language = shownLanguage(picked.current);
      // With no language to send, the save ends without a request and the page stays open.
      if (!language) return;
      const saved = await new UserService().updateNativeLanguage({
        native_language: language.id,
      });
      // A save that was not accepted leaves both the held learner and the page as they were.
      if (!saved) return;
      // The three language fields change together, since other pages may read the short name, the
      // id or the name. The rest of the learner is copied over unchanged. This comes before the
      // push, so that the shell opens with the new language already held.
      UserState.changeUser((user) => ({
        ...user,
        native_language: language.short_name,
        native_language_id: language.id,
        native_language_name: language.name,
      }));
      // Not awaited: the page change need not wait for the reload.
      void UserState.getUser();
      // Index 3 is the more tab.
      pushPage('IndexPage', indexPageParams(3), { transition: 'fade', durationMs: 200 });
    });

  return (
    <Screen style={styles.page} edges={['bottom']} testID="page.NativeLanguageEditScreen">
      <PageBar backTestID="native_language_edit.back">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('auto_translate_lang')}
        </Text>
      </PageBar>
      <View style={styles.body}>
        <NativeLanguagesListDropdown
          onPick={(language) => {
            // Writing to a ref causes no new render; nothing this component draws depends on the
            // pick.
            picked.current = language;
          }}
        />
        <Text style={styles.explanation}>{t('auto_translate_lang_text')}</Text>
        <PrimaryBusyButton
          label={t('save')}
          busy={submit.busy}
          onPress={save}
          testID="native_language_edit.save"
          busyTestID="native_language_edit.saving"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { maxWidth: 250, fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  body: { padding: Space.xl, gap: Space.l },
  explanation: { fontSize: TextSize.body, color: Colors.textSecondary },
});
