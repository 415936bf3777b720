/*
 * Runs a one-to-one chat page in which history comes by request and everything live comes over a
 * socket. On mount it checks the block state, then starts the first page and the socket side by
 * side, and shows the chat without waiting for either to finish. Older pages are put in front when
 * the reader nears the top, while frames from the socket append or remove messages. Sending and
 * deleting never touch the list directly: the change shows when the service's frame returns.
 * Values that callbacks need at once, such as the paging position, are kept in refs beside the
 * drawn state.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing } from 'react-native-reanimated';
import {
  ActivityIndicator,
  type FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { haptics } from '@/platform/haptics';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pop, pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readMessengerPrivateChatIndexParams } from '@/route/social_params';
import { FriendshipService } from '@/services/friendship_service';
import { MessageService, messageBases } from '@/services/messenger_services/message_service';
import { MessengerWebSocketService } from '@/services/messenger_services/messenger_web_socket_service';
import { Config } from '@/settings/config';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { Pictures } from '@/theme/assets';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { ChatBubbleLine, bubbleStyle, chatStyles, messageTime } from '@/widgets/chat_bubbles';
import { ChatInputBar } from '@/widgets/chat_input_bar';
import { IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showModalBottomSheet } from '@/widgets/overlay';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { useScrollMove, type ScrollTiming } from '@/widgets/use_scroll_move';

/**
 * The two limits differ, so page numbers do not line up. Counted from the newest message, page 1
 * covers 1 to 50, page 2 of 20 covers 21 to 40 and adds nothing, and page 3 covers 41 to 60 and
 * adds ten.
 */
export const firstPageLimit = 50;
export const laterPageLimit = 20;
/**
 * Slack at both ends of the list. In a list 4000 high with 700 visible, offsets up to 100 count as
 * the top and offsets from 3200 as the bottom.
 */
const nearEdge = 100;
// With the field in use the list runs past its end, so the newest message stays above the keyboard.
const pastEndOnFocus = 250;
const focusMove: ScrollTiming = { durationMs: 800, easing: Easing.out(Easing.ease) };

/** An older page goes in front of what is shown, less the messages already there (pages overlap). */
export function withOlderPage(
  shown: MessengerMessageModel[],
  older: MessengerMessageModel[],
): MessengerMessageModel[] {
  // Ids are added as they are met, so a message repeated inside the older page is dropped as well.
  // With c, d shown and a, b, c arriving, the result is a, b, c, d.
  const held = new Set(shown.map((message) => message.id));
  const fresh = older.filter((message) => {
    if (held.has(message.id)) return false;
    held.add(message.id);
    return true;
  });
  // The same array comes back when nothing is new. loadPage compares by reference to see whether a
  // page added anything, so a copy here would end its search too early.
  return fresh.length === 0 ? shown : [...fresh, ...shown];
}

function notConnected(): void {
  void SnackBarWidget.showDefaultErrorMessage(i18next.t('chatNotConnected'));
}

/** The sheet of one's own message: delete it, or not. */
function openDeleteSheet(socket: MessengerWebSocketService, message: MessengerMessageModel): void {
  // The sheet keeps the socket and message it was opened with, and closes whether or not the
  // delete could be sent.
  void showModalBottomSheet<void>((close) => (
    <ActionSheet
      id="private_chat.delete_sheet"
      action={i18next.t('delete')}
      onAction={() => {
        // The message leaves when the service's "delete" frame comes back.
        if (!socket.deleteMessage(message.id)) notConnected();
        close();
      }}
      onCancel={close}
    />
  ));
}

/**
 * Shared by the delete and block sheets. It does not close itself: onAction has to call the
 * sheet's close. Both button test ids are built from id.
 */
