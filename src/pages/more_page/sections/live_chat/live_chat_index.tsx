/*
 * Runs the support chat: it loads the history, shows it as bubbles, and adds to it from the input
 * bar and from foreground pushes. These sources share one list, in which a locally numbered key
 * identifies a bubble so that a refused message can be marked later. A loaded history replaces the
 * list, while sends and pushes append to it. The mount effect owns the audio player, the push
 * subscription and the cleanup of pending scroll timers. Pushes can also end the visit by
 * replacing the whole stack with a blocked page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type TextInput,
  type ListRenderItem,
} from 'react-native';
import { staffSenderId, type LiveChatMessage } from '@/models/live_chat/live_chat_message';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { push, type PushMessage } from '@/platform/push';
import { endSession } from '@/providers/session_end';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState } from '@/providers/user/user_state';
import { replaceAll } from '@/route/navigation';
import { LiveChatService } from '@/services/live_chat_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { Sounds } from '@/theme/assets';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { ChatBubbleLine, bubbleStyle, chatStyles, messageTime } from '@/widgets/chat_bubbles';
import { ChatInputBar } from '@/widgets/chat_input_bar';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit } from '@/widgets/use_submit';

const scrollDelayMs = 200;

/** One bubble: a message and, for the learner's own, whether the service refused it. */
type Bubble = LiveChatMessage & { key: string; notSent?: boolean };

