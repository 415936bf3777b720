import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { create } from 'zustand';
import { ForeignLanguagesModel } from '@/models/languages/foreign_languages_model';
import { clearLanguageStates } from '@/providers/language_change';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { useLanguageList } from '@/providers/languages/use_language_list';
import { flagSource } from './flag_source';
import { clearOnSessionEnd } from '@/providers/session_end';
import { UserState } from '@/providers/user/user_state';
import { replaceAll } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { showModalBottomSheet } from './overlay';
import { SheetHandle } from './sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

type ChangeLanguageState = {
  /** The learning language chosen in the sheet, 0 until the learner's own is taken. */
  selectedLanguageId: number;
  /** The native language chosen in the sheet, 0 until the learner's own is taken. */
  selectedNativeLanguageId: number;
  /** A save is running. */
  loadingNewLangButton: boolean;
};

const initial: ChangeLanguageState = {
  selectedLanguageId: 0,
  selectedNativeLanguageId: 0,
  loadingNewLangButton: false,
};

/** The sheet's choices outlive it, so a sheet opened again shows the last choice. */
export const changeLanguageState = create<ChangeLanguageState>(() => ({ ...initial }));

// The next account must not start from the previous one's choice.
clearOnSessionEnd(() => changeLanguageState.setState({ ...initial }));

const getNative = (): Promise<void> => NativeLanguagesState.getNativeLanguages();

/**
 * Changes the learning language. The native choice stays, even one the new language does not
 * offer: no card shows it then, and a save still sends it.
 */
export function selectLearningLanguage(language: ForeignLanguagesModel): void {
  changeLanguageState.setState({ selectedLanguageId: language.id });
}

/**
 * Sends the sheet's choice; answers whether it was taken. Nothing is sent while a save runs or
 * while either language is missing. The learner state is kept (with the new native language's
 * name) until its reload replaces it.
 */
export async function saveLanguageChange(close: () => void): Promise<boolean> {
  const { selectedLanguageId, selectedNativeLanguageId, loadingNewLangButton } =
    changeLanguageState.getState();
  if (loadingNewLangButton || selectedLanguageId === 0 || selectedNativeLanguageId === 0) {
    return false;
  }
  changeLanguageState.setState({ loadingNewLangButton: true });
  try {
    const saved = await new UserService().updateNativeLanguage({
      native_language: selectedNativeLanguageId,
      learning_language: selectedLanguageId,
    });
    if (!saved) return false;
    UserState.getUser().catch((error: unknown) => debugLog('Learner reload failed', error));
    clearLanguageStates();
    const native = NativeLanguagesState.languages.find(
      (language) => language.id === selectedNativeLanguageId,
    );
    if (native) UserState.changeUser((user) => ({ ...user, native_language_name: native.name }));
    changeLanguageState.setState({ loadingNewLangButton: false });
    close();
    replaceAll(
      'IndexPage',
      { selectedIndex: 0, second: 0, bookTabIndex: 0 },
      { transition: 'fade', durationMs: 200 },
    );
    return true;
  } catch (error) {
    debugLog('Saving the languages failed', error);
    return false;
  } finally {
    changeLanguageState.setState({ loadingNewLangButton: false });
  }
}

