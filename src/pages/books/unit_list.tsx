/*
 * Draws one book's units as a list of swipeable rows under the book's cards and summary, or a
 * loading or retry view while there are no units to show. Units, catalogue and user record come
 * from shared providers; the page itself holds only the selection, the ids of units picked for a
 * joint quiz. Rows report taps and long presses back to the page, which opens the words or changes
 * the selection. Side tiles and the options sheet share the same functions for opening a quiz,
 * story or song, and differ only in the opener they hand over.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { BookUnitsModel } from '@/models/books/book_units_model';
import { BooksModel } from '@/models/books/books_model';
import {
  BookUnitsState,
  selectedLevelIdInAddWord,
  unitStateProvider,
} from '@/providers/books/book_units_state';
import { BooksState, booksStateProvider } from '@/providers/books/books_state';
import { controlSectionStatus } from '@/providers/sections/section_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { userStateProvider } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { pushPage, replaceAll, type MoveArgs } from '@/route/navigation';
import type { ScreenName } from '@/route/screens';
import { useScreenParams } from '@/route/screen_params';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { Icon, IconButton } from '@/widgets/icon';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { showModalBottomSheet } from '@/widgets/overlay';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SheetHandle } from '@/widgets/sheet_handle';
import { SwipeActionRow, SwipeTileButton } from '@/widgets/swipe_action_row';
import { TryAgain } from '@/widgets/try_again';
import { showModalAddUnitToGroup } from './showModalAddUnitToGroup';
import { readBookPageParams } from '@/route/book_params';
import {
  BookUnitAbout,
  QuizContainer,
  QuizNewContainer,
  QuizSingleDuelContainer,
  UnitMusicCard,
} from './unit_list_cards';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * `as const` keeps the type as the literal 'fade'; otherwise it would widen to string and could
 * miss the type the move arguments ask for.
 */
const fade = { transition: 'fade' } as const;
const grey = Colors.textDisabled;
const green = Colors.success;

/** How a page is opened: straight on, or from a sheet that goes from over it. */
type Opener = <S extends ScreenName>(screen: S, ...args: MoveArgs<S>) => void;

/**
 * Names one unit by `unitId` and leaves `unitIds` empty, the reverse of the quiz on picked units.
 * It does not test readiness itself: both the tile and the sheet check that before calling, and a
 * new caller must do the same.
 */
function openUnitQuiz(bookId: string, unit: BookUnitsModel, open: Opener = pushPage): void {
  open(
    'QuizBookScreen',
    {
      bookId,
      unitTitle: unit.title,
      unitId: unit.id,
      unitIds: [],
      unitWordCount: unit.words_count,
    },
    fade,
  );
}

/** Opens the unit's story while the service offers stories; otherwise nothing happens. */
function openStory(bookTitle: string, unit: BookUnitsModel, open: Opener = pushPage): void {
  // Checked at the press and not while drawing, so the tile can be visible and still do nothing.
  // Returning before `open` also means a sheet is not put aside for a page that never comes.
  if (!controlSectionStatus('story_of_book_unit')) return;
  open('UnitWordStory', { bookTitle, unitTitle: unit.title, unitId: unit.id }, fade);
}

/**
 * Has no check of its own, as both callers offer it only when the unit's `open_music` is 1.
 */
function openSong(unit: BookUnitsModel, open: Opener = pushPage): void {
  open('PlayUnitMusicIndex', { unitId: unit.id });
}

/**
 * A book's units under its cards and summary. The units are asked for on every opening; a book
 * missing from the catalogue still shows its units, under the title it was opened with.
 */
