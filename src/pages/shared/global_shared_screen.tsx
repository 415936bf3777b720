/*
 * Draws the public side of the sharing hub: everybody's groups and the learner's own, each read
 * from its own store and handed to a panel along with the active tile. The Sharing types and
 * stores hold everybody's groups, the Shared ones the learner's own, and the two are easily
 * swapped. Both are loaded on mount. A withdrawal changes the learner's store directly and then
 * reloads everybody's. The set of cards on screen is kept here as well, so that only those play
 * their animation.
 */
import { memo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import type {
  SharedGlobalGroupsModel,
  SharingGlobalGroupsModel,
} from '@/models/shared_groups/shared_groups_models';
import { extractGroupFromUser } from '@/pages/group/group_dialogs';
import { VectorAnimation } from '@/platform/vector_animation';
import { activeSharedYou } from '@/providers/all_provider';
import {
  SharedGlobalGroupsState,
  sharedGlobalGroupsStateProvider,
  SharinGlobalGroupsState,
  sharingGlobalGroupsStateProvider,
} from '@/providers/shared_groups/shared_groups_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { GroupService } from '@/services/group_service';
import { debugLog } from '@/settings/log';
import { NetworkPicture } from '@/widgets/network_picture';
import { OverviewGlobalSharedGroups } from './overview_shared_groups';
import { DeleteSwipeRow, GroupCard, SharedHubPanel } from './shared_rows';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Animations } from '@/theme/animations';
import { Space } from '@/theme/spacing';
import { bookLevelColors } from '@/theme/level_colors';

const student = Animations.animationsStudent;

const noLevelColour = Colors.textDisabled;

/** The colour of a level's circle; grey for a level the table does not hold. */
export function publicLevelColour(levelId: number): string {
  // Level ids count from 1 and the table from 0: level 1 reads entry 0. Level 0 reads entry -1,
  // which is undefined, and so gets the grey, as does an id past the table's end.
  return bookLevelColors[levelId - 1] ?? noLevelColour;
}

/**
 * The list reports visible cards by this key, and renderEverybody looks them up by unique_id.
 * Changing one without the other would stop the animations.
 */
const everybodyKey = (group: SharingGlobalGroupsModel): string => group.unique_id;
// Every card has the same height, so that a long list can jump to any place without drawing
// every card before it.
const cardHeight = 150;
/**
 * The gap is part of every row's length, so it is a margin below the card and not a gap set on the
 * list's content.
 */
const cardGap = 10;
/**
 * Row 3 starts at 3 × 160 = 480 and is 160 long. This holds only while nothing stands above the
 * first card: a header or top padding would shift every real position away from the computed one.
 */
const cardLayout = (
  _data: ArrayLike<SharingGlobalGroupsModel> | null | undefined,
  index: number,
): { length: number; offset: number; index: number } => ({
  length: cardHeight + cardGap,
  offset: (cardHeight + cardGap) * index,
  index,
});
const mineKey = (group: SharedGlobalGroupsModel): string => group.unique_id;

/**
 * The retry of the learner's own list. Asking only while empty is enough, because the failure it
 * answers is shown only when no rows are held.
 */
function loadMine(): void {
  SharedGlobalGroupsState.getGroupsWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the learner’s public groups failed', error),
  );
}

/**
 * The hub's public body: everybody's public groups, or the learner's own. Everybody's list is
 * asked for once each time this view is shown and after a withdrawal; the learner's own while
 * empty.
 */
