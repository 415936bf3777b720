/*
 * Shows the groups held in the shared group state as a scrolling list, narrowed to the levelId
 * from the route, where 0 stands for all levels. Mounting the page asks for levels and groups, and
 * the held groups and the load status then decide between spinner, retry and list. A row offers
 * its actions twice: as tiles revealed by swiping, which use the page's level, and in an action
 * sheet, which uses the group's own level. The sheet is built from a unique id rather than a group
 * object, so it can be closed for another screen or sheet and rebuilt from current state
 * afterwards.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GroupsModel } from '@/models/group/groups_model';
import { haptics } from '@/platform/haptics';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { GroupState, groupStateProvider } from '@/providers/group/group_state';
import { LevelsState, levelStateProvider } from '@/providers/levels/levels_state';
import type { Settable } from '@/providers/settable';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { indexPageParams } from '@/route/index_page_params';
import { pushPage, replaceAll } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { readGroupListParams as read } from '@/route/group_params';
import { useScreenParams } from '@/route/screen_params';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { showActionSheet, type SheetAction } from '@/widgets/alert_dialog';
import { AppBarWidget } from '@/widgets/app_bar_widget';
import { Bobbing } from '@/widgets/bobbing';
import { Icon, IconButton } from '@/widgets/icon';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SwipeActionRow, SwipeTileButton } from '@/widgets/swipe_action_row';
import { TryAgain } from '@/widgets/try_again';
import {
  downloadGroup,
  openQuiz,
  passesQuizGate,
  startDownload,
  stopSharing,
} from './group_actions';
import { NoContentPicture } from '@/widgets/no_content_picture';
import { removeGroupIos } from './group_dialogs';
import { GroupListHeader } from './group_list_header';
import {
  newShareChoice,
  openShareSheet,
  showModalShareGroup,
  type ShareChoice,
} from './showModalShareGroup';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Orange marks a group whose global is 1; green marks the other shared groups and also colours the
 * share tile.
 */
const orange = Colors.orange510;
const green = Colors.success;

/** The action sheet of one group; each action reads the group as it is by then. */
function openActionSheet(uniqueId: string): void {
  // The sheet as shown now, for the share sheet above it to put aside and bring back.
  let closeShown = (): void => undefined;
  // Both members are wrapped in arrows on purpose. closeShown is replaced at each showing, so
  // handing it over directly would freeze the initial do-nothing function, and open is a const
  // declared only below, so it may be read only when reopen is called.
  const sheet = { close: () => closeShown(), reopen: () => open() };
  const open = (): void => {
    // The lookup is repeated at each opening, so a sheet brought back after an edit is built from
    // the group as it then stands. If the group has gone in the meantime, no sheet appears.
    const group = GroupState.findByUniqueId(uniqueId);
    if (!group) return;
    const t = (key: string): string => i18next.t(key);
    // Belongs to one showing of the sheet: a reopened sheet starts again with false.
    let stopping = false;
    const actions: SheetAction[] = [
      {
        label: t('test'),
        testID: 'group_actions.test',
        // When the gate refuses the word count, the handler returns before close is handed on, so
        // it leaves the sheet where it is. The quiz gets the group's own level here, unlike the
        // swipe tile, which passes the page's.
        onPress: (close) => {
          if (!passesQuizGate(group.words_count)) return;
          pushFromSheet(
            close,
            open,
            'QuizScreen',
            { groupUniqueId: group.unique_id, levelId: group.levelId },
            { transition: 'fade' },
          );
        },
      },
      {
        label: t('download'),
        testID: 'group_actions.download',
        // Does not take the close function, so starting a download leaves closing the sheet to
        // others. The catch keeps a failed download from becoming an unhandled rejection.
        onPress: () => {
          downloadGroup(group).catch((error: unknown) =>
            debugLog('Downloading a group failed', error),
          );
        },
      },
      {
        label: t('shareThis'),
        testID: 'group_actions.share',
        // Passes the close and reopen pair along, so the share sheet can take this one's place and
        // return to it.
        onPress: () => void showModalShareGroup(group.unique_id, group.levelId, sheet),
      },
      {
        label: t('edit'),
        testID: 'group_actions.edit',
        // Gives pushFromSheet both ways to go: close for leaving the sheet and open for building a
        // fresh one, which would pick up a title or sharing state changed by the edit.
        onPress: (close) =>
          pushFromSheet(
            close,
            open,
            'EditGroupScreen',
            { unique_id: group.unique_id },
            {
              durationMs: 800,
            },
          ),
      },
      ...(group.global === 1
        ? [
            {
              label: t('stopShareGlobal'),
              destructive: true,
              testID: 'group_actions.stop_share',
              onPress: (close: () => void) => {
                // One request however often it is pressed; a refusal leaves the sheet open.
                if (stopping) return;
                // Set before the request starts, in the same tick as the check, so a second press
                // cannot slip in between.
                stopping = true;
                stopSharing(group.unique_id)
                  .then((stopped) => {
                    // Only a truthy result closes the sheet. A falsy one or a rejection keeps it
                    // open, and the finally step below clears the flag in either case so that the
                    // action can be pressed again.
                    if (stopped) close();
                  })
                  .catch((error: unknown) => debugLog('Stopping public sharing failed', error))
                  .finally(() => {
                    stopping = false;
                  });
              },
            },
          ]
        : []),
      {
        label: t('delete'),
        destructive: true,
        testID: 'group_actions.delete',
        // The sheet stays up until the confirmation is answered, then closes on yes and no alike.
        // The removal starts only on yes, after the close call, and works on the group as read
        // when this sheet was opened.
        onPress: (close) => {
          void removeGroupIos().then((confirmed) => {
            close();
            if (confirmed) void GroupState.removeGroup(group);
          });
        },
      },
    ];
    // The third argument receives the close function of the sheet being shown. Storing it is what
    // makes sheet.close act on the current showing instead of an earlier one.
    void showActionSheet(actions, 'group_actions', (close) => {
      closeShown = close;
    });
  };
  open();
}

