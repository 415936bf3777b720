import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NativeLanguagesModel } from '@/models/languages/native_languages_model';
import { activeNativeLanguage, activeNativeLanguageSlug } from '@/providers/all_provider';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { userStateProvider } from '@/providers/user/user_state';
import { showModalBottomSheet } from '@/widgets/overlay';
import { useMounted } from '@/widgets/use_mounted';
import { useLanguageList } from '@/providers/languages/use_language_list';

const rowHeight = 32;
const wheelHeight = 250;
// Blank space above and below the rows lets the first and the last one reach the wheel's middle.
const wheelPadding = (wheelHeight - rowHeight) / 2;

const getNative = (): Promise<void> => NativeLanguagesState.getNativeLanguages();

function Wheel({
  names,
  start,
  onTurn,
}: {
  names: string[];
  start: number;
  onTurn: (index: number) => void;
}): React.JSX.Element {
  const [position, setPosition] = useState(start);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  // The web's scroll view ignores a start offset, so the wheel moves itself there once its rows
  // are laid out; on a phone the offset has put it there already.
  const place = (): void => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: 0, y: start * rowHeight, animated: false });
  };
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = Math.round(event.nativeEvent.contentOffset.y / rowHeight);
    const bounded = Math.max(0, Math.min(names.length - 1, index));
    if (bounded === position) return;
    setPosition(bounded);
    onTurn(bounded);
  };
  return (
    <View style={styles.wheel} testID="native_dropdown.wheel">
      <View pointerEvents="none" style={styles.wheelMark} />
      <ScrollView
        ref={scroller}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: start * rowHeight }}
        contentContainerStyle={{ paddingVertical: wheelPadding }}
        onContentSizeChange={place}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {names.map((name, index) => (
          <Pressable
            key={`${index}-${name}`}
            style={styles.wheelRow}
            onPress={() => {
              setPosition(index);
              onTurn(index);
            }}
            testID={`native_dropdown.wheel.${index}`}
          >
            <Text style={[styles.wheelText, index === position && styles.wheelTextCurrent]}>
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The native-language field of the settings: it shows the learner's native language until the
 * learner turns the wheel, and then sets the shared choice that the page around it saves.
 */
export function NativeLanguagesListDropdown(): React.JSX.Element {
  const { t } = useTranslation();
  const { items, status, retry } = useLanguageList(NativeLanguagesState, getNative);
  const learner = userStateProvider((state) => state.record);
  const [chosen, setChosen] = useState<{ position: number; name: string } | null>(null);
  const open = useRef(false);

  const learnerPosition = learner
    ? items.findIndex((language) => language.short_name === learner.native_language)
    : -1;
  const position = chosen?.position ?? Math.max(0, learnerPosition);
  const name = chosen?.name ?? (learnerPosition >= 0 ? (items[learnerPosition]?.name ?? '') : '');

  // The choice is kept until the page closes; a closed page must not be written to.
  const isMounted = useMounted();

  const turn = (languages: NativeLanguagesModel[], index: number): void => {
    const language = languages[index];
    if (!language) return;
    activeNativeLanguage.set(language.id);
    activeNativeLanguageSlug.set(language.short_name);
    if (isMounted()) setChosen({ position: index, name: language.name });
  };

  const openWheel = (): void => {
    if (open.current || items.length === 0) return;
    open.current = true;
    const languages = items;
    void showModalBottomSheet<void>(() => (
      <Wheel
        names={languages.map((language) => language.name)}
        start={position}
        onTurn={(index) => turn(languages, index)}
      />
    )).finally(() => {
      open.current = false;
    });
  };

  if (status === 'loading') {
    return <ActivityIndicator size="small" testID="native_dropdown.loading" />;
  }
  if (status === 'failed') {
    return (
      <Pressable onPress={retry} style={styles.field} testID="native_dropdown.retry">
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
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#EDF2F7',
  },
  name: { flex: 1, fontSize: 16, color: '#1A202C' },
  arrow: { fontSize: 16, color: '#4A5568', marginLeft: 8 },
  wheel: { height: wheelHeight, backgroundColor: '#FFFFFF' },
  wheelMark: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: wheelPadding,
    height: rowHeight,
    backgroundColor: '#EDF2F7',
  },
  wheelRow: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  wheelText: { fontSize: 17, color: '#718096' },
  wheelTextCurrent: { color: '#1A202C', fontWeight: '600' },
});
