/*
 * Draws the messenger's start page as one flat list: topic rows under a first heading, then the
 * private conversations under a second. Topics come from shared state that outlives the page,
 * while the conversations are held by the page's own hook, which polls for them. `entriesOf`
 * merges both into typed entries and `renderEntry` picks the row for each. A press reads the
 * loaded learner from `UserState` at that moment, then opens a chat or a sheet. A deletion runs
 * from a row through a sheet to the hook's `remove`, which hides the row before the service
 * answers and puts it back on a refusal. Numbered fetches keep an older poll reply from undoing
 * that.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { MessengerTopicModel } from '@/models/messenger/messenger_topic_model';
import type { PrivateMessageSummary } from '@/models/messenger/private_message_summary';
import { pullsToRefresh } from '@/platform/pull_to_refresh';
import {
  MessengerTopicState,
  messengerTopicStateProvider,
} from '@/providers/messenger/messenger_topic_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState } from '@/providers/user/user_state';
import { pushPage, replacePage } from '@/route/navigation';
import { MessageService, messageBases } from '@/services/messenger_services/message_service';
import { ZumSengerConversationService } from '@/services/messenger_services/zum_senger_conversation_service';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import { ListStateBody } from '@/widgets/list_state_body';
import { NetworkPicture } from '@/widgets/network_picture';
import { showModalBottomSheet } from '@/widgets/overlay';
import { PageBar, PageBarTitle } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { showModalForGuest } from '@/widgets/showModalForGuest';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { SwipeActionRow } from '@/widgets/swipe_action_row';
import { showModalForBan } from './showModalForBan';
import { showModalSettingsTopicChatMessage } from './showModalSettingsTopicChatMessage';
import { showModalMissingZumiMessenger } from './showModalMissingZumiMessenger';

/** How often the private conversations are asked for while the page exists. */
export const summariesPollMs = 3000;

/**
 * Pads to two digits, so that five past nine reads 09:05. The hours are those of the device's time
 * zone.
 */
const two = (value: number): string => String(value).padStart(2, '0');
const hoursAndMinutes = (time: Date): string => `${two(time.getHours())}:${two(time.getMinutes())}`;

/** The entry rules of a topic, in their order: ban, guest, Zumi; a balance equal to the cost enters. */
/** Read at press time: a row drawn before the learner came still acts on the learner. */
function enterTopic(topic: MessengerTopicModel): void {
  const user = UserState.user;
  // Without a learner no rule can be judged, so the press is logged and nothing opens.
  if (user === null) {
    debugLog('A topic was pressed before the learner was loaded');
    return;
  }
  // The order of the branches is the rule itself: a banned guest gets the ban sheet, and a guest
  // with 500 Zumi still gets the guest sheet.
  if (user.hasBan === true) {
    void showModalForBan();
  } else if (user.guest === 1) {
    void showModalForGuest(user.id, 'Group chat');
  } else if (user.total_zumi < topic.missing_zumi) {
    // The comparison is strict, so 99 against a cost of 100 is stopped and 100 enters. A topic
    // that costs 0 lets a balance of 0 through.
    void showModalMissingZumiMessenger(topic.missing_zumi);
  } else {
    pushPage('MessengerChatIndex', {
      slug: topic.slug,
      title: topic.title,
      image: topic.image ?? '',
      activeNotification: topic.active_notification,
      userId: user.id,
    });
  }
}

/** The learner's id as the summaries write it, and the other learner of a conversation. */
function otherLearnerOf(summary: PrivateMessageSummary, learnerId: number): number | null {
  const last = summary.last_message;
  // The summary holds ids as strings and the learner's id is a number, hence the conversion before
  // comparing. For learner 1, a message from 5 to 1 gives the sender, and one from 1 to 5 gives
  // the receiver: 5 both times.
  const other = last.receiver_id === String(learnerId) ? last.sender_id : last.receiver_id;
  // At most 15 digits are accepted, which keeps the number within the range JavaScript holds
  // exactly. An empty id or one with other characters gives null, so no chat opens for a wrong
  // user.
  return /^\d{1,15}$/.test(other) ? Number(other) : null;
}

function openConversation(summary: PrivateMessageSummary): void {
  const user = UserState.user;
  // A summary without a conversation id is still drawn as a row, but pressing it does nothing.
  if (user === null || summary.last_message.conversation_id === '') return;
  const receiverId = otherLearnerOf(summary, user.id);
  if (receiverId === null) {
    debugLog('A conversation names no other learner');
    return;
  }
  pushPage('MessengerPrivateChatIndex', {
    receiverId,
    yourId: user.id,
    chatName: summary.user.name,
    userName: summary.user.username,
    receiverProfileImage: summary.user.image,
  });
}

