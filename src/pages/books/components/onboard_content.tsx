/*
 * Shows a bottom sheet that files one word with its translation under a group of the learner's.
 * The sheet holds two swipeable pages that share the chosen level through
 * `selectedLevelIdInAddWord`: the levels page sets it and the groups page filters by it. The
 * groups page loads the groups if there are none, then adds the word to a tapped group, or creates
 * a group with the word when the level has none. Successful requests are mirrored into
 * `GroupState`, so the shared list follows without being fetched again here.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import type { GroupsModel } from '@/models/group/groups_model';
import type { LevelsModel } from '@/models/levels/levels_model';
import { selectedLevelIdInAddWord } from '@/providers/books/book_units_state';
import { GroupState, groupStateProvider } from '@/providers/group/group_state';
import { levelStateProvider } from '@/providers/levels/levels_state';
import { WordsService } from '@/services/words_service';
import { ColorsApp } from '@/theme/colors_app';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { IconButton } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit, useSubmitEach } from '@/widgets/use_submit';
import { bookLevelColors } from '@/theme/level_colors';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

type WordProps = { word: string; translate: string };

/** Opens the sheet that adds a unit word, as its row shows it, to one of the learner's groups. */
export function showTestModalWord(word: string, translate: string): void {
  // The sheet yields no value; `close` is passed down so that the groups page can dismiss it after
  // creating a group. The catch logs a rejection that would otherwise go unhandled.
  showModalBottomSheet<void>((close) => (
    <OnboardContent word={word} translate={translate} close={close} />
  )).catch((error: unknown) => debugLog('The add-to-group sheet failed', error));
}

/**
 * Two pages the learner swipes between: the groups at the chosen level, and the levels. The
 * titles cross-fade and the sheet grows with the swipe.
 */
export function OnboardContent({
  word,
  translate,
  close,
}: WordProps & { close: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Scroll offset measured in pages: 0 is the groups page and 1 the levels page.
  const [position, setPosition] = useState(0);
  // Clamped because a bouncing scroll can report offsets outside the pages. On a 360-wide window
  // an offset of 90 gives 0.25, so the sheet is 475 high and the titles have opacities 0.75 and
  // 0.25; an offset of -36 gives -0.1, which becomes 0.
  const shown = Math.min(1, Math.max(0, position));
  // Both pages take the full window width. `position` is divided by that same width, so a settled
  // page lands on exactly 0 or 1.
  return (
    <View style={[styles.sheet, { height: 450 + 100 * shown }]} testID="add_word_sheet">
      <View style={styles.titles}>
        <Text style={[styles.title, { opacity: 1 - shown }]}>{t('addToMyLesson')}</Text>
        <Text style={[styles.subtitle, { opacity: shown }]} numberOfLines={1}>
          {t('changeLevel')}
        </Text>
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setPosition(event.nativeEvent.contentOffset.x / width)}
        testID="add_word_sheet.pages"
      >
        <View style={{ width }}>
          <LessonsList word={word} translate={translate} close={close} />
        </View>
        <View style={{ width }}>
          <LevelsList />
        </View>
      </ScrollView>
    </View>
  );
}

