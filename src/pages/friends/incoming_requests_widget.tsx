/*
 * Shows how many friend requests wait for the learner and lets them be answered in a resizable
 * bottom sheet. The tile loads the reply into a record state and passes that same state to the
 * sheet, so removing an answered request updates the rows and the tile's count together. An answer
 * goes from a row through a submit helper keyed by sender to the service, and the record changes
 * only after the service succeeds. Opening a sender's profile closes the sheet and hands over a
 * way to show it again on return.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { cutName, type IncomingRequest } from '@/models/friends/friendship_models';
import type { RecordState } from '@/providers/record_state';
import { FriendshipService, type IncomingRequestsReply } from '@/services/friendship_service';
import { i18next } from '@/settings/i18n';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon, IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showModalBottomSheet } from '@/widgets/overlay';
import { useSheetPull } from '@/widgets/overlay_host';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SheetHandle } from '@/widgets/sheet_handle';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmitEach } from '@/widgets/use_submit';
import { useFriendshipLoad } from './use_friendship_load';

type Requests = RecordState<IncomingRequestsReply>;

const fetchRequests = (): Promise<IncomingRequestsReply | false> =>
  new FriendshipService().incomingRequests();

/**
 * Sheet heights as shares of the window. On a window 800 high the sheet opens at 400 and can be
 * dragged between 240 and 560.
 */
const startShare = 0.5;
const leastShare = 0.3;
const mostShare = 0.7;

/**
 * Sends the answer; only an answer the service took removes the row (and closes the sheet after
 * the last one). A failed one keeps its row, with the red bar.
 */
async function answer(
  requests: Requests,
  senderId: number,
  accept: boolean,
  close: () => void,
): Promise<void> {
  const service = new FriendshipService();
  // Declining has no call of its own: it removes the friendship record, so no declined state is
  // left behind. Both calls report failure as false.
  const result = accept
    ? await service.acceptFriendshipRequest(senderId)
    : await service.removeFriendshipRequest(senderId);
  // Returning here skips the change below, so the row stays and the learner can answer again.
  if (result === false) {
    void SnackBarWidget.showDefaultErrorMessage(i18next.t('friendRequestAnswerFailed'));
    return;
  }
  // The new list is worked out from the reply handed in, not from one captured before the wait, so
  // two answers in flight each take out just their own row.
  requests.change((reply) => ({
    data: reply.data.filter((request) => request.user.id !== senderId),
  }));
  // Read after the change so it sees the shortened list: from two requests one is left and the
  // sheet stays open, from one none is left and it closes. A missing record counts as empty.
  if ((requests.record?.data.length ?? 0) === 0) close();
}

/**
 * Holds no answer state of its own. While busy, both buttons are disabled, so one request cannot
 * be accepted and declined at once, but the person can still be opened.
 */
function RequestRow({
  request,
  busy,
  onAnswer,
  onOpen,
}: {
  request: IncomingRequest;
  busy: boolean;
  onAnswer: (accept: boolean) => void;
  onOpen: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { user } = request;
  const id = `friend_requests.row.${user.id}`;
  return (
    <View style={styles.row} testID={id}>
      <Pressable
        style={styles.person}
        onPress={onOpen}
        accessibilityRole="button"
        testID={`${id}.open`}
      >
        <NetworkPicture uri={user.image} style={styles.picture} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {cutName(user.name)}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            @{user.username}
          </Text>
        </View>
      </Pressable>
      {busy ? (
        <ActivityIndicator size="small" color={ColorsApp.primaryColor} testID={`${id}.busy`} />
      ) : null}
      <IconButton
        name="check"
        size={22}
        color={Colors.onAccent}
        label={t('acceptFriend')}
        onPress={() => onAnswer(true)}
        disabled={busy}
        style={[styles.answer, styles.accept]}
        testID={`${id}.accept`}
      />
      <IconButton
        name="close"
        size={22}
        color={Colors.onAccent}
        label={t('cancelFriend')}
        onPress={() => onAnswer(false)}
        disabled={busy}
        style={[styles.answer, styles.decline]}
        testID={`${id}.decline`}
      />
    </View>
  );
}

/**
 * The sender's id identifies a request throughout: as list key, as submit key and in the filter
 * that removes an answered row.
 */
const requestKey = (request: IncomingRequest): string => String(request.user.id);

function RequestsSheet({
  requests,
  close,
  reopen,
}: {
  requests: Requests;
  close: () => void;
  reopen: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Subscribes to the shared record, so the row goes as soon as an answer removes its request.
  const rows = requests.store((snapshot) => snapshot.record?.data ?? []);
  // Tracks running answers by sender id, so waiting on one row does not lock the others.
  const submit = useSubmitEach<number>('Answering a friend request failed');
  const busy = submit.busy;
  // Depends on the busy set so that the rows are drawn again when an answer starts or ends.
  // Leaving it out would keep a stale spinner and stale buttons.
  const renderRow = useCallback<ListRenderItem<IncomingRequest>>(
    ({ item }) => (
      <RequestRow
        request={item}
        busy={busy.has(item.user.id)}
        onAnswer={(accept) =>
          submit.run(item.user.id, () => answer(requests, item.user.id, accept, close))
        }
        onOpen={() => pushFromSheet(close, reopen, 'UserProfile', { username: item.user.username })}
      />
    ),
    [busy, submit, requests, close, reopen],
  );
  const { height: screenHeight } = useWindowDimensions();
  const height = useSharedValue(screenHeight * startShare);
  // The sheet's height at the moment the drag began. The pan reports its distance from that point,
  // so adding it to the current height would count the same movement over and over.
  const grabbed = useSharedValue(0);
  const sheetPull = useSheetPull();
  // Dragged by its handle between 30 % and 70 % of the screen; the rows scroll within it.
  const drag = useMemo(() => {
    const least = screenHeight * leastShare;
    const most = screenHeight * mostShare;
    // With no minimum distance the pan does not wait for the finger to travel before it takes
    // hold.
    const pan = Gesture.Pan()
      .withTestId('friend_requests.handle')
      .minDistance(0)
      .onStart(() => {
        grabbed.set(height.get());
      })
      .onUpdate((event) => {
        // Upward movement is negative, so subtracting it makes the sheet taller. With a window of
        // 800 and a start at 400, a move of -100 gives 500, and -300 gives 700, which is held at
        // 560.
        height.set(Math.min(most, Math.max(least, grabbed.get() - event.translationY)));
      });
    // Makes the sheet's own pull gesture wait for this one, so dragging the handle resizes the
    // sheet instead of pulling it away. Outside a host that supplies such a gesture there is
    // nothing to block.
    return sheetPull ? pan.blocksExternalGesture(sheetPull) : pan;
  }, [screenHeight, height, grabbed, sheetPull]);
  // The height follows the shared value directly, so a drag does not render the rows again.
  const sized = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[styles.sheet, sized]} testID="friend_requests">
      <GestureDetector gesture={drag}>
        <View
          testID="friend_requests.handle"
          accessibilityRole="header"
          accessibilityLabel={t('friendRequestYes')}
        >
          <SheetHandle />
        </View>
      </GestureDetector>
      <FlatList
        data={rows}
        keyExtractor={requestKey}
        renderItem={renderRow}
        testID="friend_requests.rows"
      />
    </Animated.View>
  );
}

