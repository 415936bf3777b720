/*
 * Shows a native language as a pressable field and lets the user change it on a wheel in a bottom
 * sheet. Until the wheel is turned, name and position are derived from the loaded learner and the
 * list; after that the local choice takes over. Each turn also writes the shared id and slug and
 * informs the caller, but sends nothing to the server. While the list is loading or has failed, a
 * spinner or a retry takes the field's place.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { NativeLanguagesModel } from '@/models/languages/native_languages_model';
import { activeNativeLanguage, activeNativeLanguageSlug } from '@/providers/all_provider';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { userStateProvider } from '@/providers/user/user_state';
import { showModalBottomSheet } from '@/widgets/overlay';
import { useMounted } from '@/widgets/use_mounted';
import { WheelPicker } from '@/widgets/wheel_picker';
import { useLanguageList } from '@/providers/languages/use_language_list';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const wheelHeight = 250;

const getNative = (): Promise<void> => NativeLanguagesState.getNativeLanguages();

/**
 * The native-language field of the settings: it shows the learner's native language until the
 * learner turns the wheel, and then sets the shared choice that the page around it saves.
 */
export function NativeLanguagesListDropdown({
  onPick,
}: {
  /** Told of each language the learner turns to on this page. */
  onPick?: (language: NativeLanguagesModel) => void;
} = {}): React.JSX.Element {
  const { t } = useTranslation();
  const { items, status, retry } = useLanguageList(NativeLanguagesState, getNative);
  const learner = userStateProvider((state) => state.record);
  // Null until the first turn; from then on it outranks the learner's language, even if the
  // learner is loaded again.
  const [chosen, setChosen] = useState<{ position: number; name: string } | null>(null);
  // A ref rather than state: it changes at once, so a second quick press already sees it, and no
  // redraw is needed.
  const open = useRef(false);

  // Matched by short name, because that is what the learner record holds. The result is -1 without
  // a learner or when the list lacks the language.
  const learnerPosition = learner
    ? items.findIndex((language) => language.short_name === learner.native_language)
    : -1;
  // The wheel needs a valid row, so -1 becomes 0. The name below does not follow this fallback and
  // stays empty, so the first language is not shown as if it were the learner's.
  const position = chosen?.position ?? Math.max(0, learnerPosition);
  const name = chosen?.name ?? (learnerPosition >= 0 ? (items[learnerPosition]?.name ?? '') : '');

  // The choice is kept until the page closes; a closed page must not be written to.
  const isMounted = useMounted();

  // Takes the list the wheel was built from, so that an index means the same language as the name
  // on that row.
  const turn = (languages: NativeLanguagesModel[], index: number): void => {
    const language = languages[index];
    // An index outside the list changes nothing.
    if (!language) return;
    // Id and slug are set together, so both describe the same language.
    activeNativeLanguage.set(language.id);
    activeNativeLanguageSlug.set(language.short_name);
    onPick?.(language);
    // The sheet can report a turn after this field has closed. The shared choice is still updated
    // then, and just the local state is skipped.
    if (isMounted()) setChosen({ position: index, name: language.name });
  };

  const openWheel = (): void => {
    // Prevents a second sheet over the first, and a wheel with no rows.
    if (open.current || items.length === 0) return;
    open.current = true;
    // Held for as long as the sheet is open: names and indexes stay in step even if the state gets
    // a new list meanwhile.
    const languages = items;
    void showModalBottomSheet<void>(() => (
      <WheelPicker
        names={languages.map((language) => language.name)}
        start={position}
        onTurn={(index) => turn(languages, index)}
        height={wheelHeight}
        testID="native_dropdown.wheel"
      />
    )).finally(() => {
      // Runs however the sheet ends, even with an error; otherwise the field could not be opened
      // again.
      open.current = false;
    });
  };

  if (status === 'loading') {
    return <ActivityIndicator size="small" testID="native_dropdown.loading" />;
  }
  // The retry keeps the field's own style, so a failed load does not change the shape of the page
  // around it.
  if (status === 'failed') {
    return (
      <Pressable
        onPress={retry}
        style={styles.field}
        accessibilityRole="button"
        testID="native_dropdown.retry"
      >
        <Text style={styles.name}>{t('tryAgain')}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={openWheel}
      style={styles.field}
      accessibilityRole="button"
      testID="native_dropdown"
    >
      <Text style={styles.name} numberOfLines={1} testID="native_dropdown.name">
        {name}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.ml,
    paddingVertical: Space.m,
    borderRadius: 10,
    backgroundColor: Colors.page,
  },
  name: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  arrow: { fontSize: TextSize.body, color: Colors.textSecondary, marginLeft: Space.s },
});