export function GlobalSharedScreen(): React.JSX.Element {
  const active = activeSharedYou.use();
  const everybody = sharingGlobalGroupsStateProvider((state) => state.items);
  const everybodyLoading = sharingGlobalGroupsStateProvider((state) => state.status === 'loading');
  const mine = sharedGlobalGroupsStateProvider((state) => state.items);
  const mineLoading = sharedGlobalGroupsStateProvider((state) => state.status === 'loading');
  // A failed load counts as failed only with no rows held; otherwise the rows stay in view and no
  // retry replaces them.
  const everybodyFailed = sharingGlobalGroupsStateProvider(
    (state) => state.status === 'failed' && state.items.length === 0,
  );
  const mineFailed = sharedGlobalGroupsStateProvider(
    (state) => state.status === 'failed' && state.items.length === 0,
  );
  // Replaced by a new set on each change and never altered in place, so the list can notice the
  // change by reference.
  const [visible, setVisible] = useState<ReadonlySet<string>>(new Set());

  // Catches its own rejection because its callers, the retry and the end of a withdrawal, do not
  // wait for it.
  const refreshEverybody = (): void => {
    SharinGlobalGroupsState.getGroups().catch((error: unknown) =>
      debugLog('Loading the public groups failed', error),
    );
  };
  useLoadOnMount(
    () => SharedGlobalGroupsState.getGroupsWhileEmpty(),
    'Loading the learner’s public groups failed',
  );
  useLoadOnMount(() => SharinGlobalGroupsState.getGroups(), 'Loading the public groups failed');

  // The order matters: the learner confirms, the server agrees, and only then does the store
  // change. A refusal at either step returns with both lists untouched, and a rejected request
  // passes on to the row that called this.
  const withdraw = async (group: SharedGlobalGroupsModel): Promise<void> => {
    if (!(await extractGroupFromUser())) return;
    if (!(await new GroupService().stopShareGroupGlobal(group.unique_id))) return;
    // Takes the group out of the held list directly, so the row disappears without waiting for a
    // reload.
    SharedGlobalGroupsState.replace(
      SharedGlobalGroupsState.groups.filter((held) => held.unique_id !== group.unique_id),
    );
    // Not awaited: the withdrawal is already done, so a reload that fails is logged and does not
    // make the withdrawal look failed.
    refreshEverybody();
  };

  // The cards' animations play only while their card is on screen.
  // The list must be handed the same routine on every draw.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // The whole set is replaced, so cards that scrolled away drop out of it. Keeping the first
    // render's closure is harmless, as it uses nothing but setVisible, which React keeps the same
    // for the component's life.
    setVisible(new Set(viewableItems.map((token) => String(token.key))));
  });

  // Passes a plain boolean instead of the set, which lets the memo on PublicCard work: when the
  // visible cards go from A and B to B and C, only A and C get a changed flag.
  const renderEverybody: ListRenderItem<SharingGlobalGroupsModel> = ({ item }) => (
    <PublicCard group={item} animated={visible.has(item.unique_id)} />
  );
  const renderMine: ListRenderItem<SharedGlobalGroupsModel> = ({ item }) => (
    <MineRow group={item} onWithdraw={withdraw} />
  );

  // Loading counts only while there is nothing to show, so the reload after a withdrawal leaves
  // the cards in place.
  const overviewLoading = everybodyLoading && everybody.length === 0;
  // extraData is needed on the first list because scrolling changes the visible set but not the
  // data; without it the rows would not be drawn again and the animations would not start or stop.
  // The second list has rows of no fixed height, so it gets no computed layout.
  return (
    <SharedHubPanel
      active={active}
      overview={<OverviewGlobalSharedGroups loading={overviewLoading} />}
      first={{
        loading: overviewLoading,
        failed: everybodyFailed,
        retry: refreshEverybody,
        testID: 'global_shared.everybody',
        list: (
          <FlatList
            key="everybody"
            data={everybody}
            extraData={visible}
            keyExtractor={everybodyKey}
            renderItem={renderEverybody}
            onViewableItemsChanged={onViewable}
            getItemLayout={cardLayout}
            initialNumToRender={8}
            windowSize={5}
            contentContainerStyle={styles.cards}
            testID="global_shared.everybody"
          />
        ),
      }}
      second={{
        loading: mineLoading && mine.length === 0,
        failed: mineFailed,
        retry: loadMine,
        testID: 'global_shared.mine',
        list: (
          <FlatList
            key="mine"
            data={mine}
            keyExtractor={mineKey}
            renderItem={renderMine}
            contentContainerStyle={styles.list}
            testID="global_shared.mine"
          />
        ),
      }}
      testID="global_shared_screen"
    />
  );
}

/**
 * The memo compares both props by reference or value, so a card is redrawn only when its group
 * object or its animated flag changes.
 */