function openSheet(requests: Requests): void {
  // Passes itself on as the reopen action. A sheet shown again reads the same record state, so
  // requests answered earlier do not come back.
  const show = (): void => {
    void showModalBottomSheet<void>((close) => (
      <RequestsSheet requests={requests} close={close} reopen={show} />
    ));
  };
  show();
}

/** The tile of the friend requests the learner received; a tap lists them in a sheet. */
export function IncomingRequestsWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const { state, snapshot, reload } = useFriendshipLoad(
    fetchRequests,
    'Loading the friend requests failed',
  );
  // Null means no reply is held, which is different from 0, a loaded reply without requests. The
  // tile's three views depend on that difference.
  const count = snapshot.record?.data.length ?? null;
  // A failure matters only while there is no count; with a record held, the tile goes on showing
  // it.
  const failed = count === null && snapshot.status === 'failed';
  const label = count !== null && count > 0 ? t('friendRequestYes') : t('friendRequestNot');
  // The pressable fills the whole tile behind its content. The content lets touches through with
  // "none", or with "box-none" in the failed view, where the retry button must still receive its
  // own taps.
  return (
    <View style={styles.tile}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (count !== null && count > 0) openSheet(state);
        }}
        disabled={count === null || count === 0}
        accessibilityRole="button"
        accessibilityLabel={count === null ? label : `${label} ${count}`}
        aria-disabled={count === null || count === 0}
        testID="friends.requests"
      />
      {count === null && !failed ? (
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="friends.requests.loading"
        />
      ) : failed ? (
        <View style={styles.tileRow} pointerEvents="box-none">
          <Text style={styles.tileText} pointerEvents="none">
            {t('friendRequestsLoadFailed')}
          </Text>
          <IconButton
            name="renew"
            size={20}
            color={Colors.danger}
            label={t('tryAgain')}
            onPress={reload}
            testID="friends.requests.try_again"
          />
        </View>
      ) : (
        <View style={styles.tileRow} pointerEvents="none">
          <Icon name="profile" size={24} color={ColorsApp.primaryColor} />
          <Text style={styles.tileText} testID="friends.requests.text">
            {label}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="friends.requests.count">
              {count}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The badge is a circle of 24 for a short count and widens into a pill for a longer one. The sheet
 * style has no height because the animated style supplies it.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 56,
    justifyContent: 'center',
    padding: Space.l,
    marginHorizontal: Space.l,
    marginVertical: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
    borderWidth: 1,
    borderColor: Colors.line,
  },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  tileText: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: Space.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.success,
  },
  badgeText: { color: Colors.onAccent, fontSize: TextSize.caption, fontWeight: '700' },
  sheet: { paddingBottom: Space.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
    paddingVertical: Space.s,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.m },
  picture: { width: 56, height: 56, borderRadius: 28 },
  names: { flex: 1 },
  name: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  username: { fontSize: TextSize.label, color: Colors.textSecondary },
  answer: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { backgroundColor: Colors.success },
  decline: { backgroundColor: Colors.danger },
});
