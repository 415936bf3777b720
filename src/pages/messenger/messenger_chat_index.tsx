/*
 * Draws the group chat of one topic from two sources, a history request and live socket frames,
 * which meet in one messages list kept oldest first. Frames may arrive before the history, so
 * loadHistory merges instead of replacing. Rows hand their actions up to the page, which changes
 * the list by message id and talks to the connection. That connection is null until the stored
 * token has been read, and a send or like made before then ends in an error bar. Work that
 * finishes late checks mounted() before it changes state. Warnings are counted per visit and can
 * close the page.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { haptics } from '@/platform/haptics';
import { navigationRef, pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readMessengerChatIndexParams } from '@/route/social_params';
import { MessageService, messageBases } from '@/services/messenger_services/message_service';
import { MessengerWebSocketService } from '@/services/messenger_services/messenger_web_socket_service';
import { ZumSengerConversationService } from '@/services/messenger_services/zum_senger_conversation_service';
import { Config } from '@/settings/config';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { Pictures, Sounds } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon, IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { useOpenSans } from '@/widgets/chat_fonts';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SwipeActionRow, SwipeTileButton } from '@/widgets/swipe_action_row';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { showModalSettingsTopicChatMessage } from './showModalSettingsTopicChatMessage';
import { showModalTopicChatMessage } from './showModalTopicChatMessage';
import { applyFrame, clockTime, isOwnMessage, mergeHistory } from './topic_chat_messages';
import { MessengerSimpleQuizWidget } from './widgets/messenger_simple_quiz_widget';

/**
 * The state of the history request alone: frames add messages without changing it, so a failed
 * history can stand beside messages that came in live.
 */
type History = 'loading' | 'ready' | 'failed';

// The page is put out of the chat on the fourth warning of a visit, not the third.
const warningsAllowed = 3;

/**
 * Shared by a refused send, a refused like and a failed grammar check. It lies outside the
 * components, so it reads the text from i18next at the time of the call and not through the hook.
 */
function notSent(): void {
  showErrorBar(i18next.t('problemInternet'));
}