/**
 * The title travels as a parameter next to the id, so the words page gets it as it was at the
 * moment of the press.
 */
function openWords(group: GroupsModel): void {
  pushPage('WordsList', { unique_id: group.unique_id, title: group.title }, { durationMs: 800 });
}

/**
 * Marks how a group is shared and opens its action sheet when pressed. A global of 0 draws
 * nothing, 1 gives the larger orange globe (26), and any other value the smaller green one (20)
 * labelled as shared by e-mail. The translation hook stands before the early return because React
 * needs the same hooks in the same order at each render, even if global changes.
 */
function Globe({ group }: { group: GroupsModel }): React.JSX.Element | null {
  const { t } = useTranslation();
  if (group.global === 0) return null;
  const publicGroup = group.global === 1;
  return (
    <IconButton
      name="globe"
      size={publicGroup ? 26 : 20}
      color={publicGroup ? orange : green}
      label={publicGroup ? t('withAll') : t('withEmailShare')}
      onPress={() => openActionSheet(group.unique_id)}
      hitSlop={6}
      testID={`group_list.row.${group.unique_id}.globe.${publicGroup ? 'orange' : 'green'}`}
    />
  );
}

/** The quiz tile: the group's quiz, returning to the page's level. */
function QuizWidget({
  uniqueId,
  levelId,
  wordCount,
}: {
  uniqueId: string;
  /**
   * The level of the page, not of the group: 0 when the quiz is started from the list of all
   * levels.
   */
  levelId: number;
  wordCount: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SwipeTileButton
      label={t('test')}
      icon={<Icon name="brain_head" />}
      color={Colors.textA80}
      onPress={() => openQuiz(uniqueId, wordCount, levelId)}
      testID={`group_list.row.${uniqueId}.quiz`}
    />
  );
}

/** The green share tile; its sheet opens on the choice last made in this row's sheet. */
function ShareGroupWidget({
  uniqueId,
  levelId,
  choice,
}: {
  uniqueId: string;
  levelId: number;
  /**
   * Owned by the row and only passed through here, so the choice outlasts a single opening of the
   * share sheet.
   */
  choice: Settable<ShareChoice>;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SwipeTileButton
      label={t('shareThis')}
      icon={<Icon name="share" />}
      color={green}
      onPress={() => void openShareSheet(uniqueId, levelId, choice)}
      testID={`group_list.row.${uniqueId}.share`}
    />
  );
}