export function UnitList(): React.JSX.Element {
  const { t } = useTranslation();
  const { bookId, title } = useScreenParams(readBookPageParams);
  const books = booksStateProvider((state) => state.items);
  // Units held for another book are not this page's.
  const units = unitStateProvider(() => BookUnitsState.unitsOf(bookId));
  const status = unitStateProvider((state) => state.status);
  // Until there is a user record this counts as 0, which gives the single quiz card.
  const allowDuel = userStateProvider((state) => state.record?.allow_duel ?? 0);
  // Ids in the order picked, which is the order the quiz receives them in.
  const [selection, setSelection] = useState<number[]>([]);

  // Undefined while the catalogue is not loaded or has no such book. Everything that reads it
  // below needs a fallback.
  const book = books.find((candidate) => candidate.id === bookId);
  // Shared by the load on mount and the retry button, so both ask for the same book.
  const loadUnits = (): Promise<void> => BookUnitsState.getUnits(bookId);

  useLoadOnMount(loadUnits, 'Loading the units failed');
  // Opened from a page the catalogue was not loaded for, the page looks its book up once.
  useLoadOnMount(() => BooksState.getBooksWhileEmpty(), 'Loading the books failed');

  // Units that are not ready are ignored here, so no caller can put one in the selection. The
  // updater form works from the latest list, so quick presses do not undo each other. With [503],
  // toggling 501 gives [503, 501], and toggling 503 then gives [501].
  const toggle = (unit: BookUnitsModel): void => {
    if (!BookUnitsModel.isReady(unit)) return;
    setSelection((before) =>
      before.includes(unit.id) ? before.filter((id) => id !== unit.id) : [...before, unit.id],
    );
  };

  // The catalogue's title wins over the one the page was opened with, so the bar may change once
  // the book is found.
  const bookTitle = book?.title ?? title;
  const openWords = (unit: BookUnitsModel): void => {
    // A different test from being ready: a unit may be locked, with no quiz or options, and still
    // open its words.
    if (!BookUnitsModel.canOpen(unit)) return;
    // Written before the push, so the words page finds the level already set when it first draws.
    // `firstLevel` is also called with no book, for a page whose book is not in the catalogue.
    selectedLevelIdInAddWord.set(BooksModel.firstLevel(book));
    pushPage('UnitWords', {
      bookId,
      bookTitle,
      unitTitle: unit.title,
      unitId: unit.id,
      wordsCount: unit.words_count,
      hasDescription: book?.has_description ?? 0,
    });
  };

  // Derived from the selection and not stored, so unpicking the last unit ends the mode with no
  // extra step.
  const selectionMode = selection.length > 0;
  // Reads the current selection through its closure. The list is told of changes by `extraData`,
  // because picking a unit leaves `data` untouched.
  const renderUnit: ListRenderItem<BookUnitsModel> = ({ item }) => (
    <UnitRow
      unit={item}
      bookId={bookId}
      bookTitle={bookTitle}
      selectionMode={selectionMode}
      selected={selection.includes(item.id)}
      onOpen={openWords}
      onToggle={toggle}
      isSelected={(id) => selection.includes(id)}
    />
  );

  let body: React.JSX.Element;
  // Held units come first: if there are any, they stay on screen whatever the status says. Idle
  // counts as loading because the load starts only after the first draw; without it the retry view
  // would flash before anything was asked.
  if (units === null && (status === 'idle' || status === 'loading')) {
    body = <LoadingPage />;
  } else if (units === null) {
    // No units are held and no load is waiting or running, so the last load did not bring this
    // book's units.
    body = (
      <TryAgain
        message={t('unitsLoadFailed')}
        onPress={() => {
          // Nobody awaits this promise, so a rejection has to be caught here or it would go
          // unhandled. The learner sees the outcome through the provider's state.
          loadUnits().catch((error: unknown) => debugLog('Loading the units failed', error));
        }}
        testID="unit_list"
        fill
      />
    );
  } else {
    // The header is drawn inside the list, so the cards and summary scroll away with the rows.
    // Without a book there is no header and the rows start at the top.
    body = (
      <FlatList
        data={units}
        keyExtractor={keyOf}
        renderItem={renderUnit}
        extraData={selection}
        ListHeaderComponent={
          book ? <UnitListHeader book={book} units={units} allowDuel={allowDuel} /> : null
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        testID="unit_list.units"
      />
    );
  }

  // The bar stands outside `body`, so going back works during loading and after a failure too. The
  // button for picked units comes last and floats over the list; it sends `unitId` 0 with the ids
  // in `unitIds`, and pressing it does not clear the selection.
  return (
    <Screen style={styles.page} edges={['top']} testID="page.UnitList">
      <View style={styles.bar}>
        <IconButton
          name="back_arrow"
          size={24}
          color={Colors.black}
          label={t('back')}
          style={styles.back}
          // Wherever the page was opened from, back is the books tab.
          onPress={() => replaceAll('IndexPage', indexPageParams(1, 0))}
          testID="unit_list.back"
        />
        <Text style={styles.barTitle} numberOfLines={1} testID="unit_list.title">
          {bookTitle}
        </Text>
      </View>
      {body}
      {selectionMode ? (
        <Pressable
          style={styles.selectedTest}
          onPress={() =>
            pushPage(
              'QuizBookScreen',
              {
                bookId,
                unitTitle: 'Selected Units',
                unitId: 0,
                unitIds: selection,
                unitWordCount: 0,
              },
              fade,
            )
          }
          accessibilityRole="button"
          testID="unit_list.selected_test"
        >
          <Icon name="check_circle_solid" size={22} color={Colors.onAccent} />
          <Text style={styles.selectedTestText}>Test by Selected</Text>
        </Pressable>
      ) : null}
    </Screen>
  );
}

/**
 * List keys must be strings while unit ids are numbers. Keys by id let a row keep its state when
 * the list changes around it.
 */
const keyOf = (unit: BookUnitsModel): string => String(unit.id);

/**
 * Kept at module level so that it is the same component on each draw; declared inside the page it
 * would be a new type each time and the separators would be mounted afresh.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/** The cards (while any unit is ready) and the book's summary. */
function UnitListHeader({
  book,
  units,
  allowDuel,
}: {
  book: BooksModel;
  units: BookUnitsModel[];
  allowDuel: number;
}): React.JSX.Element {
  // One ready unit is enough, and an empty list gives false, so such a book has no cards.
  // `isReady` is handed over as a bare function and so must not depend on `this`.
  const anyReady = units.some(BookUnitsModel.isReady);
  let cards: React.JSX.Element | null = null;
  if (anyReady && allowDuel === 1) {
    // The music card sits in this branch alone, so a book with music shows it only to learners
    // with `allow_duel` 1.
    cards = (
      <View>
        <View style={styles.cardRow}>
          <QuizNewContainer bookId={book.id} />
          <QuizSingleDuelContainer bookId={book.id} title={book.title} image={book.image} />
        </View>
        {BooksModel.hasMusic(book) ? <UnitMusicCard bookId={book.id} /> : null}
      </View>
    );
  } else if (anyReady) {
    // Any other value of `allow_duel` ends here, with one quiz card in place of the pair.
    cards = <QuizContainer bookId={book.id} />;
  }
  // The summary is drawn even when `cards` is null, which React leaves out.
  return (
    <View style={styles.header}>
      {cards}
      <BookUnitAbout units={units} book={book} />
    </View>
  );
}

/**
 * One unit's row, holding no state of its own: whether it is picked comes from the page, and
 * presses go back there. A tap opens the words even in selection mode; picking is done by a long
 * press, the marker or the options sheet.
 */
function UnitRow({
  unit,
  bookId,
  bookTitle,
  selectionMode,
  selected,
  onOpen,
  onToggle,
  isSelected,
}: {
  unit: BookUnitsModel;
  bookId: string;
  bookTitle: string;
  selectionMode: boolean;
  selected: boolean;
  onOpen: (unit: BookUnitsModel) => void;
  onToggle: (unit: BookUnitsModel) => void;
  isSelected: (id: number) => boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Prefix of every test id in the row. The tiles also use theirs as React keys, so the endings
  // must differ within a row.
  const id = `unit_list.row.${unit.id}`;
  const ready = BookUnitsModel.isReady(unit);
  // Collected as props first, because their number sets how far the row opens: one tile gives a
  // share of 0.2, three give 0.6. The test tile is always there, so the share is never 0.
  const actions: React.ComponentProps<typeof SwipeTileButton>[] = [
    {
      label: t('test'),
      icon: <Icon name="brain" size={22} />,
      color: ready ? ColorsApp.primaryColor : grey,
      // The grey tile of a unit that is not ready can still be pressed, so the check has to be
      // made here as well.
      onPress: () => {
        if (ready) openUnitQuiz(bookId, unit);
      },
      testID: `${id}.test`,
    },
  ];
  // The unit's own flag decides whether the tile exists; whether stories are open at all is
  // decided later, in `openStory`.
  if (unit.open_story === 1) {
    actions.push({
      label: t('Story'),
      icon: <Icon name="book" size={22} color={Colors.onAccent} />,
      color: green,
      onPress: () => openStory(bookTitle, unit),
      testID: `${id}.story`,
    });
  }
  // Added last, so it follows the story tile when a unit has both.
  if (unit.open_music === 1) {
    actions.push({
      label: t('Listen'),
      icon: <Icon name="headphone" size={22} />,
      color: Colors.textSecondary,
      onPress: () => openSong(unit),
      testID: `${id}.listen`,
    });
  }

  // With `box-none` the views take no touches themselves but let their buttons do so, and the
  // texts take none. Presses on the rest of the row are thus left to the swipe row, while the
  // marker, add and more buttons keep their own.
  return (
    <SwipeActionRow
      // A fifth of the row for each tile, on the row's start side.
      leadingTiles={actions.map((tile) => (
        <SwipeTileButton key={tile.testID} {...tile} />
      ))}
      leadingShare={0.2 * actions.length}
      onPress={() => onOpen(unit)}
      onLongPress={() => onToggle(unit)}
      pressLabel={unit.title}
      testID={id}
    >
      <View style={[styles.row, !ready && styles.rowNotReady]} pointerEvents="box-none">
        {selectionMode ? (
          <Pressable
            style={[styles.marker, selected ? styles.markerOn : styles.markerOff]}
            onPress={() => onToggle(unit)}
            accessibilityRole="checkbox"
            accessibilityLabel={t('Select for test')}
            aria-checked={selected}
            testID={`${id}.marker`}
          >
            {selected ? <CheckMarkSmall /> : <Icon name="radio_empty" size={20} />}
          </Pressable>
        ) : null}
        <View style={styles.rowTexts} pointerEvents="none">
          <Text style={[styles.rowTitle, !ready && styles.greyText]} testID={`${id}.title`}>
            {unit.title}
          </Text>
          <Text style={styles.rowSubtitle} testID={`${id}.subtitle`}>
            {ready ? `${unit.words_count} words` : 'Adding...'}
          </Text>
        </View>
        {ready ? (
          <View style={styles.trailing} pointerEvents="box-none">
            <IconButton
              name="plus_circle"
              size={26}
              color={green}
              label={t('addToMyLesson')}
              onPress={() => showModalAddUnitToGroup(unit)}
              hitSlop={6}
              testID={`${id}.add`}
            />
            <IconButton
              name="more_dots"
              size={26}
              label={t('moreActions')}
              onPress={() =>
                showUnitOptions({
                  unit,
                  bookId,
                  bookTitle,
                  selected: isSelected(unit.id),
                  onToggle,
                })
              }
              hitSlop={6}
              testID={`${id}.more`}
            />
          </View>
        ) : (
          <View testID={`${id}.lock`} pointerEvents="none">
            <Icon name="lock" size={28} />
          </View>
        )}
      </View>
    </SwipeActionRow>
  );
}

/**
 * Drawn in the accent's contrast colour, as it lies on the filled circle of a picked marker.
 */
function CheckMarkSmall(): React.JSX.Element {
  return <Icon name="check_circle_solid" size={20} color={Colors.onAccent} />;
}

/**
 * `text` colours the label and the chevron but not the icon, which arrives already coloured. A
 * dark tile therefore needs both a light `text` and a light icon, as the listen row has.
 */
function OptionRow({
  label,
  icon,
  tile,
  text = Colors.text,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ReactNode;
  tile: string;
  text?: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.option, { backgroundColor: tile }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {icon}
      <Text style={[styles.optionText, { color: text }]}>{label}</Text>
      <Icon name="chevron_right" size={22} color={text} />
    </Pressable>
  );
}

/**
 * Kept together as one object so that the sheet can be opened again later with exactly the same
 * values.
 */
type UnitOptionsOf = {
  unit: BookUnitsModel;
  bookId: string;
  bookTitle: string;
  selected: boolean;
  onToggle: (unit: BookUnitsModel) => void;
};

/**
 * The more button's sheet; `selected` is whether the unit was picked as the sheet opened. A page
 * it opens puts it aside, and it is back when the learner returns to the units.
 */
function showUnitOptions(options: UnitOptionsOf): void {
  const { unit, bookId, bookTitle, selected, onToggle } = options;
  // Nothing waits for the sheet's result, and `void` marks the promise as left alone on purpose.
  void showModalBottomSheet<void>((close) => {
    // Has the same shape as `pushPage`, so the open functions need not know they are called from a
    // sheet. It hands over how to close this sheet and how to show it again with the same options.
    // The old `selected` still fits then, because the select row, the one that changes it, closes
    // the sheet for good.
    const fromSheet: Opener = (screen, ...args) =>
      pushFromSheet(close, () => showUnitOptions(options), screen, ...args);
    return (
      <UnitOptions
        unit={unit}
        selected={selected}
        onTest={() => {
          // For a unit that is not ready nothing happens and the sheet stays open.
          if (BookUnitsModel.isReady(unit)) openUnitQuiz(bookId, unit, fromSheet);
        }}
        onStory={() => openStory(bookTitle, unit, fromSheet)}
        onSelect={() => {
          // Closes directly and not through `fromSheet`, so the sheet does not come back. The next
          // press on the more button builds a new one with the new `selected`.
          onToggle(unit);
          close();
        }}
        onListen={() => openSong(unit, fromSheet)}
      />
    );
  });
}

/**
 * Only draws the rows and passes presses on; opening, closing and the checks belong to
 * `showUnitOptions`.
 */
function UnitOptions({
  unit,
  selected,
  onTest,
  onStory,
  onSelect,
  onListen,
}: {
  unit: BookUnitsModel;
  selected: boolean;
  onTest: () => void;
  onStory: () => void;
  onSelect: () => void;
  onListen: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The select row keeps its icon and test id in both states and changes its label alone. The
  // listen row is left out entirely for a unit without music.
  return (
    <View style={styles.sheet} testID="unit_options">
      <SheetHandle />
      <OptionRow
        label={t('test')}
        icon={<Icon name="brain" size={20} color={ColorsApp.primaryColor} />}
        tile={Colors.page}
        onPress={onTest}
        testID="unit_options.test"
      />
      <OptionRow
        label={t('Story')}
        icon={<Icon name="book" size={20} color={Colors.indigo480} />}
        tile={Colors.indigo50}
        onPress={onStory}
        testID="unit_options.story"
      />
      <OptionRow
        label={selected ? t('Unselect for test') : t('Select for test')}
        icon={<Icon name="check_circle_solid" size={20} color={green} />}
        tile={Colors.green50}
        onPress={onSelect}
        testID="unit_options.select"
      />
      {unit.open_music === 1 ? (
        <OptionRow
          label={t('Listen')}
          icon={<Icon name="headphone" size={20} color={Colors.onAccent} />}
          tile={Colors.black}
          text={Colors.onAccent}
          onPress={onListen}
          testID="unit_options.listen"
        />
      ) : null}
    </View>
  );
}

/**
 * `selectedTest` floats 32 points above the bottom edge, and the list's `paddingBottom` of 96 lets
 * the last row scroll clear of it. The marker's radius of 14 is half its side of 28, which makes
 * it a circle. `rowNotReady` is applied after `row`, so its background wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xxs,
    backgroundColor: Colors.surface,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.black },
  list: { padding: Space.l, paddingBottom: 96 },
  header: { marginBottom: Space.l },
  cardRow: { flexDirection: 'row', gap: Space.sm },
  gap: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.ml,
    paddingVertical: Space.m,
    backgroundColor: Colors.surface,
    gap: Space.m,
  },
  rowNotReady: { backgroundColor: Colors.page },
  marker: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { backgroundColor: ColorsApp.primaryColor },
  markerOff: { backgroundColor: Colors.page },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: TextSize.bodySmall, fontWeight: '700', color: Colors.black },
  greyText: { color: Colors.textMuted },
  rowSubtitle: { marginTop: Space.hair, fontSize: TextSize.small, color: Colors.textMuted },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  selectedTest: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: 18,
    paddingVertical: Space.ml,
    borderRadius: 28,
    backgroundColor: ColorsApp.primaryColor,
  },
  selectedTestText: { color: Colors.onAccent, fontSize: TextSize.bodySmall, fontWeight: '700' },
  sheet: { paddingHorizontal: Space.l, paddingBottom: Space.xxl, gap: 15 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.ml,
    borderRadius: 12,
  },
  optionText: { flex: 1, fontSize: TextSize.body },
});