const PublicCard = memo(function PublicCard({
  group,
  animated,
}: {
  group: SharingGlobalGroupsModel;
  /**
   * False removes the animation altogether instead of pausing it, so it starts afresh when the
   * card comes back into view.
   */
  animated: boolean;
}): React.JSX.Element {
  // Prefix for the test ids of the card and of the animation and level circle inside it.
  const id = `global_shared.everybody.${group.unique_id}`;
  // The animation sits in a fixed box of 28 by 28, so the learner count beside it does not move
  // when the animation comes or goes. The title and username are held to one line, which the fixed
  // card height relies on.
  return (
    <Pressable
      style={styles.card}
      onPress={() =>
        pushPage(
          'GlobalSharingGroupWords',
          {
            unique_id: group.unique_id,
            words_count: group.word_count,
            title: group.title,
            username: group.username,
          },
          { transition: 'fade', durationMs: 700 },
        )
      }
      accessibilityRole="button"
      // Its lines of text name it: a label joining them would not match what is shown.
      testID={id}
    >
      <View style={styles.cardLine}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {group.title}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${group.word_count} söz`}</Text>
        </View>
      </View>
      <View style={styles.cardLine}>
        <NetworkPicture uri={group.userImage} style={styles.owner} />
        <View style={styles.ownerTexts}>
          <Text style={styles.ownerLabel}>Paylaşan</Text>
          <Text style={styles.ownerName} numberOfLines={1}>
            {group.username}
          </Text>
        </View>
      </View>
      <View style={styles.cardLine}>
        <View style={styles.animation}>
          {animated ? (
            <VectorAnimation source={student} width={28} height={28} testID={`${id}.animation`} />
          ) : null}
        </View>
        <Text style={styles.learners}>{`${group.user_count} nəfər öyrənir`}</Text>
        <View
          style={[styles.level, { backgroundColor: publicLevelColour(group.level_id) }]}
          testID={`${id}.level`}
        >
          <Text style={styles.levelText}>{group.level_short}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Knows nothing of the confirmation, the request or the stores: all of that is in onWithdraw,
 * which gets the whole group.
 */
function MineRow({
  group,
  onWithdraw,
}: {
  group: SharedGlobalGroupsModel;
  onWithdraw: (group: SharedGlobalGroupsModel) => Promise<void>;
}): React.JSX.Element {
  // The promise of onWithdraw is returned to the swipe row, so a rejection reaches it instead of
  // being lost here. The count is given as a ready element, because here it carries a word and a
  // background.
  return (
    <DeleteSwipeRow
      onPress={() => pushPage('WordsList', { unique_id: group.unique_id, title: group.title })}
      onDelete={() => onWithdraw(group)}
      failure="Withdrawing a public group failed"
      testID={`global_shared.mine.${group.unique_id}`}
    >
      <GroupCard
        title={group.title}
        second={group.level_name}
        count={
          <View style={styles.users}>
            <Text style={styles.usersText}>{`${group.user_count} istifadəçi`}</Text>
          </View>
        }
      />
    </DeleteSwipeRow>
  );
}

/**
 * The learner's own list spaces its rows with gap, while the cards carry their own margin to match
 * cardLayout. The card's height and margin must go on using the constants that layout is computed
 * from.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Space.l, paddingBottom: Space.xxl, gap: Space.sm },
  cards: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  card: {
    height: cardHeight,
    marginBottom: cardGap,
    padding: Space.ml,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    justifyContent: 'space-between',
  },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  cardTitle: { flex: 1, fontSize: TextSize.bodyLarge, fontWeight: '700', color: Colors.text },
  pill: {
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: 12,
    backgroundColor: Colors.textStrong,
  },
  pillText: { fontSize: TextSize.small, color: Colors.onAccent },
  owner: { width: 36, height: 36, borderRadius: 18 },
  ownerTexts: { flex: 1 },
  ownerLabel: { fontSize: TextSize.caption, color: Colors.textMuted },
  ownerName: { fontSize: TextSize.bodySmall, fontWeight: '600', color: Colors.text },
  animation: { width: 28, height: 28 },
  learners: { flex: 1, fontSize: TextSize.label, color: Colors.textSecondary },
  level: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelText: { fontSize: TextSize.small, fontWeight: '700', color: Colors.onAccent },
  users: {
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
    borderRadius: 8,
    backgroundColor: Colors.line,
  },
  usersText: { fontSize: TextSize.small, color: Colors.textSecondary },
});
