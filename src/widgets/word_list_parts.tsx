/*
 * Draws the shared pieces of a word list page: a header with a search field, a body for the page's
 * load state, and the rows. Search text, switches and row flags live in the `WordListPage` object,
 * which the header updates through `setSearch`. Handlers made stable by `useStableActions` can go
 * to `wordRowRenderer`, whose result fits `WordListBody` as `renderWord`. Memoised rows skip a
 * redraw only while their props stay identical, so the handlers must keep their identity.
 */
import { memo, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ColorsApp } from '@/theme/colors_app';
import { Icon, IconButton } from '@/widgets/icon';
import { WordsLoadingPage } from '@/widgets/loading_placeholders';
import { TryAgain } from '@/widgets/try_again';
import type { WordsModel } from '@/models/words/words_model';
import { EmptyWord, WordRow } from './word_widgets';
import type { WordListPage } from './use_word_list';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * The id alone, without the position, so that a row keeps its view when a shuffle or a search
 * moves it; ids must therefore be unique within the list.
 */
const keyOf = (word: WordsModel): string => String(word.id);

/** A word list's body: loading, failed with a retry, empty, or the virtualised rows. */
export function WordListBody({
  page,
  renderWord,
  testID,
}: {
  page: WordListPage;
  renderWord: ListRenderItem<WordsModel>;
  testID: string;
}): React.JSX.Element {
  // The load state is settled before the length is looked at, so a list with no rows because it is
  // loading or has failed is not shown as an empty one.
  if (page.status === 'loading') return <WordsLoadingPage />;
  if (page.status === 'failed') return <WordListFailure onRetry={page.retry} testID={testID} />;
  if (page.shown.length === 0) return <EmptyWord />;
  // `extraData` makes the list ask for its rows again when flags or switches change while `data`
  // does not. A pull calls `shuffle`, and `refreshing` stays false, so the list does not wait for
  // a load. With `handled`, a row's button takes its tap while the search keyboard is open. A
  // `windowSize` of 3 keeps about one screen of rows above and one below the visible one.
  return (
    <FlatList
      data={page.shown}
      extraData={[page.flags, page.hideWords, page.hideTranslations]}
      keyExtractor={keyOf}
      renderItem={renderWord}
      refreshing={false}
      onRefresh={page.shuffle}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      windowSize={3}
      testID={`${testID}.items`}
    />
  );
}

