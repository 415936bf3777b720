/*
 * Provides the header, the bottom bar with its hide switches and the failed-load view for word
 * list pages. Search text and hide flags live in the `WordListPage` object the caller passes in:
 * the parts show its values and send changes back through `setSearch` and `switchHide`. The
 * header's own state is just whether the search field has focus. Each part builds its test ids
 * from the `testID` prefix, so pages using different prefixes can be told apart.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ColorsApp } from '@/settings/colors_app';
import { BackArrowIcon, PlayIcon, SearchIcon, StopIcon } from '@/widgets/icons';
import type { WordListPage } from './use_word_list';

/** The blue header of a word list: back, title, an optional play-all button, the search field. */
export function WordListHeader({
  title,
  onBack,
  playing,
  onPlayAll,
  searchLabel,
  page,
  testID,
}: {
  title: string;
  onBack: () => void;
  /**
   * Matters only together with `onPlayAll`: it swaps the play icon for the stop icon, while the
   * press handler stays the same, so the caller decides whether a press starts or stops.
   */
  playing?: boolean;
  /**
   * Its presence decides the layout: with it, the title may take two lines and the button is
   * drawn; without it, the title gets one line and an empty box fills the button's place.
   */
  onPlayAll?: () => void;
  /**
   * Used twice: as the visible hint and as the input's accessibility label, so the field keeps its
   * spoken name after the hint disappears.
   */
  searchLabel: string;
  page: WordListPage;
  testID: string;
}): React.JSX.Element {
  // Reading the context directly gives null where no provider is mounted, and the fallback turns
  // that into 0. An inset of 47 gives a top padding of 55, and no inset gives 8.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Hides the hint as soon as the field is entered, before anything is typed. After leaving the
  // field the hint returns only if the search is empty: with 'ap' typed it stays hidden.
  const [focused, setFocused] = useState(false);
  // The empty box opposite the back arrow is as wide as the arrow, which keeps the title centred
  // when there is no play button. The hint lies in the same place as the input, so it ignores
  // touches; otherwise a tap on its text would not focus the field.
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <View style={styles.headerRow}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          hitSlop={8}
          testID={`${testID}.back`}
        >
          <BackArrowIcon size={24} color="#FFFFFF" />
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={onPlayAll ? 2 : 1}
          ellipsizeMode="tail"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        {onPlayAll ? (
          <Pressable
            style={styles.playAll}
            onPress={onPlayAll}
            accessibilityRole="button"
            testID={`${testID}.play_all`}
          >
            <View
              testID={playing ? `${testID}.play_all.stop_icon` : `${testID}.play_all.play_icon`}
            >
              {playing ? (
                <StopIcon size={22} color={ColorsApp.primaryColor} />
              ) : (
                <PlayIcon size={22} color={ColorsApp.primaryColor} />
              )}
            </View>
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
      </View>
      <View style={styles.search}>
        {!focused && page.search === '' ? (
          <View style={styles.searchLabel} pointerEvents="none">
            <SearchIcon size={20} color="#A0AEC0" />
            <Text style={styles.searchLabelText}>{searchLabel}</Text>
          </View>
        ) : null}
        <TextInput
          style={styles.searchInput}
          value={page.search}
          onChangeText={page.setSearch}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={searchLabel}
          testID={`${testID}.search`}
        />
      </View>
    </View>
  );
}

/** The bottom bar's two switches: hide the words, hide the translations. */
export function HideSwitches({
  page,
  testID,
  middle,
}: {
  page: WordListPage;
  testID: string;
  /**
   * Sits between the two switches; left out, they stay at opposite ends of the bar.
   */
  middle?: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Added to the base padding of 8, so a bottom inset of 34 gives 42 and keeps the switches above
  // the system's gesture area.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Both switches are controlled: they show the page's flags, so a change stays visible only once
  // `switchHide` has updated them. The keys passed there name the setting to change, and `on` is
  // the new position, where true means hidden.
  return (
    <View style={[styles.bottomBar, { paddingBottom: 8 + bottom }]}>
      <View style={styles.switch}>
        <Switch
          value={page.hideWords}
          onValueChange={(on) => page.switchHide('blurWord', on)}
          accessibilityLabel={t('hideWord')}
          testID={`${testID}.hide_word`}
        />
        <Text style={styles.switchLabel}>{t('hideWord')}</Text>
      </View>
      {middle}
      <View style={styles.switch}>
        <Switch
          value={page.hideTranslations}
          onValueChange={(on) => page.switchHide('blurTranslate', on)}
          accessibilityLabel={t('hideTranslate')}
          testID={`${testID}.hide_translate`}
        />
        <Text style={styles.switchLabel}>{t('hideTranslate')}</Text>
      </View>
    </View>
  );
}

/** A failed load of the page's own list: never another page's words in its place. */
export function WordListFailure({
  onRetry,
  testID,
}: {
  /**
   * Called on each press; this view neither tracks a running retry nor hides itself, so the page
   * has to replace it.
   */
  onRetry: () => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.failure} testID={`${testID}.error`}>
      <Text style={styles.failureText}>{t('wordsLoadError')}</Text>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        testID={`${testID}.retry`}
      >
        <Text style={styles.retryText}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `back` also styles the empty box in the header, and its width of 44 equals that of `playAll`, so
 * changing one without the other moves the title off centre. `playAll` is a circle because its
 * radius of 22 is half its side. The hint is positioned absolutely and takes no space in the
 * search box, and its `left` of 12 matches the input's padding, so hint and typed text start at
 * the same edge.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: ColorsApp.primaryColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 12,
    paddingBottom: 16,
    gap: 12,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 19, fontWeight: '700', color: '#FFFFFF' },
  playAll: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  search: { height: 44, borderRadius: 12, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  searchLabel: {
    position: 'absolute',
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  searchLabelText: { fontSize: 15, color: '#A0AEC0' },
  searchInput: { height: 44, paddingHorizontal: 12, fontSize: 16, color: '#1A202C' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E2E8F0',
  },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontSize: 14, color: '#000000' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failureText: { fontSize: 16, color: '#4A5568', textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: ColorsApp.primaryColor,
  },
  retryText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