function ActionSheet({
  id,
  action,
  onAction,
  onCancel,
}: {
  id: string;
  action: string;
  onAction: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID={id}>
      <Pressable
        style={styles.sheetAction}
        onPress={onAction}
        accessibilityRole="button"
        testID={`${id}.action`}
      >
        <Text style={styles.destructive}>{action}</Text>
      </Pressable>
      <Pressable
        style={styles.sheetAction}
        onPress={onCancel}
        accessibilityRole="button"
        testID={`${id}.cancel`}
      >
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

// Rows keep their props while older pages go in front, so only the new ones draw.
const MessageRow = memo(function MessageRow({
  message,
  own,
  onLongPress,
}: {
  message: MessengerMessageModel;
  own: boolean;
  /**
   * Must keep its identity between renders, or memo would see a changed prop and redraw every row.
   */
  onLongPress: (message: MessengerMessageModel, own: boolean) => void;
}): React.JSX.Element {
  const id = `private_chat.message.${message.id}`;
  return (
    <ChatBubbleLine own={own}>
      <Pressable
        style={bubbleStyle(own)}
        onLongPress={() => onLongPress(message, own)}
        accessibilityRole="text"
        testID={id}
      >
        {own ? null : <Text style={styles.sender}>{message.user.name}</Text>}
        <Text style={chatStyles.content} testID={`${id}.content`}>
          {message.content}
        </Text>
        <Text style={[chatStyles.time, styles.time]}>{messageTime(message.createdAt)}</Text>
      </Pressable>
    </ChatBubbleLine>
  );
});

/**
 * The list needs unique keys, which is why older pages and incoming frames are both checked for
 * ids already shown.
 */
const messageKey = (message: MessengerMessageModel): string => message.id;

/**
 * "ready" means that the block check passed and connecting has begun, not that the socket is open.
 * "failed" comes only from start; a history page that fails to load leaves the phase alone.
 */
type Phase = 'checking' | 'failed' | 'ready';

/** The one-to-one chat with another learner: paged history, live messages, deletes and blocks. */
export function MessengerPrivateChatIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const params = useScreenParams(readMessengerPrivateChatIndexParams);
  const { receiverId, yourId, chatName, userName, receiverProfileImage } = params;
  const isMounted = useMounted();

  const [phase, setPhase] = useState<Phase>('checking');
  const [messages, setShown] = useState<MessengerMessageModel[]>([]);
  // What is shown, read at once by the paging, which must know whether a page added anything.
  const shownRef = useRef<MessengerMessageModel[]>([]);
  // Every change to the list has to go through here, or the ref and the drawn state drift apart.
  const setMessages = useCallback(
    (next: (shown: MessengerMessageModel[]) => MessengerMessageModel[]) => {
      // The change is applied to the ref first because React may run a state updater later. The
      // caller can then read the result on its next line, and two changes in a row build on each
      // other.
      shownRef.current = next(shownRef.current);
      setShown(shownRef.current);
    },
    [],
  );
  const [loadingMore, setLoadingMore] = useState(false);
  const [blocked, setBlocked] = useState(false);
  // Separate from blocked: blocked turns the input off, while this one chooses between "Block" and
  // "Unblock" in the menu and which frame is sent.
  const [yourBlocked, setYourBlocked] = useState(false);
  const [badge, setBadge] = useState(false);
  const [unread, setUnread] = useState(0);
  const [text, setText] = useState('');

  const socket = useRef<MessengerWebSocketService | null>(null);
  const api = useRef<MessageService | null>(null);
  const conversationId = useRef('');
  // page is the last page received, more says whether that page was full, and loading keeps scroll
  // events from starting a second run. A ref, because the next scroll event may come before a
  // render.
  const paging = useRef({ page: 1, more: true, loading: false });
  // Starts true, so a message that arrives before the first scroll event is scrolled to and marked
  // read.
  const atBottom = useRef(true);
  const {
    scroller: list,
    shownAt,
    move: moveTo,
    stop: stopMove,
  } = useScrollMove<FlatList<MessengerMessageModel>>('y');
  // The largest normal scroll offset, known from the last scroll event and 0 before the first one.
  const listEnd = useRef(0);
  // Keeps a second tap on "try again" from starting another check and another socket while one
  // start is still running.
  const starting = useRef(false);

  // The counter is cleared at once, but the scroll waits for the next animation frame so that rows
  // just added can be laid out before the end is measured.
  const scrollToBottom = useCallback(() => {
    setUnread(0);
    setBadge(false);
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, [list]);

  // Does nothing until start has created the message service. start sets the conversation id just
  // before that, so the id is filled in whenever a request goes out.
  const markRead = useCallback(() => {
    void api.current?.makeMessagesAsRead(conversationId.current);
  }, []);

  const loadPage = useCallback(
    async (first: number): Promise<void> => {
      const service = api.current;
      if (service === null || receiverId === undefined) return;
      // Set before the first await, so scroll events during the request already see it. The check
      // itself is in onScroll, not here.
      paging.current.loading = true;
      if (first > 1) setLoadingMore(true);
      try {
        // A page that only repeats what is shown moves nothing: the next one is asked at once.
        for (let page = first; ; page++) {
          const limit = page === 1 ? firstPageLimit : laterPageLimit;
          const reply = await service.fetchPrivateMessages(receiverId, page, limit);
          // The page may have closed during the request. The finally block still runs on this
          // return.
          if (!isMounted()) return;
          // A full page may have more behind it. With exactly 50 messages, page 1 is full, so one
          // more request is made; its empty reply is shorter than 20 and ends the paging.
          paging.current.more = reply.length === limit;
          paging.current.page = page;
          if (page === 1) {
            // Page 1 replaces the list instead of being merged, then counts as read and is shown
            // from its newest message.
            setMessages(() => reply);
            markRead();
            scrollToBottom();
            return;
          }
          const before = shownRef.current;
          setMessages((shown) => withOlderPage(shown, reply));
          // Stops once something was added or the history has ended. With 60 messages, page 2
          // leaves the array untouched and the loop goes on; page 3 adds ten and returns.
          if (shownRef.current !== before || !paging.current.more) return;
        }
      } catch (error) {
        debugLog('Error fetching messages: ', error);
        // Without this, each scroll event near the top would repeat the failing request.
        paging.current.more = false;
      } finally {
        paging.current.loading = false;
        if (isMounted()) setLoadingMore(false);
      }
    },
    [receiverId, isMounted, markRead, scrollToBottom, setMessages],
  );

  const onFrame = useCallback(
    (frame: MessengerMessageModel) => {
      if (!isMounted()) return;
      if (frame.type === 'private') {
        // One's own messages arrive this way too, since send does not add them. A frame whose id
        // is already shown leaves the list as it is.
        setMessages((shown) =>
          shown.some((message) => message.id === frame.id) ? shown : [...shown, frame],
        );
        if (atBottom.current) {
          scrollToBottom();
          markRead();
        } else {
          // Counts from the latest value, so two frames handled before a render still make 2.
          setUnread((count) => count + 1);
          setBadge(true);
        }
      } else if (frame.type === 'delete') {
        // An id that is not shown removes nothing, so deletes of messages not loaded yet need no
        // special case.
        setMessages((shown) => shown.filter((message) => message.id !== frame.id));
      } else if (frame.type === 'user_blocked') {
        setBlocked(true);
      }
    },
    [isMounted, markRead, scrollToBottom, setMessages],
  );

  const start = useCallback(async (): Promise<void> => {
    // The flag is set before the first await and cleared in the finally block, so a failed start
    // can be tried again.
    if (starting.current) return;
    starting.current = true;
    try {
      if (receiverId === undefined || yourId === undefined) {
        // Thrown inside the try, so missing parameters end in the same failed view as a failed
        // request.
        throw new Error('The chat was opened without both learners');
      }
      const check = await new FriendshipService().checkBlocked(receiverId);
      if (check === null) throw new Error('The block check was not answered');
      if (!isMounted()) return;
      setBlocked(check.blocked);
      setYourBlocked(check.yourBlocked);
      if (check.blocked) setText('');
      // Both the read marks and the socket topic use this id, so it is set before loadPage and
      // before the socket is created. For learners 1 and 6 it is 1_6.
      conversationId.current = MessageService.generateConversationID(yourId, receiverId);
      api.current = new MessageService(messageBases.private());
      // Not awaited, so the socket does not wait for the history. loadPage catches its own errors,
      // so a failed page cannot turn the chat into the failed view.
      void loadPage(1);
      const token = (await SecureStorage.getString()) ?? '';
      // Checked again after the second wait. If the page closed meanwhile, its cleanup has already
      // run and nothing would stop a socket opened now.
      if (!isMounted()) return;
      // A socket from an earlier start is stopped before its reference is replaced, so two of them
      // never deliver the same frames.
      socket.current?.stop();
      const service = new MessengerWebSocketService({
        baseUrl: Config.chatSocketBaseUrl,
        token,
        topic: conversationId.current,
        onMessage: onFrame,
      });
      socket.current = service;
      service.connect();
      setPhase('ready');
    } catch (error) {
      debugLog('Initialization error: ', error);
      if (isMounted()) setPhase('failed');
    } finally {
      starting.current = false;
    }
  }, [receiverId, yourId, isMounted, loadPage, onFrame]);

  // Once per mount; "tryAgain" starts again by hand.
  useLoadOnMount(start, 'Initialization error: ');

  // The page's socket ends for good with the page.
  useEffect(
    () => () => {
      socket.current?.stop();
      socket.current = null;
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      shownAt(contentOffset.y);
      // A list shorter than the screen would give a negative end: 400 - 700 becomes 0.
      listEnd.current = Math.max(0, contentSize.height - layoutMeasurement.height);
      const state = paging.current;
      // Asks for the page after the last one received, and only if none is on its way and that one
      // was full.
      if (contentOffset.y <= nearEdge && !state.loading && state.more) {
        void loadPage(state.page + 1);
      }
      const bottom = contentOffset.y + layoutMeasurement.height >= contentSize.height - nearEdge;
      // Scroll events come in a stream, so state changes only when the bottom is reached or left.
      // Reaching it clears the badge just as a tap on the badge does.
      if (bottom !== atBottom.current) {
        atBottom.current = bottom;
        if (bottom) {
          setBadge(false);
          setUnread(0);
        }
      }
    },
    [loadPage, shownAt],
  );

  const onFieldFocus = useCallback(() => {
    // With an end of 3300 the list moves to 3550.
    moveTo(listEnd.current + pastEndOnFocus, focusMove);
  }, [moveTo]);

  // A tap anywhere but the field lets go of it (and of the keyboard); a scroll is no tap.
  const tapOutside = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd(() => Keyboard.dismiss())
        .withTestId('private_chat.outside'),
    [],
  );

  const onMessageLongPress = useCallback((message: MessengerMessageModel, own: boolean) => {
    haptics.impactLight();
    // The socket is read at the moment of the press. The callback therefore depends on nothing and
    // stays the same, which the memoised rows rely on. Another learner's message gives the haptic
    // tick but no sheet.
    if (own && socket.current) openDeleteSheet(socket.current, message);
  }, []);

  // senderId is a string and yourId a number, so yourId is converted first; 1 would never equal
  // "1" under a strict comparison.
  const renderMessage = useCallback<ListRenderItem<MessengerMessageModel>>(
    ({ item }) => (
      <MessageRow
        message={item}
        own={String(yourId) === item.senderId}
        onLongPress={onMessageLongPress}
      />
    ),
    [yourId, onMessageLongPress],
  );

  const openBlockSheet = (): void => {
    void showModalBottomSheet<void>((close) => (
      <ActionSheet
        id="private_chat.block_sheet"
        action={yourBlocked ? 'Unblock' : 'Block'}
        onAction={() => {
          const service = socket.current;
          // False when there is no socket, no receiver, or the socket refuses the frame; all three
          // are handled alike below.
          const sent =
            service !== null &&
            receiverId !== undefined &&
            (yourBlocked ? service.unblockUser(receiverId) : service.blockUser(receiverId));
          // Closed in both outcomes, and before pop, so that pop is left to act on the chat page.
          close();
          // Without a channel the block would be lost: the chat stays, and says so.
          if (!sent) {
            notConnected();
            return;
          }
          pop();
        }}
        onCancel={close}
      />
    ));
  };

  const send = (): void => {
    const service = socket.current;
    // blocked is tested here as well as in the input bar, because a "user_blocked" frame can
    // arrive while a text is being written.
    if (blocked || service === null || receiverId === undefined) return;
    const content = text.trim();
    if (content === '') return;
    // The text is cleared only after the socket has taken the message, and the message itself
    // shows up later through onFrame.
    if (!service.sendPrivateMessage(content, receiverId)) {
      // The text stays for the learner to send again.
      notConnected();
      return;
    }
    setText('');
  };

  // Used in all phases, so the back arrow is there even when loading fails. The profile link and
  // the menu wait for "ready", when the block state is known.
  const header = (
    <PageBar backTestID="private_chat.back">
      {phase === 'ready' ? (
        <>
          <Pressable
            style={styles.person}
            onPress={() => pushPage('UserProfile', { username: userName })}
            accessibilityRole="button"
            accessibilityLabel={chatName}
            testID="private_chat.profile"
          >
            <NetworkPicture uri={receiverProfileImage} style={styles.avatar} />
            <Text style={styles.chatName} numberOfLines={1}>
              {chatName}
            </Text>
          </Pressable>
          <IconButton
            name="more_vertical"
            size={24}
            color={Colors.black}
            label={t('chatOptions')}
            onPress={openBlockSheet}
            style={styles.menu}
            testID="private_chat.menu"
          />
        </>
      ) : null}
    </PageBar>
  );

  if (phase !== 'ready') {
    return (
      <Screen>
        {header}
        {phase === 'failed' ? (
          <TryAgain
            message={t('privateChatLoadFailed')}
            onPress={() => {
              // Set before start, so the spinner replaces the retry button at once.
              setPhase('checking');
              void start();
            }}
            testID="private_chat"
            fill
          />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={ColorsApp.primaryColor} testID="private_chat.loading" />
          </View>
        )}
      </Screen>
    );
  }

  // The tap gesture wraps only the body, so touching the input bar does not drop the keyboard.
  // maintainVisibleContentPosition keeps the rows being read in place when an older page goes in
  // front of them. Starting a drag stops a running focus move, so the list does not pull against
  // the finger. The send button is enabled by any text, even spaces, and send drops what trims to
  // nothing.
  return (
    <Screen keyboard>
      {header}
      <GestureDetector gesture={tapOutside}>
        <View style={chatStyles.body} testID="private_chat">
          <Image
            source={Pictures.backgroundBackgroundChat}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
          <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
          <Animated.FlatList
            ref={list}
            data={messages}
            keyExtractor={messageKey}
            renderItem={renderMessage}
            onScroll={onScroll}
            onScrollBeginDrag={stopMove}
            scrollEventThrottle={100}
            maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
            ListHeaderComponent={
              loadingMore ? (
                <ActivityIndicator
                  color={ColorsApp.primaryColor}
                  style={styles.more}
                  testID="private_chat.loading_more"
                />
              ) : null
            }
            contentContainerStyle={chatStyles.listContent}
            testID="private_chat.list"
          />
          {badge ? (
            <Pressable
              style={styles.badge}
              onPress={scrollToBottom}
              accessibilityRole="button"
              accessibilityLabel={`${t('newMessages')} ${unread}`}
              testID="private_chat.badge"
            >
              <Text style={styles.badgeText}>{unread}</Text>
            </Pressable>
          ) : null}
        </View>
      </GestureDetector>
      <ChatInputBar
        idPrefix="private_chat"
        value={text}
        onChangeText={setText}
        onSend={send}
        canSend={text !== ''}
        placeholder={blocked ? 'Blocked' : 'Type here..'}
        disabled={blocked}
        filledSend
        autoCorrect={false}
        numberOfLines={5}
        onFocus={onFieldFocus}
      />
    </Screen>
  );
}

/**
 * The badge is placed absolutely inside the body, so it floats over the list and stays above the
 * input bar. The avatar and the badge are circles because their radius is half their 40-point
 * size; change both together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.s },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  chatName: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '500', color: Colors.text },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: Colors.teal170, opacity: 0.2 },
  more: { marginVertical: Space.s },
  sender: { fontWeight: '700', color: ColorsApp.primaryColor, fontSize: TextSize.label },
  time: { alignSelf: 'flex-end' },
  badge: {
    position: 'absolute',
    right: Space.l,
    bottom: Space.l,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  badgeText: { color: Colors.onAccent, fontWeight: '700' },
  sheet: { paddingVertical: Space.s },
  sheetAction: { paddingVertical: Space.l, alignItems: 'center' },
  destructive: { color: Colors.danger, fontSize: TextSize.bodyLarge, fontWeight: '600' },
  cancel: { color: Colors.text, fontSize: TextSize.bodyLarge },
});