/** The blue header of a word list: back, title, an optional play-all button, the search field. */
export function WordListHeader({
  title,
  subtitle,
  onBack,
  playing,
  onPlayAll,
  searchLabel,
  page,
  testID,
}: {
  title: string;
  /** A line under the title, both then aligned to the end. */
  subtitle?: string;
  onBack: () => void;
  playing?: boolean;
  /**
   * Its presence draws the button, and the one handler serves both play and stop; `playing` just
   * picks the icon, its id and the label.
   */
  onPlayAll?: () => void;
  searchLabel: string;
  page: WordListPage;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Read from the context directly, so that a header outside a safe area provider gets 0, where
  // `useSafeAreaInsets` would throw. An inset of 47 gives a top padding of 55.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The search label is an overlay, not the input's placeholder: it goes on focus, before anything
  // is typed, and returns on blur if the search is empty. It takes no touches, so a tap on it
  // reaches the input.
  const [focused, setFocused] = useState(false);
  // A lone title is centred between equal ends: the back button is 44 wide, and so is the play-all
  // button or the blank view in its place. Titles with a subtitle are aligned to the end and need
  // no blank. An empty subtitle still counts as one, since the test is against undefined.
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <View style={styles.headerRow}>
        <IconButton
          name="back_arrow"
          size={24}
          color={Colors.onAccent}
          label={t('back')}
          style={styles.back}
          onPress={onBack}
          testID={`${testID}.back`}
        />
        {subtitle === undefined ? (
          <Text
            style={styles.title}
            numberOfLines={onPlayAll ? 2 : 1}
            ellipsizeMode="tail"
            testID={`${testID}.title`}
          >
            {title}
          </Text>
        ) : (
          <View style={styles.titles}>
            <Text
              style={[styles.title, styles.endAligned]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}.title`}
            >
              {title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1} testID={`${testID}.subtitle`}>
              {subtitle}
            </Text>
          </View>
        )}
        {onPlayAll ? (
          <IconButton
            name={playing ? 'stop' : 'play'}
            size={22}
            color={ColorsApp.primaryColor}
            label={playing ? t('stop') : t('playAll')}
            style={styles.playAll}
            onPress={onPlayAll}
            testID={`${testID}.play_all`}
            iconTestID={playing ? `${testID}.play_all.stop_icon` : `${testID}.play_all.play_icon`}
          />
        ) : subtitle === undefined ? (
          <View style={styles.back} />
        ) : null}
      </View>
      <View style={styles.search}>
        {!focused && page.search === '' ? (
          <View style={styles.searchLabel} pointerEvents="none">
            <Icon name="search" size={20} color={Colors.textDisabled} />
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

/** A failed load of the page's own list: never another page's words in its place. */
export function WordListFailure({
  onRetry,
  testID,
}: {
  onRetry: () => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return <TryAgain message={t('wordsLoadError')} onPress={onRetry} testID={testID} fill />;
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: ColorsApp.primaryColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: Space.m,
    paddingBottom: Space.l,
    gap: Space.m,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: TextSize.subtitleLarge,
    fontWeight: '700',
    color: Colors.onAccent,
  },
  titles: { flex: 1, alignItems: 'flex-end' },
  endAligned: { flex: 0, textAlign: 'right' },
  subtitle: { fontSize: TextSize.label, color: Colors.line },
  playAll: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  search: {
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    justifyContent: 'center',
  },
  searchLabel: {
    position: 'absolute',
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
  },
  searchLabelText: { fontSize: TextSize.bodySmall, color: Colors.textDisabled },
  searchInput: {
    height: 44,
    paddingHorizontal: Space.m,
    fontSize: TextSize.body,
    color: Colors.text,
  },
});

/** What a list row may do, by the row's word and position; the same object for every redraw. */
export type RowActions = {
  toggleWord: (index: number) => void;
  toggleTranslation: (index: number) => void;
  speak: (index: number, word: WordsModel) => void;
  /**
   * Left out, the row gets no `onMark` at all rather than one that does nothing; `edit` works the
   * same way.
   */
  mark?: (word: WordsModel) => void;
  open: (word: WordsModel) => void;
  markByDrag: (word: WordsModel) => void;
  edit?: (word: WordsModel) => void;
  remove: (word: WordsModel) => void;
};

/**
 * A word row of a list page, drawn again only when its own word, position, flags or the switches
 * change: a search keystroke in a long list leaves the other rows alone.
 */
export const ListWordRow = memo(function ListWordRow({
  item,
  index,
  prefix,
  hideWords,
  hideTranslations,
  wordHidden,
  translationHidden,
  speaking,
  actions,
  slides,
}: {
  item: WordsModel;
  index: number;
  prefix: string;
  hideWords: boolean;
  hideTranslations: boolean;
  wordHidden: boolean;
  translationHidden: boolean;
  speaking: boolean;
  /**
   * Must be the same object from draw to draw, or memo sees a changed prop and draws the row
   * again.
   */
  actions: RowActions;
  slides?: boolean;
}): React.JSX.Element {
  // Taken out as constants so that the check for undefined still holds, for the type checker,
  // inside the closures below.
  const { mark, edit } = actions;
  return (
    <WordRow
      word={item}
      testID={`${prefix}.row.${item.id}`}
      hideWords={hideWords}
      hideTranslations={hideTranslations}
      wordHidden={wordHidden}
      translationHidden={translationHidden}
      onToggleWord={() => actions.toggleWord(index)}
      onToggleTranslation={() => actions.toggleTranslation(index)}
      speaking={speaking}
      onSpeak={() => actions.speak(index, item)}
      onMark={mark ? () => mark(item) : undefined}
      onOpen={() => actions.open(item)}
      onMarkByDrag={() => actions.markByDrag(item)}
      onEdit={edit ? () => edit(item) : undefined}
      onDelete={() => actions.remove(item)}
      slides={slides}
    />
  );
});

/**
 * The list's row renderer: each row drawn from the page's switches and its own flags. `speaks`
 * false leaves every row's speaking mark off (a page that never marks one).
 */
export function wordRowRenderer(
  page: WordListPage,
  prefix: string,
  actions: RowActions,
  { slides, speaks = true }: { slides?: boolean; speaks?: boolean } = {},
): ListRenderItem<WordsModel> {
  // Flags are looked up by position, and a position without an entry falls back to hidden texts
  // and no speaking mark. If `wordHidden` holds false at 2 and nothing at 3, row 2 gets false and
  // row 3 gets true.
  const { flags } = page;
  // eslint-disable-next-line react/display-name -- a render function, not a component
  return ({ item, index }) => (
    <ListWordRow
      item={item}
      index={index}
      prefix={prefix}
      hideWords={page.hideWords}
      hideTranslations={page.hideTranslations}
      wordHidden={flags.wordHidden[index] ?? true}
      translationHidden={flags.translationHidden[index] ?? true}
      speaking={speaks ? (flags.speaking[index] ?? false) : false}
      actions={actions}
      slides={slides}
    />
  );
}

/**
 * The same functions on every redraw, each calling the latest one given, so that memoised rows
 * need not be drawn again for new closures.
 */
export function useStableActions(actions: RowActions): RowActions {
  const latest = useRef(actions);
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // paint, so a tap on the new screen finds the new handlers.
  useLayoutEffect(() => {
    latest.current = actions;
  });
  // Settled on the first draw: a page must pass `mark` from the start for its rows to have one. If
  // it is dropped later, the `?.` call below does nothing. The same goes for `edit`.
  const [hasMark] = useState(() => actions.mark !== undefined);
  const [hasEdit] = useState(() => actions.edit !== undefined);
  const [stable] = useState<RowActions>(() => ({
    // `latest.current` is read at the call, not when this object is built; storing the handler
    // itself would keep the first draw's closure.
    toggleWord: (index) => latest.current.toggleWord(index),
    toggleTranslation: (index) => latest.current.toggleTranslation(index),
    speak: (index, word) => latest.current.speak(index, word),
    mark: hasMark ? (word) => latest.current.mark?.(word) : undefined,
    open: (word) => latest.current.open(word),
    markByDrag: (word) => latest.current.markByDrag(word),
    edit: hasEdit ? (word) => latest.current.edit?.(word) : undefined,
    remove: (word) => latest.current.remove(word),
  }));
  return stable;
}