/** The learner's groups at the chosen level, each with a button that adds the word to it. */
export function LessonsList({
  word,
  translate,
  close,
}: WordProps & { close: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const groups = groupStateProvider((state) => state.items);
  const levels = levelStateProvider((state) => state.items);
  // Subscribes to the level chosen on the other page, so a tap there refilters this list without
  // any props passing between them.
  const levelId = selectedLevelIdInAddWord.use();
  // Tracks only the fetch this component starts; an object carries the message of a failed one.
  const [reload, setReload] = useState<'none' | 'loading' | { error: string }>('none');
  // Busy state is kept per group id, so adding to one group leaves the buttons of the others
  // usable. Creating a group has a single busy flag of its own.
  const { busy, run } = useSubmitEach<string>('Adding a unit word failed');
  const create = useSubmit('Creating a group with the word failed');
  // A ref, because it must survive renders without causing one.
  const started = useRef(false);
  const isMounted = useMounted();

  const empty = groups.length === 0;
  // A layout effect runs before the screen is painted, so the spinner comes up without a flash of
  // the "no lessons" text.
  useLayoutEffect(() => {
    // An empty list is fetched once per opening of the sheet.
    if (!empty || started.current) return;
    // Set before the request, so that a later run of the effect cannot start a second one. If the
    // answer is empty, the flag stays set and the page moves on to the create button.
    started.current = true;
    setReload('loading');
    GroupState.getGroupsWhileEmpty().then(
      () => {
        // The sheet may have been closed while the groups were loading.
        if (isMounted()) setReload('none');
      },
      (error: unknown) => {
        debugLog('Reloading the groups failed', error);
        // A rejection can carry any value, so one that is not an `Error` is turned into text.
        const message = error instanceof Error ? error.message : String(error);
        if (isMounted()) setReload({ error: message });
      },
    );
  }, [empty, isMounted]);

  // Adds the word to one existing group. The sheet stays open whatever the outcome, so the learner
  // can go on to another group. The callback keeps its identity until `run`, `word` or `translate`
  // changes, which lets the memoised rows skip renders.
  const add = useCallback(
    (uniqueId: string): void =>
      run(uniqueId, async () => {
        const { outcome, refusal } = await new WordsService().addWordAnswer({
          lesson: uniqueId,
          word,
          translate,
          description: '',
        });
        // Only a real addition raises the group's word count; a word the group already holds
        // leaves it alone and gets its own message.
        if (outcome === 'added') {
          GroupState.raiseWordsCount(uniqueId);
          void SnackBarWidget.showDefaultSuccessMessage('Söz əlavə edildi');
        } else if (outcome === 'wordUsed') {
          void SnackBarWidget.showDefaultErrorMessage('Söz dərsdə mövcuddur');
        } else {
          // The connection text only where the service gave no reason of its own.
          void SnackBarWidget.showDefaultErrorMessage(refusal ?? i18next.t('problemInternet'));
        }
      }),
    [run, word, translate],
  );
  // `busy` is a dependency so that the list draws its rows again when a request starts or ends.
  // `GroupRow` then gets a plain boolean, so only rows whose own flag changed need to render.
  const renderGroup = useCallback<ListRenderItem<GroupsModel>>(
    ({ item }) => <GroupRow group={item} busy={busy.has(item.unique_id)} onAdd={add} />,
    [busy, add],
  );

  const createAndAdd = (): void => {
    // The group goes to the level this page names, whichever level the book starts at.
    const level = levelId;
    // The level is sent as text but kept as a number for `groupCreated`. Holding it in `level`
    // ties both uses to the same choice, even if another level is tapped during the request.
    create.run(async () => {
      const made = await new WordsService().addGroupAndWord({
        level: String(level),
        lesson_name: 'Unit - 1',
        word,
        translate,
        description: '',
      });
      // Anything but `true` counts as a failure: the sheet stays open, no group is recorded, and
      // the create button returns for another try.
      if (made !== true) {
        void SnackBarWidget.showDefaultErrorMessage(i18next.t('problemInternet'));
        return;
      }
      // The shared state learns of the group before the sheet closes.
      GroupState.groupCreated(level, 1);
      close();
      void SnackBarWidget.showDefaultSuccessMessage('Word added');
    });
  };

  // The order of these returns matters: loading, then error, then an empty level, then the list.
  // Otherwise a list still on its way would look like a level without groups. The second condition
  // covers a load that began elsewhere.
  if (reload === 'loading' || (groups.length === 0 && GroupState.loading)) {
    return <ActivityIndicator style={styles.spinner} testID="add_word_sheet.loading" />;
  }
  // Nothing clears the error while this component stays mounted, since the fetch is not started
  // twice; opening the sheet again begins afresh.
  if (typeof reload === 'object') {
    return (
      <Text style={styles.error} testID="add_word_sheet.error">
        {`Error: ${reload.error}`}
      </Text>
    );
  }
  // `groups` spans the levels, so the filter decides what is shown. With groups at levels 2, 2 and
  // 3 and level 3 chosen, one row remains; with level 4 chosen, the create button appears instead.
  const atLevel = groups.filter((group) => group.levelId === levelId);
  if (atLevel.length === 0) {
    // The level may not be in the list, in which case the message is built with an empty name.
    const level = levels.find((candidate) => candidate.id === levelId);
    // The spinner replaces the button, so a second tap cannot create another group meanwhile.
    if (create.busy) {
      return <ActivityIndicator style={styles.spinner} testID="add_word_sheet.creating" />;
    }
    return (
      <View style={styles.empty} testID="add_word_sheet.empty">
        <Text style={styles.emptyText} numberOfLines={2}>
          {t('youHaveNotLessonByLevel', { level: level?.name ?? '' })}
        </Text>
        <Pressable
          style={styles.create}
          onPress={createAndAdd}
          accessibilityRole="button"
          testID="add_word_sheet.create"
        >
          <Text style={styles.createText}>{t('createAndAdd')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <FlatList
      data={atLevel}
      keyExtractor={groupKey}
      renderItem={renderGroup}
      testID="add_word_sheet.groups"
    />
  );
}

const groupKey = (group: GroupsModel): string => group.unique_id;

/**
 * Memoised so that a change to one group's busy flag does not redraw its neighbours.
 */
const GroupRow = memo(function GroupRow({
  group,
  busy,
  onAdd,
}: {
  group: GroupsModel;
  busy: boolean;
  /**
   * Takes the id rather than being bound to a group, so one function serves every row.
   */
  onAdd: (uniqueId: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // While the request for this group runs, the spinner takes the button's place and the row offers
  // nothing to tap.
  return (
    <View style={styles.groupRow} testID={`add_word_sheet.group.${group.unique_id}`}>
      <Text style={styles.groupTitle} numberOfLines={1}>
        {group.title}
      </Text>
      {busy ? (
        <ActivityIndicator size="small" testID={`add_word_sheet.group.${group.unique_id}.busy`} />
      ) : (
        <IconButton
          name="plus_circle"
          size={26}
          color={ColorsApp.primaryColor}
          label={t('addToMyLesson')}
          onPress={() => onAdd(group.unique_id)}
          testID={`add_word_sheet.group.${group.unique_id}.add`}
        />
      )}
    </View>
  );
});

/** The levels; a tap chooses the level whose groups the first page shows. */
export function LevelsList(): React.JSX.Element {
  const levels = levelStateProvider((state) => state.items);
  const chosen = selectedLevelIdInAddWord.use();
  // Rebuilt when the choice changes, so that the border moves from the old level's row to the new
  // one.
  const renderLevel = useCallback<ListRenderItem<LevelsModel>>(
    ({ item, index }) => <LevelRow level={item} index={index} chosen={item.id === chosen} />,
    [chosen],
  );
  return (
    <FlatList
      data={levels}
      keyExtractor={levelKey}
      renderItem={renderLevel}
      ItemSeparatorComponent={LevelGap}
      contentContainerStyle={styles.levels}
      testID="add_word_sheet.levels"
    />
  );
}

const levelKey = (level: LevelsModel): string => String(level.id);

/**
 * Used as the list's separator, so the gap falls between rows but not before the first or after
 * the last.
 */
function LevelGap(): React.JSX.Element {
  return <View style={styles.levelGap} />;
}

/**
 * A tap only stores the level's id. It neither closes the sheet nor scrolls back; the groups page
 * has already been refiltered when the learner swipes to it.
 */
function LevelRow({
  level,
  index,
  chosen,
}: {
  level: LevelsModel;
  /**
   * Picks the badge colour; a row beyond the end of `bookLevelColors` gets the disabled text
   * colour.
   */
  index: number;
  chosen: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.levelRow, chosen ? styles.chosen : styles.notChosen]}
      onPress={() => selectedLevelIdInAddWord.set(level.id)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`add_word_sheet.level.${level.id}`}
    >
      {/* By row position, in the books tab's colours. */}
      <View
        style={[styles.badge, { backgroundColor: bookLevelColors[index] ?? Colors.textDisabled }]}
      >
        <Text style={styles.short}>{level.short_name}</Text>
      </View>
      <Text style={styles.levelName}>{level.name}</Text>
    </Pressable>
  );
}

/**
 * `chosen` and `notChosen` differ in border colour alone. The border width sits in `levelRow`, so
 * choosing a level does not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: Space.l },
  titles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
  },
  title: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  subtitle: {
    flexShrink: 1,
    marginLeft: Space.m,
    fontSize: TextSize.subtitle,
    color: Colors.textDisabled,
  },
  spinner: { marginTop: Space.xxl },
  error: { color: Colors.danger, padding: Space.l },
  empty: { alignItems: 'center', padding: Space.xxl, gap: Space.l },
  emptyText: { fontSize: TextSize.body, color: Colors.text, textAlign: 'center' },
  create: {
    height: 48,
    paddingHorizontal: Space.xxl,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  groupTitle: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  levels: { paddingHorizontal: Space.l },
  levelGap: { height: 8 },
  levelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.sm,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  chosen: { borderColor: Colors.info },
  notChosen: { borderColor: Colors.line },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  short: { color: Colors.onAccent, fontWeight: '700' },
  levelName: { fontSize: TextSize.body, color: Colors.text },
});