/**
 * Bookkeeping of the poll, kept in a ref because changing it must not redraw the page.
 */
type Poll = {
  /**
   * True while the page is mounted; replies that come later are ignored.
   */
  active: boolean;
  /**
   * Set from the sending of a summaries request until it has succeeded or failed.
   */
  inFlight: boolean;
  /** The number of the last fetch begun, and of the one whose reply is shown. */
  started: number;
  /**
   * A deletion also raises this to `started`, without a reply having been shown, to shut out the
   * fetches begun so far.
   */
  shown: number;
};

/**
 * The private conversations, fetched at once and every 3 seconds while the page exists: one
 * request at a time, and a reply never replaces a newer view of the list.
 */
function usePrivateSummaries(): {
  summaries: PrivateMessageSummary[];
  remove: (conversationId: string) => void;
} {
  const [summaries, setSummaries] = useState<PrivateMessageSummary[]>([]);
  // The same list as the state, readable from callbacks that outlive a draw. `remove` and its late
  // answer need the list as it is then, not as it was when they were created.
  const shownList = useRef<PrivateMessageSummary[]>([]);
  const poll = useRef<Poll>({ active: true, inFlight: false, started: 0, shown: 0 });

  // Every change of the list goes through here, so that the ref and the state stay equal. Its
  // identity is stable, which keeps the effect below from restarting the poll at each draw.
  const show = useCallback((list: PrivateMessageSummary[]) => {
    shownList.current = list;
    setSummaries(list);
  }, []);

  useEffect(() => {
    const state = poll.current;
    // Set again because React may run an effect, its cleanup and the effect once more on the same
    // component, as Strict Mode does in development. The ref would otherwise keep the false left
    // by the cleanup, and no fetch would start.
    state.active = true;
    const fetchOnce = (): void => {
      // A check that falls while a request is out is skipped, not queued. With a reply that takes
      // 6500 ms, the checks at 3000 and 6000 ms send nothing and the one at 9000 ms does.
      if (!state.active || state.inFlight) return;
      state.inFlight = true;
      // The number is taken when the request starts, because what counts is how old the question
      // is, not when its answer arrives.
      const number = ++state.started;
      new MessageService(messageBases.home())
        .getPrivateMessageSummariesHandler()
        .then((list) => {
          // Drops a reply that comes after the page has gone, or one whose number has been
          // overtaken by a deletion.
          if (!state.active || number <= state.shown) return;
          state.shown = number;
          show(list);
        })
        .catch((error: unknown) => debugLog('Loading the conversations failed', error))
        .finally(() => {
          // Runs after a failure too; otherwise a single failed request would block all later
          // checks. The list on screen stays as it was.
          state.inFlight = false;
        });
    };
    // `setInterval` first fires after a full interval, so the first fetch is made by hand.
    fetchOnce();
    const timer = setInterval(fetchOnce, summariesPollMs);
    // A request already sent is not cancelled. Clearing `active` makes its reply harmless, and
    // clearing the timer stops new ones.
    return () => {
      state.active = false;
      clearInterval(timer);
    };
  }, [show]);

  const remove = useCallback(
    (conversationId: string) => {
      // Read from the ref and not from `summaries`, so that `remove` need not be rebuilt with each
      // new list.
      const before = shownList.current;
      const gone = (summary: PrivateMessageSummary): boolean =>
        summary.last_message.conversation_id === conversationId;
      // Keeps each removed row with its index in the full list. Deleting b from [a, b, c] stores b
      // with 1.
      const removed = before.flatMap((summary, index): [PrivateMessageSummary, number][] =>
        gone(summary) ? [[summary, index]] : [],
      );
      // The row disappears here, before the request is even sent.
      show(before.filter((summary) => !gone(summary)));
      // A reply on its way was asked for before the deletion: it would bring the row back.
      const state = poll.current;
      // If fetch 4 is out, `started` is 4 and `shown` becomes 4, so reply 4 fails the check in
      // `fetchOnce`. Fetch 5, begun later, passes it.
      state.shown = state.started;
      void new ZumSengerConversationService().deleteConversation(conversationId).then((deleted) => {
        // After a success there is nothing left to do. Once the page has gone, a refusal brings
        // neither the row nor the error bar.
        if (deleted || !state.active) return;
        // A poll reply that arrived in the meantime may have brought the conversation back
        // already; inserting it again would show it twice and repeat its key.
        if (!shownList.current.some(gone)) {
          // Back at their places among the rows shown now.
          const list = [...shownList.current];
          // The rows go in by ascending index, so each finds the earlier ones in place: b at 1
          // turns [a, c] into [a, b, c]. If the list has become shorter than the index, `splice`
          // adds the row at the end.
          for (const [summary, index] of removed) list.splice(index, 0, summary);
          show(list);
        }
        // Shown for a refusal even when a poll reply has already restored the row, since the
        // learner still has to hear that the deletion failed.
        void SnackBarWidget.showDefaultErrorMessage(i18next.t('conversationDeleteFailed'));
      });
    },
    [show],
  );

  return { summaries, remove };
}