function Card(props: {
  testID: string;
  name: string;
  flag: string;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.card}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      testID={props.testID}
    >
      <View style={[styles.ring, { borderColor: props.selected ? Colors.accent : Colors.line }]}>
        <Image source={flagSource(props.flag)} style={styles.flag} />
      </View>
      <Text style={props.selected ? styles.selectedName : styles.name} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

function ChangeLanguageSheet({ close }: { close: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const { selectedLanguageId, selectedNativeLanguageId, loadingNewLangButton } =
    changeLanguageState();
  const user = UserState.store((snapshot) => snapshot.record);
  // The home header has loaded the learning languages before it offers the sheet.
  const foreign = ForeignLanguagesState.store((snapshot) => snapshot.items);
  const native = useLanguageList(NativeLanguagesState, getNative);

  const learningRow = foreign.filter((language) => language.open === 1);
  const learning = learningRow.find((language) => language.id === selectedLanguageId);
  const nativeRow = learning
    ? native.items.filter((language) => ForeignLanguagesModel.supports(learning, language.id))
    : [];

  // An unset choice starts from the learner's own languages once their rows are drawn, also
  // when no card of the row shows that language (a closed or withdrawn one): the save then sends
  // the learner's languages as they are rather than nothing.
  const activeLanguageId = user?.active_language_id ?? 0;
  const nativeLanguageId = user?.native_language_id ?? 0;
  const nativeDrawn = native.status === 'ready';
  useEffect(() => {
    if (selectedLanguageId === 0 && activeLanguageId !== 0) {
      changeLanguageState.setState({ selectedLanguageId: activeLanguageId });
    }
  }, [selectedLanguageId, activeLanguageId]);
  useEffect(() => {
    if (nativeDrawn && selectedNativeLanguageId === 0 && nativeLanguageId !== 0) {
      changeLanguageState.setState({ selectedNativeLanguageId: nativeLanguageId });
    }
  }, [nativeDrawn, selectedNativeLanguageId, nativeLanguageId]);
  // Without both languages there is nothing to send.
  const saveable = selectedLanguageId !== 0 && selectedNativeLanguageId !== 0;

  return (
    <ScrollView style={styles.sheet} testID="change_language">
      <SheetHandle />
      <Text style={styles.label}>{t('Learning Language')}</Text>
      <ScrollView horizontal contentContainerStyle={styles.row} testID="change_language.learning">
        {learningRow.map((language) => (
          <Card
            key={language.id}
            testID={`change_language.learning.${language.id}`}
            name={language.name}
            flag={language.flag}
            selected={language.id === selectedLanguageId}
            onPress={() => selectLearningLanguage(language)}
          />
        ))}
      </ScrollView>
      <Text style={styles.label}>{t('Native Language')}</Text>
      <ScrollView horizontal contentContainerStyle={styles.row} testID="change_language.native">
        {native.status === 'failed' && learning ? (
          <Pressable
            style={styles.retry}
            onPress={native.retry}
            accessibilityRole="button"
            testID="change_language.native_retry"
          >
            <Text style={styles.retryText}>{t('tryAgain')}</Text>
          </Pressable>
        ) : (
          nativeRow.map((language) => (
            <Card
              key={language.id}
              testID={`change_language.native.${language.id}`}
              name={language.name}
              flag={language.flag}
              selected={language.id === selectedNativeLanguageId}
              onPress={() =>
                changeLanguageState.setState({ selectedNativeLanguageId: language.id })
              }
            />
          ))
        )}
      </ScrollView>
      <Pressable
        style={[styles.save, !saveable && styles.saveDisabled]}
        disabled={!saveable}
        onPress={() => {
          void saveLanguageChange(close);
        }}
        accessibilityRole="button"
        accessibilityState={{ disabled: !saveable, busy: loadingNewLangButton }}
        testID="change_language.save"
      >
        {loadingNewLangButton ? (
          <ActivityIndicator size="small" color={Colors.onAccent} testID="change_language.saving" />
        ) : (
          <Text style={styles.saveText}>{t('save')}</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/** Opens the language-change sheet; completes when it closes. */
export async function showModalChangeLanguage(): Promise<void> {
  await showModalBottomSheet<void>((close) => <ChangeLanguageSheet close={() => close()} />);
}

const styles = StyleSheet.create({
  sheet: { minHeight: 400, paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  label: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text, marginTop: Space.s },
  row: { paddingVertical: Space.m, minHeight: 112 },
  card: {
    width: 92,
    marginRight: Space.sm,
    paddingVertical: Space.sm,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: Colors.surface,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  ring: { padding: Space.hair, borderWidth: 2, borderRadius: 26 },
  flag: { width: 44, height: 44, borderRadius: 22 },
  name: { marginTop: Space.xs, fontSize: TextSize.caption, color: Colors.textMuted },
  selectedName: {
    marginTop: Space.xs,
    fontSize: TextSize.label,
    fontWeight: '700',
    color: Colors.black,
  },
  retry: { alignSelf: 'center', paddingHorizontal: Space.l, paddingVertical: Space.s },
  retryText: { fontSize: TextSize.bodySmall, fontWeight: '600', color: Colors.accent },
  save: {
    height: 50,
    marginTop: Space.l,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  saveDisabled: { opacity: 0.5 },
  saveText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.onAccent },
});