/** The blue download tile. */
function DownloadLessonWidget({ group }: { group: GroupsModel }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SwipeTileButton
      label={t('download')}
      icon={<Icon name="download" />}
      color={Colors.info}
      onPress={() => startDownload(group)}
      testID={`group_list.row.${group.unique_id}.download`}
    />
  );
}

/**
 * One group as a swipeable row: a press opens its words, a long press or the dots open the action
 * sheet. The share choice is made by passing newShareChoice itself to useState, so React calls it
 * once at mount and keeps the same object over later renders. It is lost when the row unmounts,
 * which FlatList also does to rows scrolled far out of view.
 */
function GroupRow({ group, levelId }: { group: GroupsModel; levelId: number }): React.JSX.Element {
  const { t } = useTranslation();
  // The share tile keeps its own choice while the row lives.
  const [choice] = useState(newShareChoice);
  // Prefix of the test ids of the row, its title, its subtitle and its dots button; the tiles and
  // the globe build the same prefix themselves.
  const id = `group_list.row.${group.unique_id}`;
  const tiles = [
    <QuizWidget
      key="quiz"
      uniqueId={group.unique_id}
      levelId={levelId}
      wordCount={group.words_count}
    />,
    <ShareGroupWidget key="share" uniqueId={group.unique_id} levelId={levelId} choice={choice} />,
    <DownloadLessonWidget key="download" group={group} />,
  ];
  // In the list of all levels the row must say which level it belongs to, for example "A1 / 12
  // word" for a levelName of A1 and 12 words. On a single level's page that would be repetition,
  // so only the translated count is shown.
  const subtitle =
    levelId === 0
      ? `${group.levelName} / ${group.words_count} word`
      : t('wordWithCount', { count: group.words_count });
  return (
    <SwipeActionRow
      onPress={() => openWords(group)}
      onLongPress={() => {
        haptics.impactLight();
        openActionSheet(group.unique_id);
      }}
      leadingTiles={tiles}
      pressLabel={group.title}
      testID={id}
    >
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.texts} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} testID={`${id}.title`}>
            {group.title}
          </Text>
          <Text style={styles.subtitle} testID={`${id}.subtitle`}>
            {subtitle}
          </Text>
        </View>
        <Globe group={group} />
        <IconButton
          name="more_vertical"
          label={t('moreActions')}
          style={styles.more}
          onPress={() => openActionSheet(group.unique_id)}
          hitSlop={6}
          testID={`${id}.more`}
        />
      </View>
    </SwipeActionRow>
  );
}

/** What the page shows when the level has no group. */
export function EmptyGroup(): React.JSX.Element {
  // Used by the list as its empty component, so it appears below the header, and also when groups
  // exist but none of them is in this level. The books button replaces the whole page stack
  // instead of pushing onto it. The arrow at the bottom points down towards the page's round add
  // button.
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="group_list.empty">
      <NoContentPicture />
      <Text style={styles.emptyText}>{t('notLesson')}</Text>
      <Pressable
        style={styles.booksButton}
        onPress={() => replaceAll('IndexPage', indexPageParams(1))}
        accessibilityRole="button"
        testID="group_list.empty.books"
      >
        <Text style={styles.booksText}>{t('learnFromBooks')}</Text>
      </Pressable>
      <Text style={styles.emptyText}>{t('orCreateNewLesson')}</Text>
      <Bobbing distance={14}>
        <Icon name="down_arrow_line" size={28} />
      </Bobbing>
    </View>
  );
}

/**
 * Keys rows by unique_id, so a row keeps its state, such as its share choice, when groups around
 * it are added or removed.
 */
const keyOf = (group: GroupsModel): string => group.unique_id;

/**
 * The retry behind the failure message. It makes the same call as the mount does, but has to catch
 * the rejection itself as it runs from a press.
 */
function loadGroups(): void {
  GroupState.getGroupsWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the groups failed', error),
  );
}