/** The group chat of one messenger topic, over the topic's own chat connection. */
export function MessengerChatIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { slug, title, activeNotification, userId } = useScreenParams(readMessengerChatIndexParams);
  const routeKey = useRoute().key;
  const mounted = useMounted();
  const [messages, setMessages] = useState<MessengerMessageModel[]>([]);
  const [history, setHistory] = useState<History>('loading');
  const [reply, setReply] = useState<MessengerMessageModel | null>(null);
  const [text, setText] = useState('');
  const [connection, setConnection] = useState<MessengerWebSocketService | null>(null);
  // The mark as this page last set it, for a topic the topic list does not hold.
  const [muteMark, setMuteMark] = useState(activeNotification);
  // Refs hold what must change at once and needs no redraw. The socket also keeps the onFrame of
  // the first render, and a ref lets that callback see the current count.
  const warnings = useRef(0);
  const loading = useRef(false);
  const list = useRef<FlatList<MessengerMessageModel>>(null);
  const input = useRef<TextInput>(null);
  const player = useRef<AudioPlayer | null>(null);
  // The ids of messages whose grammar check is under way; an id is in the set from the press until
  // the request settles.
  const checking = useRef(new Set<string>());

  // The list is drawn from its newest end (inverted), so a long history costs no more to open
  // than a short one; offset 0 is the bottom.
  const scrollToBottom = useCallback(() => {
    // The callers have just queued a state change, so the new rows are not in the list yet; the
    // scroll waits for the next frame. The page may be gone by then, hence the check inside.
    requestAnimationFrame(() => {
      if (mounted()) list.current?.scrollToOffset({ offset: 0, animated: true });
    });
  }, [mounted]);

  // Closes this page and whatever lies above it, a sheet or another page.
  const putOut = useCallback(() => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    // The route key picks out this very page even if the same screen is on the stack twice. With
    // routes home, chat, profile the index is 1, and popping 3 - 1 = 2 routes leaves home. An
    // index of -1 (not found) or 0 (nothing below to return to) pops nothing.
    const index = routes.findIndex((route) => route.key === routeKey);
    if (index > 0) navigationRef.dispatch(StackActions.pop(routes.length - index));
  }, [routeKey]);

  const onFrame = useCallback(
    (frame: MessengerMessageModel) => {
      if (!mounted()) return;
      // The effect is worked out on an empty list, so it depends on the frame alone and a warning
      // counts even when its message is not listed. The list itself changes inside an updater,
      // which sees the latest state. React may run an updater more than once, so scrolling and
      // counting stay outside it.
      const { effect } = applyFrame([], frame);
      setMessages((shown) => applyFrame(shown, frame).list);
      if (effect.scroll) scrollToBottom();
      if (effect.warning) {
        // The count rises before the comparison: the third warning gives 3 > 3, which is false,
        // and the fourth gives 4 > 3 and closes the page.
        warnings.current += 1;
        if (warnings.current > warningsAllowed) putOut();
      }
    },
    [mounted, scrollToBottom, putOut],
  );

  const loadHistory = useCallback(async () => {
    // A ref and not the history state guards against a second load, since state read here would be
    // that of an earlier render. The finally block clears it on every way out, the early returns
    // included; otherwise a retry would do nothing.
    if (loading.current) return;
    loading.current = true;
    try {
      const loaded = await new MessageService(messageBases.topics()).fetchMessages(slug);
      if (!mounted()) return;
      // null stands for a load that failed without throwing. An empty list is a success and leads
      // to "ready".
      if (loaded === null) {
        setHistory('failed');
        return;
      }
      // Messages that came in as frames during the load are kept after the history, and those in
      // both lists appear once: history a, b with shown b, c gives a, b, c.
      setMessages((shown) => mergeHistory(loaded, shown));
      setHistory('ready');
      scrollToBottom();
    } catch (error) {
      debugLog('Error fetching messages: ', error);
      if (mounted()) setHistory('failed');
    } finally {
      loading.current = false;
    }
  }, [slug, mounted, scrollToBottom]);

  useLoadOnMount(loadHistory, 'Error fetching messages: ');

  useEffect(() => {
    let service: MessengerWebSocketService | null = null;
    // Covers a page closed while the token is being read. The cleanup then finds no service to
    // stop, and without this flag the late callback would open a socket that nothing closes.
    let gone = false;
    void SecureStorage.getString().then((token) => {
      if (gone) return;
      service = new MessengerWebSocketService({
        baseUrl: Config.chatSocketBaseUrl,
        token: token ?? '',
        topic: slug,
        onMessage: onFrame,
      });
      service.connect();
      // Held in state and not in a ref, so that the callbacks and quiz rows are built again with
      // the connection once it exists.
      setConnection(service);
    });
    const sound = createAudioPlayer();
    player.current = sound;
    // Stops the socket and frees the native player. Clearing the ref turns later calls through
    // player.current into no-ops.
    return () => {
      gone = true;
      service?.stop();
      sound.release();
      player.current = null;
    };
    // Once per visit: a new slug is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The inverted list wants the newest message first. slice makes a copy, because reverse works in
  // place and would turn the state array itself around.
  const newestFirst = useMemo(() => messages.slice().reverse(), [messages]);

  // Lets a reply find the message it quotes without a search through the list for each row.
  const bySpecialId = useMemo(
    () => new Map(messages.map((message) => [message.specialId, message])),
    [messages],
  );

  // A text of spaces alone is dropped without an error and stays in the field.
  const send = (): void => {
    const content = text.trim();
    if (content === '') return;
    // Comparing with true treats a missing connection, which gives undefined, like a refused send.
    // The field and the reply are cleared further down, after a send that was accepted.
    if (connection?.sendMessage(content, reply?.specialId ?? null) !== true) {
      // The text stays in the field for another try.
      notSent();
      return;
    }
    player.current?.load({ asset: Sounds.sendMessengerMessage });
    player.current?.play();
    setReply(null);
    setText('');
  };

  // Focus moves to the field 100 ms after the reply is set; the optional call covers a page that
  // has closed in the meantime.
  const replyTo = useCallback((message: MessengerMessageModel) => {
    setReply(message);
    setTimeout(() => input.current?.focus(), 100);
  }, []);

  // Replaces the messages with this id by updated copies and leaves the others as the same
  // objects. It works on the latest list, so frames that arrive between two changes are not lost;
  // an id not in the list changes nothing.
  const changeMessage = useCallback(
    (specialId: string, update: (message: MessengerMessageModel) => MessengerMessageModel) =>
      setMessages((shown) =>
        shown.map((message) => (message.specialId === specialId ? update(message) : message)),
      ),
    [],
  );

  // The like is shown before it is sent. From 0 and not liked, a press gives 1 and liked; if the
  // send is refused, the values kept in before bring back 0 and not liked. An accepted like is
  // left as it is here, and later frames may still update the message.
  const likeOrUnlike = useCallback(
    (message: MessengerMessageModel) => {
      haptics.impactLight();
      const like = !message.isLikedByCurrentUser;
      const before = { likes: message.likes, liked: message.isLikedByCurrentUser };
      changeMessage(message.specialId, (shown) => ({
        ...shown,
        isLikedByCurrentUser: like,
        likes: shown.likes + (like ? 1 : -1),
      }));
      if (connection?.sendLikeUnlikeMessage(message.specialId, like) !== true) {
        changeMessage(message.specialId, (shown) => ({
          ...shown,
          isLikedByCurrentUser: before.liked,
          likes: before.likes,
        }));
        notSent();
      }
    },
    [connection, changeMessage],
  );

  const checkGrammar = useCallback(
    async (message: MessengerMessageModel) => {
      const id = message.specialId;
      // The ref blocks a second press at once. The isLoading flag reaches the row with the next
      // render, so a quick second press could still come through if the flag were the guard.
      if (checking.current.has(id)) return;
      checking.current.add(id);
      changeMessage(id, (shown) => ({ ...shown, isLoading: true }));
      let html: string | null = null;
      try {
        html = await new ZumSengerConversationService().checkMessageWithAi(id, message.content);
      } catch (error) {
        debugLog('Grammar check failed', error);
      } finally {
        // Runs after success and failure alike. If the id stayed in the set, the button of this
        // message would do nothing for the rest of the visit.
        checking.current.delete(id);
        if (mounted()) changeMessage(id, (shown) => ({ ...shown, isLoading: false }));
      }
      if (!mounted()) return;
      // A thrown error leaves html at its starting null, so it ends in the same error bar as a
      // check that returned null. An empty string is not null and opens the page.
      if (html === null) notSent();
      else pushPage('DiffGrammarChecker', { html });
    },
    [changeMessage, mounted],
  );

  const openActions = useCallback(
    (message: MessengerMessageModel) => void showModalTopicChatMessage(message, connection),
    [connection],
  );

  // Quizzes have their own widget, which gets the connection directly; other types are drawn as a
  // message row.
  const renderItem = ({ item }: { item: MessengerMessageModel }): React.JSX.Element | null => {
    if (item.type === 'simple_quiz') {
      return (
        <MessengerSimpleQuizWidget
          message={item}
          connection={connection}
          userId={String(userId)}
          testID={`topic_chat.quiz.${item.specialId}`}
        />
      );
    }
    // The quoted message is looked up among those in the list. If it is not there, quoted is
    // undefined and the row appears without a quote.
    const quoted = item.replyMessageId === '' ? undefined : bySpecialId.get(item.replyMessageId);
    return (
      <MessageRow
        message={item}
        own={isOwnMessage(item, userId)}
        quoted={quoted}
        onReply={replyTo}
        onLike={likeOrUnlike}
        onCheck={checkGrammar}
        onActions={openActions}
      />
    );
  };

  // The list is inverted, so its footer sits at the top, above the oldest message. A failed load
  // shows the retry block there even when live messages are listed, while the spinner shows just
  // as long as the list is empty. The send button appears with the first character typed, spaces
  // included.
  return (
    <Screen
      edges={['right', 'bottom', 'left']}
      background={Colors.surface}
      keyboard
      testID="page.MessengerChatIndex"
    >
      <PageBar backTestID="topic_chat.back">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <IconButton
          name="more_vertical"
          size={24}
          color={Colors.grey740}
          label={t('Settings')}
          onPress={() => {
            void showModalSettingsTopicChatMessage(slug, muteMark, (mark) => {
              // The settings sheet can report a new mark after the page has closed.
              if (mounted()) setMuteMark(mark);
            });
          }}
          testID="topic_chat.settings"
        />
      </PageBar>
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <FlatList
          ref={list}
          data={newestFirst}
          inverted
          keyExtractor={(message, index) => `${message.specialId}.${index}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={
            history === 'failed' ? (
              <TryAgain
                message="Mesajlar yüklenemedi"
                onPress={() => {
                  // Takes the retry block away as soon as it is pressed; loadHistory itself sets
                  // the state again when it ends in "ready" or "failed".
                  setHistory('loading');
                  void loadHistory();
                }}
                testID="topic_chat"
              />
            ) : history === 'loading' && messages.length === 0 ? (
              <ActivityIndicator style={styles.spinner} color={Colors.accent} />
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          testID="topic_chat.list"
        />
      </Pressable>
      {reply ? (
        <View style={styles.replyBar} testID="topic_chat.reply_bar">
          <View style={styles.replyTexts}>
            <Text style={styles.replyName} numberOfLines={1}>
              {reply.user.username}
            </Text>
            <Text style={styles.replyContent} numberOfLines={1}>
              {reply.content}
            </Text>
          </View>
          <IconButton
            name="close"
            size={20}
            color={Colors.grey670}
            label={t('close')}
            onPress={() => setReply(null)}
            testID="topic_chat.reply_bar.close"
          />
        </View>
      ) : null}
      <View style={styles.inputBar}>
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Type here.."
          placeholderTextColor={Colors.textMuted}
          autoCapitalize="sentences"
          multiline
          numberOfLines={1}
          maxLength={2000}
          accessibilityLabel="Type here.."
          testID="topic_chat.input"
        />
        {text.length > 0 ? (
          <IconButton
            name="send_arrow"
            size={26}
            color={Colors.accent}
            label={t('send')}
            onPress={send}
            testID="topic_chat.send"
          />
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Defined outside the page so that its identity stays the same between renders; a component
 * created inline would be mounted anew for the separators on each render.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * One message with its avatar, texts and buttons. The row keeps no state of its own: liked,
 * isLoading and the counts come from the message, so a change shows once the page has replaced
 * that message in its list.
 */
function MessageRow({
  message,
  own,
  quoted,
  onReply,
  onLike,
  onCheck,
  onActions,
}: {
  message: MessengerMessageModel;
  own: boolean;
  /**
   * Undefined both for a message that answers nothing and for one whose target is not in the list.
   */
  quoted: MessengerMessageModel | undefined;
  onReply: (message: MessengerMessageModel) => void;
  onLike: (message: MessengerMessageModel) => void;
  /**
   * The promise is not awaited by the row; the outcome comes back through the message's isLoading
   * flag.
   */
  onCheck: (message: MessengerMessageModel) => Promise<void>;
  onActions: (message: MessengerMessageModel) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const face = useOpenSans();
  const id = `topic_chat.row.${message.specialId}`;
  const liked = message.isLikedByCurrentUser;
  // Shared by the reply tile and the full drag. For one's own message the tile list is empty and
  // the drag handler undefined, so both ways to reply are closed together.
  const reply = (): void => onReply(message);
  // One's own message takes no reply: its row does not slide.
  const replyTiles = own
    ? []
    : [
        <SwipeTileButton
          key="reply"
          label={t('chatReply')}
          icon={<Icon name="reply" size={22} color={Colors.onAccent} />}
          color={Colors.accent}
          onPress={reply}
          testID={`${id}.reply`}
        />,
      ];
  // The text column takes no touches, and the box-none containers pass on those that miss their
  // children, so the avatar and side buttons stay pressable while other touches are left to the
  // swipe row. The flag is skipped for an empty string and for the text "null". A wrongDetected of
  // 1 shows the grammar button, 2 the check mark and other values neither. A like count is drawn
  // from 1 upwards.
  return (
    <SwipeActionRow
      testID={id}
      onPress={Keyboard.dismiss}
      onLongPress={() => undefined}
      pressLabel={`${message.user.name}: ${message.content}`}
      leadingTiles={replyTiles}
      leadingShare={0.2}
      onLeadingFullDrag={own ? undefined : reply}
      fullDragShare={0.3}
    >
      <View
        style={[styles.row, own ? styles.ownRow : null]}
        pointerEvents="box-none"
        testID={`${id}.body`}
      >
        <Pressable
          onPress={() => pushPage('UserProfile', { username: message.user.username })}
          accessibilityRole="button"
          accessibilityLabel={message.user.name}
          testID={`${id}.avatar`}
        >
          <NetworkPicture uri={message.user.image} style={styles.avatar} />
          {message.user.flag !== '' && message.user.flag !== 'null' ? (
            <NetworkPicture uri={message.user.flag} style={styles.flag} />
          ) : null}
        </Pressable>
        <View style={styles.main} pointerEvents="none">
          <View style={styles.heading}>
            <Text style={styles.name} numberOfLines={1}>
              {message.user.name}
            </Text>
            <Text style={styles.time}>{clockTime(message.createdAt)}</Text>
          </View>
          {quoted ? (
            <Text style={styles.quote} numberOfLines={2} testID={`${id}.quote`}>
              {`${quoted.user.name}: ${quoted.content}`}
            </Text>
          ) : null}
          <Text style={[styles.content, face.regular]} testID={`${id}.content`}>
            {message.content}
          </Text>
          {message.warningMessage ? (
            <Text style={styles.warning} testID={`${id}.warning`}>
              {message.warningMessage}
            </Text>
          ) : null}
        </View>
        <View style={styles.side} pointerEvents="box-none">
          <Pressable
            onPress={() => onActions(message)}
            accessibilityRole="button"
            accessibilityLabel={t('more')}
            hitSlop={8}
            testID={`${id}.actions`}
          >
            <Image source={Pictures.iconsDots} style={styles.dots} aria-hidden />
          </Pressable>
          {message.wrongDetected === 2 ? (
            <Icon name="check" size={18} color={Colors.green510} testID={`${id}.grammar_ok`} />
          ) : null}
          {message.wrongDetected === 1 ? (
            <Pressable
              style={styles.grammar}
              onPress={() => void onCheck(message)}
              accessibilityRole="button"
              accessibilityLabel="Grammar Checker"
              aria-busy={message.isLoading}
              testID={`${id}.grammar`}
            >
              {message.isLoading ? (
                <ActivityIndicator size="small" color={Colors.red450} />
              ) : (
                <Image source={Pictures.iconsWrongGrammar} style={styles.grammarIcon} aria-hidden />
              )}
            </Pressable>
          ) : null}
          <Pressable
            style={styles.like}
            onPress={() => onLike(message)}
            // A toggle: its state shows on the web as aria-checked.
            accessibilityRole="switch"
            accessibilityLabel={t('chatLike')}
            aria-checked={liked}
            hitSlop={8}
            testID={`${id}.like`}
          >
            <Icon
              name={liked ? 'heart' : 'heart_outline'}
              size={18}
              color={liked ? Colors.red450 : Colors.grey670}
              testID={`${id}.like.${liked ? 'liked' : 'not_liked'}`}
            />
            {message.likes > 0 ? (
              <Text
                style={[styles.likes, { color: liked ? Colors.red450 : Colors.grey670 }]}
                testID={`${id}.likes`}
              >
                {message.likes}
              </Text>
            ) : null}
          </Pressable>
        </View>
      </View>
    </SwipeActionRow>
  );
}

/**
 * The flag is placed absolutely and reaches 2 points beyond the avatar's lower right corner. name
 * may shrink, so that a long name is cut and the time beside it stays visible. The input grows
 * with its text up to a height of 110 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  body: { flex: 1 },
  spinner: { marginTop: Space.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  row: { flexDirection: 'row', gap: Space.s, padding: Space.m, backgroundColor: Colors.surface },
  ownRow: { backgroundColor: Colors.surfaceSubtle },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  flag: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.surface,
  },
  main: { flex: 1, gap: Space.xxs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  name: { flexShrink: 1, fontSize: TextSize.small, fontWeight: '600', color: Colors.text },
  time: { fontSize: TextSize.caption, color: Colors.textMuted },
  quote: {
    backgroundColor: Colors.page,
    borderRadius: 6,
    padding: Space.xs,
    fontSize: TextSize.caption,
    color: Colors.textSecondary,
  },
  content: { fontSize: TextSize.label, color: Colors.text },
  warning: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.orange110,
    borderRadius: 6,
    paddingHorizontal: Space.xs,
    paddingVertical: Space.hair,
    fontSize: TextSize.caption,
    color: Colors.orange740,
  },
  side: { alignItems: 'center', gap: Space.s },
  dots: { width: 20, height: 20 },
  grammar: {
    width: 28,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dangerSoft,
  },
  grammarIcon: { width: 18, height: 18 },
  like: { alignItems: 'center' },
  likes: { fontSize: TextSize.caption },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Space.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    backgroundColor: Colors.surfaceSubtle,
  },
  replyTexts: { flex: 1 },
  replyName: { fontSize: TextSize.caption, fontWeight: '600', color: Colors.accent },
  replyContent: { fontSize: TextSize.caption, color: Colors.textSecondary },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.s,
    padding: Space.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  input: {
    flex: 1,
    maxHeight: 110,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
    borderRadius: 18,
    backgroundColor: Colors.page,
    fontSize: TextSize.label,
    color: Colors.text,
  },
});