function BubbleRow({ bubble, own }: { bubble: Bubble; own: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  // The key gives the row's test ids: an own bubble with key 3 is `live_chat.message.3.own`, and
  // its text is `live_chat.message.3.text`.
  const id = `live_chat.message.${bubble.key}`;
  return (
    <ChatBubbleLine own={own}>
      <View style={bubbleStyle(own)} testID={own ? `${id}.own` : `${id}.staff`}>
        <Text style={chatStyles.content} testID={`${id}.text`}>
          {bubble.message}
        </Text>
        <View style={styles.meta}>
          {bubble.notSent ? (
            <Text style={styles.notSent} testID={`${id}.not_sent`}>
              {t('messageNotSent')}
            </Text>
          ) : null}
          <Text style={chatStyles.time}>{messageTime(bubble.date)}</Text>
        </View>
      </View>
    </ChatBubbleLine>
  );
}

/** The chat with the app's staff: the history, the learner's messages, the staff's pushes. */
export function LiveChatIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const isMounted = useMounted();
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const [loading, setLoading] = useState(true);
  const [, setBlocked] = useState(false);
  const [text, setText] = useState('');
  const sending = useSubmit('Support message not sent');
  const list = useRef<FlatList<Bubble>>(null);
  const input = useRef<TextInput>(null);
  const player = useRef<AudioPlayer | null>(null);
  // Pending scroll timers, kept in a ref so that adding or removing one causes no render and
  // unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextKey = useRef(0);
  // Null when no user is loaded; `send` then returns without doing anything.
  const ownId = UserState.user?.id ?? null;

  // Numbers bubbles in the order they are made, "1", "2" and so on. The counter lives in a ref, so
  // a history that replaces the list continues the numbering and does not reuse the keys of
  // earlier bubbles.
  const keyed = useCallback((message: LiveChatMessage): Bubble => {
    nextKey.current += 1;
    return { ...message, key: String(nextKey.current) };
  }, []);

  // Waits 200 ms so that the new rows can be laid out before the list scrolls to its end. A fired
  // timer removes itself, leaving in the set those that still need cancelling.
  const scrollSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      list.current?.scrollToEnd({ animated: true });
    }, scrollDelayMs);
    timers.current.add(timer);
  }, []);

  // An error thrown by the player is logged and goes no further, because the callers still have a
  // bubble to add or a message to send.
  const play = (asset: number): void => {
    try {
      player.current?.load({ asset });
      player.current?.play();
    } catch (error) {
      debugLog('Support chat sound not played', error);
    }
  };

  useLoadOnMount(async () => {
    let history;
    try {
      history = await new LiveChatService().userMessages();
    } catch (error) {
      // A malformed record: the list keeps what it shows, the learner is told.
      debugLog('Support history not read', error);
      if (isMounted()) showErrorBar(i18next.t('liveChatLoadFailed'));
      // Null joins the path of an unsuccessful reply: the spinner ends and the list is left as it
      // is.
      history = null;
    }
    if (!isMounted()) return;
    setLoading(false);
    if (history?.success) {
      // Replaces the list instead of appending, so a message that was pushed early and is also in
      // the history does not appear twice.
      setBubbles(history.messages.map(keyed));
      scrollSoon();
    }
  }, 'Support history not loaded');

  useEffect(() => {
    const sound = createAudioPlayer();
    player.current = sound;
    const onPush = ({ data }: PushMessage): void => {
      if (!isMounted()) return;
      if (data.section === 'live_chat') {
        const message = data.message;
        // A push without a text adds no bubble and plays no sound.
        if (typeof message !== 'string') return;
        // The handler is created once at mount, so it builds on the `shown` passed in; a list read
        // from the closure would stay that of the first render.
        setBubbles((shown) => [
          ...shown,
          keyed({ sender_id: staffSenderId, message, date: new Date() }),
        ]);
        play(Sounds.newMessage);
        scrollSoon();
      } else if (data.section === 'user_block') {
        replaceAll('UserBlockedPage');
      } else if (data.section === 'device_block') {
        void blockDevice();
      }
    };
    // A storage error is logged and the session still ends, so the learner reaches the blocked
    // page either way. The session is ended even if the page was closed meanwhile; the navigation
    // is not. Although `onPush` refers to this constant above its declaration, the subscription
    // comes later, when it is already set.
    const blockDevice = async (): Promise<void> => {
      try {
        await SecureStorage.deleteString();
        await SecureStorage.setBlockedString();
      } catch (error) {
        debugLog('Device block not stored', error);
      }
      endSession();
      if (!isMounted()) return;
      setBlocked(true);
      replaceAll('DeviceBlockedPage');
    };
    const stop = push.onMessage(onPush);
    // Taken now for use in the cleanup: React clears the input's ref on unmount, so reading it
    // there would find null and the field would not be blurred.
    const pending = timers.current;
    const field = input.current;
    return () => {
      // Listening stops first, so no push can start a sound or a timer while the rest is taken
      // down.
      stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      field?.blur();
      sound.release();
      player.current = null;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows the message at once and asks the service afterwards. The work goes through `sending`,
  // whose `busy` flag disables the send button until the request ends.
  const send = (): void => {
    if (text.trim() === '' || ownId === null) return;
    sending.run(async () => {
      // Holds the text exactly as typed, spaces included, since the field is emptied before the
      // request goes out.
      const message = text;
      play(Sounds.imessageSend);
      setText('');
      // Built outside the state update so that its key is still known when the answer comes.
      const bubble = keyed({ sender_id: ownId, message, date: new Date() });
      setBubbles((shown) => [...shown, bubble]);
      const taken = await new LiveChatService().sendUserMessage(message);
      if (!isMounted()) return;
      if (taken) scrollSoon();
      else {
        // Searches the current list by key, because pushes may have added bubbles during the
        // request. With keys 1, 2 and 3 and a refusal of 2, only that item is copied and marked;
        // the others stay the same objects.
        setBubbles((shown) =>
          shown.map((item) => (item.key === bubble.key ? { ...item, notSent: true } : item)),
        );
      }
    });
  };

  const renderBubble = useCallback<ListRenderItem<Bubble>>(
    ({ item }) => <BubbleRow bubble={item} own={item.sender_id === ownId} />,
    [ownId],
  );

  return (
    <Screen keyboard testID="page.LiveChatIndex">
      <PageBar backTestID="live_chat.back">
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {t('liveChat')}
        </Text>
      </PageBar>
      <View style={chatStyles.body} testID="live_chat">
        {loading ? (
          <ActivityIndicator
            color={ColorsApp.primaryColor}
            style={styles.loading}
            accessibilityLabel={t('liveChatLoading')}
            testID="live_chat.loading"
          />
        ) : null}
        <FlatList
          ref={list}
          data={bubbles}
          keyExtractor={(bubble) => bubble.key}
          renderItem={renderBubble}
          contentContainerStyle={chatStyles.listContent}
          testID="live_chat.list"
        />
      </View>
      <ChatInputBar
        idPrefix="live_chat"
        value={text}
        onChangeText={setText}
        onSend={send}
        canSend={text.trim() !== ''}
        placeholder={t('messageField')}
        busy={sending.busy}
        inputRef={input}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  loading: { marginVertical: Space.m },
  meta: { flexDirection: 'row', justifyContent: 'flex-end', gap: Space.s },
  notSent: { fontSize: TextSize.tiny, color: Colors.danger, fontWeight: '600' },
});
