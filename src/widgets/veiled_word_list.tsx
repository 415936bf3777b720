import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '@/route/navigation';
import { ReviewModalService } from '@/services/review_modal_service';
import { debugLog } from '@/settings/log';
import { PronounceWord } from '@/settings/pronounce_word';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { HideSwitchBar } from './hide_switch_bar';
import { PlayStopButton } from './play_stop_button';
import { rowFlagAt, type RowFlags, type RowFlagsState } from './row_flags';
import { useMounted } from './use_mounted';
import { VeiledWordTexts } from './veiled_word_texts';

/** What every row of a veiled word list does, by its position. */
export type VeiledRowActions = {
  speak: (index: number, text: string) => void;
  toggleWord: (index: number) => void;
  toggleTranslation: (index: number) => void;
};

/**
 * The rows' own actions: a row speaks its word in `language`, marked while it speaks (a later tap
 * on the same row takes the mark over), and flips its veils. The routines keep their identity.
 */
export function useVeiledRowActions(rows: RowFlagsState, language: string): VeiledRowActions {
  const isMounted = useMounted();
  const spokenIn = useRef(language);
  useLayoutEffect(() => {
    spokenIn.current = language;
  });
  const taps = useRef(new Map<number, number>());
  const { set, toggle } = rows;
  return useMemo(
    () => ({
      speak: (index: number, text: string): void => {
        const tap = (taps.current.get(index) ?? 0) + 1;
        taps.current.set(index, tap);
        set('speaking', index, true);
        void new PronounceWord().speak(text, spokenIn.current).then(() => {
          if (isMounted() && taps.current.get(index) === tap) set('speaking', index, false);
        });
      },
      toggleWord: (index: number): void => toggle('wordHidden', index),
      toggleTranslation: (index: number): void => toggle('translationHidden', index),
    }),
    [set, toggle, isMounted],
  );
}

/** A row's flags as its props, so that a row is drawn again only when its own flags change. */
export function veiledRowFlags(
  flags: RowFlags,
  index: number,
): { wordHidden: boolean; translationHidden: boolean; playing: boolean } {
  return {
    wordHidden: rowFlagAt(flags, 'wordHidden', index),
    translationHidden: rowFlagAt(flags, 'translationHidden', index),
    playing: rowFlagAt(flags, 'speaking', index),
  };
}

/** Leaving a word list is one of the moments the review prompt may come. */
export function leaveWordList(): void {
  pop();
  ReviewModalService.instance
    .checkAndShowReviewModal()
    .catch((error: unknown) => debugLog('Review prompt failed', error));
}

const keyOf = (word: { id: number }, index: number): string => `${word.id}.${index}`;

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/** A veiled word list's rows, `<testID>.list`. */
export function VeiledWordList<W extends { id: number }>({
  words,
  renderWord,
  testID,
}: {
  words: readonly W[];
  renderWord: ListRenderItem<W>;
  testID: string;
}): React.JSX.Element {
  return (
    <FlatList
      data={words}
      keyExtractor={keyOf}
      renderItem={renderWord}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      // A few screens of rows stay mounted, so that a long list draws, and a switch redraws, as
      // many as a short one.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      // Pulling shows the indicator and ends at once: nothing is fetched.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
      testID={`${testID}.list`}
    />
  );
}

type RowProps = {
  word: string;
  translate: string;
  /** What the speak button says: the learning-language word, wherever the list shows it. */
  spoken?: string;
  index: number;
  hideWords: boolean;
  hideTranslations: boolean;
  wordHidden: boolean;
  translationHidden: boolean;
  playing: boolean;
  actions: VeiledRowActions;
  /** The list's id: the row is `<testID>.row.<index>`. */
  testID: string;
  /** The row's own press, named by its word; the row's id is then the press's. */
  onPress?: () => void;
  /** Controls after the texts. */
  children?: React.ReactNode;
};

/** A word list's row: its speak button, the word over its translation, and what the page adds. */
export const VeiledWordRow = memo(function VeiledWordRow({
  word,
  translate,
  spoken = word,
  index,
  hideWords,
  hideTranslations,
  wordHidden,
  translationHidden,
  playing,
  actions,
  testID,
  onPress,
  children,
}: RowProps): React.JSX.Element {
  const id = `${testID}.row.${index}`;
  return (
    // A row's own press lies under its content, so that its buttons are not inside it.
    <View style={styles.row} testID={onPress ? undefined : id}>
      {onPress ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={word}
          testID={id}
        />
      ) : null}
      <PlayStopButton
        playing={playing}
        onPress={() => actions.speak(index, spoken)}
        testID={id}
        style={styles.play}
      />
      <VeiledWordTexts
        word={word}
        translate={translate}
        hideWords={hideWords}
        hideTranslations={hideTranslations}
        wordHidden={wordHidden}
        translationHidden={translationHidden}
        onToggleWord={() => actions.toggleWord(index)}
        onToggleTranslation={() => actions.toggleTranslation(index)}
        testID={id}
      />
      {children}
    </View>
  );
});

/**
 * A veiled word list's bottom bar: the two hide switches, `<testID>.hide_words` and
 * `<testID>.hide_translations`, round the page's middle control, above the bottom inset.
 */
export function VeiledWordBar({
  hideWords,
  hideTranslations,
  onHideWords,
  onHideTranslations,
  testID,
  middle,
}: {
  hideWords: boolean;
  hideTranslations: boolean;
  onHideWords: (on: boolean) => void;
  onHideTranslations: (on: boolean) => void;
  testID: string;
  middle: React.ReactNode;
}): React.JSX.Element {
  const { bottom } = useSafeAreaInsets();
  return (
    <HideSwitchBar
      hideWords={hideWords}
      hideTranslations={hideTranslations}
      onHideWords={onHideWords}
      onHideTranslations={onHideTranslations}
      wordsTestID={`${testID}.hide_words`}
      translationsTestID={`${testID}.hide_translations`}
      style={[styles.bottomBar, { paddingBottom: bottom + Space.s }]}
      stacked
      middle={middle}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: Space.l },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.m,
    borderRadius: 14,
    backgroundColor: Colors.surface,
  },
  play: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xxl,
    paddingTop: Space.s,
    backgroundColor: Colors.surface,
  },
});