/**
 * FlatList puts this between rows only, so no line follows the last one.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/** The learner's groups of one level, or all of them, with the level's word counts above. */
export function GroupList(): React.JSX.Element {
  const { t } = useTranslation();
  const { levelId } = useScreenParams(read);
  const insets = useSafeAreaInsets();
  const groups = groupStateProvider((state) => state.items);
  const status = groupStateProvider((state) => state.status);
  const levels = levelStateProvider((state) => state.items);
  // The levels serve only the title here; until they arrive the bar is blank while the groups can
  // already be listed.
  useLoadOnMount(() => LevelsState.getLevelsWhileEmpty(), 'Loading the levels failed');
  useLoadOnMount(() => GroupState.getGroupsWhileEmpty(), 'Loading the groups failed');

  // A level the service does not list (any more) gets an empty title.
  const title = levelId === 0 ? '' : (levels.find((level) => level.id === levelId)?.name ?? '');
  // With levelId 3 only groups whose levelId is 3 remain; with 0 the held array is used as it is.
  const shown = levelId === 0 ? groups : groups.filter((group) => group.levelId === levelId);
  // Tests all held groups, not the filtered ones: with five groups held and none in this level,
  // the page shows the empty picture and not an endless spinner. Idle counts as loading because
  // the first render comes before the mount effect has started the load, and the empty picture
  // would otherwise flash up.
  const loading = groups.length === 0 && (status === 'idle' || status === 'loading');
  // A failed load is no empty level: the learner may have groups the page could not fetch.
  const failed = groups.length === 0 && status === 'failed';
  // Keeps one function per level, so FlatList does not see a new renderItem at each render of the
  // page and redraw its rows for it.
  const renderGroup = useCallback<ListRenderItem<GroupsModel>>(
    ({ item }) => <GroupRow group={item} levelId={levelId} />,
    [levelId],
  );

  // Exactly one of spinner, retry and list is drawn, while the add button lies outside that choice
  // and stays available in all three. The list's bottom padding makes room for it: the button
  // takes 24 + 56 = 80 above the inset, so a padding of 96 leaves 16 free under the last row.
  return (
    <Screen style={styles.page} edges={[]} testID="page.GroupList">
      <AppBarWidget title={title} />
      {loading ? (
        <LoadingPage />
      ) : failed ? (
        <TryAgain message={t('lessonsLoadFailed')} onPress={loadGroups} testID="group_list" fill />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderGroup}
          ListHeaderComponent={<GroupListHeader levelId={levelId} />}
          ListEmptyComponent={EmptyGroup}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={[styles.items, { paddingBottom: insets.bottom + 96 }]}
          testID="group_list.items"
        />
      )}
      <Pressable
        style={[styles.fab, { bottom: insets.bottom + 24 }]}
        onPress={() => {
          // Stored before the push, so the value is already in place when the new page first
          // renders. From the list of all levels this stores 0.
          selectedLevelIdProvider.set(levelId);
          pushPage(
            'NewGroupScreen',
            { levelId },
            { transition: 'slide_from_bottom', durationMs: 300 },
          );
        }}
        accessibilityRole="button"
        accessibilityLabel="Yeni dərs"
        testID="group_list.add"
      >
        <Text style={styles.fabText}>+</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The flexGrow of items lets short content fill the screen, which gives the empty picture's flex:
 * 1 a height to centre in. The fab's radius of 28 is half its 56 width, making it a circle, and
 * elevation gives it a shadow on Android only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  items: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    gap: Space.sm,
  },
  texts: { flex: 1 },
  title: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  subtitle: { marginTop: Space.hair, fontSize: TextSize.label, color: Colors.textSecondary },
  more: { padding: Space.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line, marginLeft: Space.l },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxl,
    gap: Space.m,
  },
  emptyText: { fontSize: TextSize.body, color: Colors.textSecondary, textAlign: 'center' },
  booksButton: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    borderRadius: 10,
    backgroundColor: ColorsApp.primaryColor,
  },
  booksText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.onAccent },
  fab: {
    position: 'absolute',
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabText: { fontSize: TextSize.displayLarge, lineHeight: 32, color: Colors.onAccent },
});