function ConversationDeleteSheet({
  onDelete,
  onCancel,
}: {
  onDelete: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The sheet sends one deletion, however often it is pressed before it has gone.
  const done = useRef(false);
  // Both buttons share one flag, so a press on Cancel after Delete is ignored as well. The flag
  // lives in a ref and therefore survives a redraw, although the wrapped handlers are made anew.
  const once = (run: () => void) => (): void => {
    if (done.current) return;
    done.current = true;
    run();
  };
  return (
    <View style={styles.actionSheet} testID="conversation_delete_sheet">
      <Pressable
        style={styles.sheetAction}
        onPress={once(onDelete)}
        accessibilityRole="button"
        testID="conversation_delete_sheet.delete"
      >
        <Text style={styles.deleteText}>{t('delete')}</Text>
      </Pressable>
      <Pressable
        style={[styles.sheetAction, styles.cancel]}
        onPress={once(onCancel)}
        accessibilityRole="button"
        testID="conversation_delete_sheet.cancel"
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The long press and the swipe action of a row both lead here, so neither deletes without asking.
 */
function askDelete(conversationId: string, remove: (conversationId: string) => void): void {
  void showModalBottomSheet<void>((close) => (
    <ConversationDeleteSheet
      onDelete={() => {
        // `remove` returns without waiting for the service, so the sheet closes at once and a
        // refusal is reported on the page later.
        remove(conversationId);
        close();
      }}
      onCancel={() => close()}
    />
  ));
}

/**
 * A null or empty address leaves the plain grey circle, without trying to load a picture.
 */
function Avatar({ uri, testID }: { uri: string | null; testID: string }): React.JSX.Element {
  return (
    <View style={styles.avatar} testID={testID}>
      {uri ? <NetworkPicture uri={uri} style={styles.avatarPicture} /> : null}
    </View>
  );
}

/**
 * A topic without messages has no `last_message`; its text and time are then empty strings, which
 * keeps the row's layout. The crossed-out bell is drawn for an `active_notification` of exactly 0.
 * The long press hands the current setting to the settings sheet.
 */
function TopicRow({ topic }: { topic: MessengerTopicModel }): React.JSX.Element {
  const { t } = useTranslation();
  const id = `messenger_index.topic.${topic.slug}`;
  const last = topic.last_message;
  return (
    <Pressable
      style={styles.row}
      onPress={() => enterTopic(topic)}
      onLongPress={() =>
        void showModalSettingsTopicChatMessage(topic.slug, topic.active_notification)
      }
      accessibilityRole="button"
      testID={id}
    >
      <Avatar uri={topic.image} testID={`${id}.picture`} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} testID={`${id}.title`}>
            {topic.title}
          </Text>
          {topic.active_notification === 0 ? (
            <View style={styles.mutedBell} testID={`${id}.muted`}>
              <Icon name="bell" size={14} color={Colors.textMuted} label={t('topicMuted')} />
              <View style={styles.bellSlash} />
            </View>
          ) : null}
        </View>
        <Text style={styles.last} numberOfLines={2} testID={`${id}.last`}>
          {last ? `${last.sender_name}: ${last.content}` : ''}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text style={styles.time}>{last ? hoursAndMinutes(last.created_at) : ''}</Text>
        <Icon name="check_mark" size={16} color={Colors.accent} />
      </View>
    </Pressable>
  );
}

function PrivateRow({
  summary,
  remove,
}: {
  summary: PrivateMessageSummary;
  remove: (conversationId: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const last = summary.last_message;
  const conversationId = last.conversation_id;
  const id = `messenger_index.private.${conversationId}`;
  // A summary without a last message carries an empty conversation id. There is nothing to delete
  // by, so the row gets neither the long press nor the swipe action, and its time is left blank.
  const deletable = conversationId !== '';
  // The content inside lets touches through, `box-none` on the line and `none` on its parts, so
  // presses, long presses and swipes reach the `SwipeActionRow` around it.
  return (
    <SwipeActionRow
      onPress={() => openConversation(summary)}
      onLongPress={deletable ? () => askDelete(conversationId, remove) : undefined}
      pressLabel={summary.user.name}
      actionLabel={t('delete')}
      actionIcon={<Icon name="delete" size={22} color={Colors.onAccent} />}
      actionColor={Colors.danger}
      onAction={deletable ? () => askDelete(conversationId, remove) : undefined}
      actionShare={0.2}
      actionTestID={`${id}.delete`}
      testID={id}
    >
      <View style={styles.row} pointerEvents="box-none">
        <View pointerEvents="none">
          <Avatar uri={summary.user.image || null} testID={`${id}.picture`} />
        </View>
        <View style={styles.texts} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} testID={`${id}.name`}>
            {summary.user.name}
          </Text>
          <Text style={styles.last} numberOfLines={2} testID={`${id}.last`}>
            {last.content}
          </Text>
        </View>
        <View style={styles.trailing} pointerEvents="none">
          <Text style={styles.time}>{deletable ? hoursAndMinutes(last.created_at) : ''}</Text>
          {last.read ? (
            <Icon name="check_mark" size={16} color={Colors.accent} label={t('messageRead')} />
          ) : (
            <View
              style={styles.unreadDot}
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('messageUnread')}
              testID={`${id}.unread`}
            />
          )}
        </View>
      </View>
    </SwipeActionRow>
  );
}

/**
 * One list has to draw three sorts of row. `kind` tells them apart and lets TypeScript know which
 * field each one carries.
 */
type Entry =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'topic'; key: string; topic: MessengerTopicModel }
  | { kind: 'private'; key: string; summary: PrivateMessageSummary };

/**
 * The group heading is there even without topics, the private one only with at least one
 * conversation. Three topics and one conversation give six entries: heading, three topics,
 * heading, conversation.
 */
function entriesOf(topics: MessengerTopicModel[], summaries: PrivateMessageSummary[]): Entry[] {
  const entries: Entry[] = [{ kind: 'heading', key: 'heading.group', text: 'Group Chats' }];
  // The prefixes `heading.`, `topic.` and `private.` keep keys of different kinds from clashing
  // within the one list.
  for (const topic of topics) entries.push({ kind: 'topic', key: `topic.${topic.id}`, topic });
  if (summaries.length > 0) {
    entries.push({ kind: 'heading', key: 'heading.private', text: 'Private Chats' });
  }
  // The index serves the summaries without a conversation id, which would otherwise all share one
  // key.
  summaries.forEach((summary, index) => {
    const conversation = summary.last_message.conversation_id;
    // A summary without a last message has no conversation id to be keyed by.
    const key = conversation === '' ? `private.none.${index}` : `private.${conversation}`;
    entries.push({ kind: 'private', key, summary });
  });
  return entries;
}

const keyOf = (entry: Entry): string => entry.key;

/**
 * Used by the retry button. The rejection is caught here because the function returns nothing that
 * a caller could wait for.
 */
function loadTopics(): void {
  MessengerTopicState.getMessagesWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the messenger topics failed', error),
  );
}

