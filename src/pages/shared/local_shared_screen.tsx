/*
 * Draws the e-mail side of the sharing hub: the groups received from others and the shares the
 * learner has sent, each from its own store. The Sharing names stand for what was received, the
 * Shared names for what was sent. Both load on mount, and choosing the sent tile asks again if
 * that list is still empty. Received rows can only be opened, while sent rows can also be revoked,
 * which removes them from the store once the server has agreed.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import type {
  SharedGroupsModel,
  SharingGroupsModel,
} from '@/models/shared_groups/shared_groups_models';
import { extractGroupFromUser } from '@/pages/group/group_dialogs';
import { activeSharedYou } from '@/providers/all_provider';
import {
  SharedGroupsState,
  sharedGroupsStateProvider,
  SharingGroupsState,
  sharingGroupsStateProvider,
} from '@/providers/shared_groups/shared_groups_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { GroupService } from '@/services/group_service';
import { debugLog } from '@/settings/log';
import { OverviewSharedGroups } from './overview_shared_groups';
import { DeleteSwipeRow, GroupCard, SharedHubPanel } from './shared_rows';
import { Space } from '@/theme/spacing';

/**
 * The retry of the received list. It asks anew whatever is held, and logs a rejection because
 * nothing waits for it.
 */
function loadReceived(): void {
  SharingGroupsState.getGroups().catch((error: unknown) =>
    debugLog('Loading the received groups failed', error),
  );
}

/**
 * The retry of the sent list. It asks only while the list is empty, which is the one case in which
 * sentFailed can be true.
 */
function loadSent(): void {
  SharedGroupsState.getGroupsWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the sent shares failed', error),
  );
}

const receivedKey = (group: SharingGroupsModel): string => group.unique_id;
/**
 * Keyed by the share and not by its group: group_id would repeat if one group were shared with two
 * people.
 */
const sentKey = (share: SharedGroupsModel): string => String(share.id);

/**
 * The hub's e-mail body: the groups others shared with the learner, or the learner's own shares.
 * The received list is asked for each time this view is created; the sent list while empty.
 */
export function LocalSharedScreen(): React.JSX.Element {
  // The same active tile that the public screen reads, so the choice is common to both.
  const active = activeSharedYou.use();
  const received = sharingGroupsStateProvider((state) => state.items);
  const receivedLoading = sharingGroupsStateProvider((state) => state.status === 'loading');
  const sent = sharedGroupsStateProvider((state) => state.items);
  const sentLoading = sharedGroupsStateProvider((state) => state.status === 'loading');
  // A failed load with rows still held does not count, so the retry never takes the place of a
  // filled list.
  const receivedFailed = sharingGroupsStateProvider(
    (state) => state.status === 'failed' && state.items.length === 0,
  );
  const sentFailed = sharedGroupsStateProvider(
    (state) => state.status === 'failed' && state.items.length === 0,
  );

  useLoadOnMount(() => SharedGroupsState.getGroupsWhileEmpty(), 'Loading the sent shares failed');
  useLoadOnMount(() => SharingGroupsState.getGroups(), 'Loading the received groups failed');

  // The sent list is asked for again each time its tile is chosen while it is still empty (a
  // load still running is shared).
  useEffect(() => {
    // Tile 2 is the sent list. The effect also runs after the first render, so if that tile is
    // already active the list is asked for both here and on mount.
    if (active !== 2) return;
    SharedGroupsState.getGroupsWhileEmpty().catch((error: unknown) =>
      debugLog('Loading the sent shares failed', error),
    );
  }, [active]);

  const renderReceived: ListRenderItem<SharingGroupsModel> = ({ item }) => (
    <ReceivedRow group={item} />
  );
  const renderSent: ListRenderItem<SharedGroupsModel> = ({ item }) => <SentRow share={item} />;

  // The two lists treat loading differently: the received one counts as loading during every load,
  // even with rows held, the sent one only while it is empty.
  return (
    <SharedHubPanel
      active={active}
      overview={<OverviewSharedGroups loading={receivedLoading} />}
      first={{
        loading: receivedLoading,
        failed: receivedFailed,
        retry: loadReceived,
        testID: 'local_shared.received',
        list: (
          <FlatList
            key="received"
            data={received}
            keyExtractor={receivedKey}
            renderItem={renderReceived}
            contentContainerStyle={styles.list}
            testID="local_shared.received"
          />
        ),
      }}
      second={{
        loading: sentLoading && sent.length === 0,
        failed: sentFailed,
        retry: loadSent,
        testID: 'local_shared.sent',
        list: (
          <FlatList
            key="sent"
            data={sent}
            keyExtractor={sentKey}
            renderItem={renderSent}
            contentContainerStyle={styles.list}
            testID="local_shared.sent"
          />
        ),
      }}
      testID="local_shared_screen"
    />
  );
}

// No request for leaving a group shared with the learner exists, so leaving is not offered.
function ReceivedRow({ group }: { group: SharingGroupsModel }): React.JSX.Element {
  // A plain pressable rather than a swipe row, as there is no delete action to offer. The sender's
  // username is the card's second line and also goes along to the opened page.
  return (
    <Pressable
      onPress={() =>
        pushPage('SharingWordsList', {
          unique_id: group.unique_id,
          words_count: group.words_count,
          title: group.title,
          username: group.username,
        })
      }
      accessibilityRole="button"
      // Its lines of text name it: a label joining them would not match what is shown.
      testID={`local_shared.received.${group.unique_id}`}
    >
      <GroupCard title={group.title} second={group.username} count={group.words_count} />
    </Pressable>
  );
}

/**
 * Two ids are in play: share.id names this one share and is used to revoke it, while group_id
 * names the group whose words the row opens.
 */
function SentRow({ share }: { share: SharedGroupsModel }): React.JSX.Element {
  const revoke = async (): Promise<void> => {
    // Declining the confirmation ends here, before anything is sent.
    if (!(await extractGroupFromUser())) return;
    // The row leaves the store only after the server has answered with success. On a false answer
    // it stays, and a rejection passes through onDelete to the swipe row.
    if (await new GroupService().extractGroup(share.id)) SharedGroupsState.removeShare(share.id);
  };
  return (
    <DeleteSwipeRow
      onPress={() => pushPage('WordsList', { unique_id: share.group_id, title: share.group_name })}
      onDelete={revoke}
      failure="Revoking a share failed"
      testID={`local_shared.sent.${share.id}`}
    >
      <GroupCard title={share.group_name} second={share.username} count={share.words_count} />
    </DeleteSwipeRow>
  );
}

/**
 * Both lists use this one style. Its gap can separate the rows because neither list computes row
 * positions in advance.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Space.l, paddingBottom: Space.xxl, gap: Space.sm },
});