/** The messenger's start page: the group chats, the private conversations, a way to write. */
export function MessengerIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const topics = messengerTopicStateProvider((state) => state.items);
  const status = messengerTopicStateProvider((state) => state.status);
  // The poll belongs to the page and not to the list, so it runs even while the topics are still
  // loading or have failed.
  const { summaries, remove } = usePrivateSummaries();
  // A new array at every draw would redraw every row, the refresh spinner's turns included.
  const entries = useMemo(() => entriesOf(topics, summaries), [topics, summaries]);
  const [refreshing, setRefreshing] = useState(false);

  useLoadOnMount(
    () => MessengerTopicState.getMessagesWhileEmpty(),
    'Loading the messenger topics failed',
  );
  // Presses on rows do nothing until the learner is there, so the page asks for the learner itself
  // when no earlier page has done so.
  useLoadOnMount(
    () => (UserState.user === null ? UserState.getUser() : Promise.resolve()),
    'Loading the learner failed',
  );

  // Reloads the topics alone, as the poll keeps the conversations fresh. The spinner is also taken
  // away after a failure.
  const refresh = useCallback(() => {
    setRefreshing(true);
    MessengerTopicState.getMessages()
      .catch((error: unknown) => debugLog('Reloading the messenger topics failed', error))
      .finally(() => setRefreshing(false));
  }, []);

  // Depends on `remove` alone, which keeps its identity, so the list gets the same `renderItem` at
  // each draw of the page.
  const renderEntry = useCallback<ListRenderItem<Entry>>(
    ({ item }) => {
      if (item.kind === 'heading') {
        return (
          <Text style={styles.heading} accessibilityRole="header">
            {item.text}
          </Text>
        );
      }
      if (item.kind === 'topic') return <TopicRow topic={item.topic} />;
      return <PrivateRow summary={item.summary} remove={remove} />;
    },
    [remove],
  );

  // Emptiness is judged by the topics; conversations alone do not count as content. The
  // pull-to-refresh props are added only where `pullsToRefresh` holds, so elsewhere the list has
  // no refresh gesture.
  const body = (
    <ListStateBody
      empty={topics.length === 0}
      status={status}
      onRetry={loadTopics}
      spinnerAt="middle"
      failureText={t('messengerTopicsLoadFailed')}
      testID="messenger_index"
    >
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={<View style={styles.bottomRoom} />}
        contentContainerStyle={styles.items}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        initialNumToRender={12}
        windowSize={7}
        {...(pullsToRefresh ? { refreshing, onRefresh: refresh } : {})}
        testID="messenger_index.items"
      />
    </ListStateBody>
  );

  // The write button replaces this page instead of pushing, so going back from the search skips
  // it. The pressable around the list hides the keyboard on a tap; it is not `accessible`, as it
  // would otherwise be read out as one element and hide the rows from a screen reader.
  return (
    <Screen style={styles.page} edges={['top', 'bottom']} testID="page.MessengerIndex">
      <PageBar backTestID="messenger_index.back" color={Colors.surface}>
        <PageBarTitle header>ZumSenger</PageBarTitle>
        <Pressable
          style={styles.write}
          onPress={() =>
            replacePage('SearchUserMessenger', undefined, { transition: 'none', durationMs: 0 })
          }
          accessibilityRole="button"
          accessibilityLabel={t('writeMessage')}
          hitSlop={8}
          testID="messenger_index.write"
        >
          <Image
            source={Pictures.iconsWriteIcon}
            style={styles.writeIcon}
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      </PageBar>
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        {body}
      </Pressable>
      <Text style={styles.footer}>{t('messagesEncrypted')}</Text>
    </Screen>
  );
}

/**
 * Stands between every two neighbouring entries, headings included, so the rows need no margins of
 * their own.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * Some sizes depend on each other. The avatar's radius of 28 is half its side of 56, which makes
 * it a circle. The slash is centred on the 14 by 14 bell: 6 plus half of its width 2 is 7, and -1
 * plus half of its height 16 is 7, so turning it by 45 degrees keeps it in the middle. A bell of
 * another size needs new offsets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  write: { padding: Space.s, marginRight: Space.s },
  writeIcon: { width: 25, height: 25 },
  body: { flex: 1 },
  items: { padding: Space.l },
  heading: {
    marginTop: Space.s,
    marginBottom: Space.xxs,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
  },
  gap: { height: Space.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.m,
    borderRadius: 10,
    backgroundColor: Colors.surface,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: Colors.line,
  },
  avatarPicture: { width: 56, height: 56 },
  texts: { flex: 1, marginLeft: Space.m },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  mutedBell: { marginLeft: Space.xxs, width: 14, height: 14 },
  bellSlash: {
    position: 'absolute',
    left: 6,
    top: -1,
    width: 2,
    height: 16,
    backgroundColor: Colors.textMuted,
    transform: [{ rotate: '45deg' }],
  },
  last: {
    maxWidth: 220,
    marginTop: Space.hair,
    fontSize: TextSize.label,
    color: Colors.textSecondary,
  },
  trailing: { alignItems: 'flex-end', marginLeft: Space.s, gap: Space.xxs },
  time: { fontSize: TextSize.caption, color: Colors.textMuted },
  unreadDot: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.success },
  bottomRoom: { height: 200 },
  footer: {
    paddingVertical: Space.s,
    textAlign: 'center',
    fontSize: TextSize.caption,
    color: Colors.textSecondary,
  },
  actionSheet: { paddingVertical: Space.m, paddingHorizontal: Space.l, gap: Space.s },
  sheetAction: {
    height: 56,
    borderRadius: 14,
    backgroundColor: Colors.surfaceSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: Colors.surface },
  deleteText: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.danger },
  cancelText: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.accent },
});
