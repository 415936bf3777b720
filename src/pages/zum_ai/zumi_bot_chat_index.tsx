/*
 * Runs a conversation with the AI partner. On mount an effect creates the chat, then fetches the
 * opening line; the chat id it stores is what allows send to work. send shows the learner's bubble
 * at once and hands the text to startChat, which waits for the reply, shows it and reads it aloud
 * if that is switched on. Dictation writes into the same input as typing, so both take this path.
 * State drives the drawing, while refs hold what asynchronous code must read at its current value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { haptics } from '@/platform/haptics';
import { speechRecognizer } from '@/platform/speech_recognition';
import { VectorAnimation } from '@/platform/vector_animation';
import { UserState } from '@/providers/user/user_state';
import { pop } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readZumiBotChatIndexParams } from '@/route/zumi_bot_params';
import { ReviewModalService } from '@/services/review_modal_service';
import { ZumiBotService } from '@/services/zumi_bot_service';
import { PronounceWord } from '@/settings/pronounce_word';
import { i18next } from '@/settings/i18n';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Sounds } from '@/theme/assets';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { ZumiBotAnimations } from '@/theme/zumi_bot_animations';
import { Icon, IconButton } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { showModalForGuest } from '@/widgets/showModalForGuest';
import { useMounted } from '@/widgets/use_mounted';
import { BotMessage } from './bot_message';

/** One bubble of the conversation, made on the device. */
export type ZumiBotMessage = { key: number; text: string; time: Date; fromLearner: boolean };

function UserMessage({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.userRow}>
      <View style={styles.userBubble} testID="zumi_bot_chat.user_message">
        <Text style={styles.userText}>{text}</Text>
      </View>
    </View>
  );
}

/** A soft ring that swells and fades behind a control while it is live. */
function Glow({ color }: { color: string }): React.JSX.Element {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and reverses on each pass, so the ring swells and shrinks smoothly
    // instead of jumping back to its start.
    pulse.value = withRepeat(withTiming(1, { duration: 900 }), -1, true);
    // The animation never finishes by itself, so it has to be cancelled when the ring is removed.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  // Opacity runs from 0.45 down to 0.15 while the scale grows from 0.8 to 1.3, so the ring is
  // faintest at its largest.
  const style = useAnimatedStyle(() => ({
    opacity: 0.45 - pulse.value * 0.3,
    transform: [{ scale: 0.8 + pulse.value * 0.5 }],
  }));
  // The ring overlaps the control it decorates; ignoring pointer events lets presses reach that
  // control.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.glow, { backgroundColor: color }, style]}
      testID="zumi_bot_chat.glow"
    />
  );
}

/** The AI chat partner's conversation: written or dictated messages, answered and read aloud. */
export function ZumiBotChatIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { levelId, topicId } = useScreenParams(readZumiBotChatIndexParams);
  const isMounted = useMounted();
  const [messages, setMessages] = useState<ZumiBotMessage[]>([]);
  // A guest cannot talk with the partner: nothing goes out.
  const [guest] = useState(() => UserState.user?.guest === 1);
  // A guest starts without the wait, because no opening line is requested that could end it.
  const [openingWait, setOpeningWait] = useState(!guest);
  // Sent messages still waiting for their reply; several may be under way.
  const [pending, setPending] = useState(0);
  const [listening, setListening] = useState(false);
  const [readAloud, setReadAloud] = useState(false);
  const [speaking, setSpeaking] = useState(false);
  const [input, setInput] = useState('');
  // The chat could not be made: nothing can be sent on this visit.
  const [noChat, setNoChat] = useState(guest);
  // Null until the chat has been created, and for the whole visit of a guest or after a failed
  // creation. send refuses to run while it is null.
  const chatId = useRef<string | null>(null);
  // Same value as readAloud, kept in a ref so that a reply requested before the switch was flipped
  // still obeys its latest position.
  const readAloudNow = useRef(false);
  // Set once initialisation has succeeded; a failed attempt leaves it false, so the next press of
  // the microphone tries again.
  const recognizerReady = useRef(false);
  const nextKey = useRef(0);
  const list = useRef<FlatList<ZumiBotMessage>>(null);
  const field = useRef<TextInput>(null);
  const player = useRef<AudioPlayer | null>(null);
  // The first instance is kept for the visit, so speaking, stopping and the cleanup all act on one
  // object.
  const speech = useRef(new PronounceWord());

  const playMusic = (asset: number): void => {
    // The cleanup sets the player to null, which turns a sound requested after the page has gone
    // into a no-op.
    player.current?.load({ asset });
    player.current?.play();
  };
  const scrollToBottom = useCallback((): void => {
    // Deferred by a zero timeout so that React can draw the new bubble first; scrolling at once
    // would aim at the old end of the list.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0);
  }, []);
  const append = useCallback(
    (text: string, fromLearner: boolean): void => {
      // Counting gives each bubble its own key, even when two have the same text and time.
      nextKey.current += 1;
      const message = { key: nextKey.current, text, time: new Date(), fromLearner };
      // Built on the current list and not on a captured one, as overlapping replies call append
      // from closures of older renders and would otherwise erase each other's bubbles.
      setMessages((shown) => [...shown, message]);
      scrollToBottom();
    },
    [scrollToBottom],
  );

  useEffect(() => {
    const sound = createAudioPlayer();
    player.current = sound;
    // A guest only gets the sheet: no chat is created, and noChat, true from the start, keeps the
    // input locked.
    if (guest) {
      void showModalForGuest(UserState.user?.id ?? 0, i18next.t('Zum AI'));
    } else {
      void (async () => {
        const service = new ZumiBotService();
        const id = await service.createChat();
        // The page may be left during either request, so the mounted check follows each await
        // before any state is touched.
        if (!isMounted()) return;
        chatId.current = id;
        // Locks the input as well as the send control, since without an id no message could be
        // delivered.
        if (id === null) setNoChat(true);
        // Without a chat there is nothing to open: the bar has said "tryAgain".
        const line = id === null ? null : await service.sendStartMessage(id, topicId, levelId);
        if (!isMounted()) return;
        // Runs before the null check, so the opening wait ends on failure as well as on success.
        setOpeningWait(false);
        if (line === null) return;
        player.current?.load({ asset: Sounds.newMessage });
        player.current?.play();
        append(line, false);
        setPending(0);
        if (readAloudNow.current) void speech.current.speak(line);
      })();
    }
    // Held in a local so that the cleanup stops the same instance that spoke during the visit.
    const words = speech.current;
    // Leaving the page frees the player and ends speech and dictation, which would otherwise
    // outlive it.
    return () => {
      sound.release();
      player.current = null;
      void words.stop();
      void speechRecognizer.cancel();
    };
    // Once per visit: the page's params never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startChat = async (text: string): Promise<void> => {
    const id = chatId.current;
    // Cancelled before the request, because a late recogniser result would refill the input that
    // send has just emptied.
    await speechRecognizer.cancel();
    const reply =
      id === null ? null : await new ZumiBotService().sendMessage(id, text, topicId, levelId);
    if (!isMounted()) return;
    // The opening line's arrival sets the count to 0. A message sent before it and answered after
    // it would bring the count to -1 without the floor, and the next message would then show no
    // wait.
    setPending((count) => Math.max(0, count - 1));
    // A failed request ends here, after the count has gone down, so the waiting animation does not
    // stay up for a reply that will not come.
    if (reply === null) return;
    playMusic(Sounds.newMessage);
    append(reply, false);
    if (readAloudNow.current) {
      setSpeaking(true);
      void speech.current.speak(reply).then(() => {
        if (isMounted()) setSpeaking(false);
      });
    }
  };

  const send = (): void => {
    // The id is checked too, because noChat is still false while the chat is being created. An
    // early press returns before anything changes, so the typed text stays. Length is the only
    // test, so spaces alone count as a message.
    if (input.length === 0 || chatId.current === null) return;
    const text = input;
    setInput('');
    // The bubble appears before the request is made and stays there if it fails.
    append(text, true);
    setPending((count) => count + 1);
    setListening(false);
    void startChat(text);
  };

  const listen = async (): Promise<void> => {
    haptics.impactHeavy();
    // A second press ends dictation and discards what was heard. The state changes first, so the
    // control reacts without waiting for the recogniser.
    if (listening) {
      setListening(false);
      setInput('');
      playMusic(Sounds.stopMic);
      await speechRecognizer.stop();
      return;
    }
    playMusic(Sounds.startMic);
    if (!recognizerReady.current) recognizerReady.current = await speechRecognizer.initialize();
    // Initialising can outlast the page, so both conditions are checked again before the
    // microphone is opened.
    if (!isMounted() || !recognizerReady.current) return;
    const started = speechRecognizer.start({
      onResult: (words) => {
        if (isMounted()) setInput(words);
      },
      // Covers the recogniser ending by itself, so the control does not go on glowing.
      onEnd: () => {
        if (isMounted()) setListening(false);
      },
    });
    // Takes the recogniser's own answer, so a start that fails leaves the control off.
    setListening(started);
  };

  const cancelListening = (): void => {
    haptics.impactLight();
    void speechRecognizer.cancel();
    setInput('');
    setListening(false);
  };

  const toggleReadAloud = (): void => {
    // The ref is flipped first and the state copied from it, so two presses before a render still
    // cancel out and the two values agree.
    readAloudNow.current = !readAloudNow.current;
    setReadAloud(readAloudNow.current);
  };

  const stopSpeaking = (): void => {
    // The control changes back at once, without waiting for the engine to confirm the stop.
    void speech.current.stop();
    setSpeaking(false);
  };

  const back = (): void => {
    void speech.current.stop();
    // The review check starts after the pop and is not awaited, so it cannot hold up leaving the
    // page.
    pop();
    void ReviewModalService.instance.checkAndShowReviewModal();
  };

  const focusInput = (): void => {
    // Any press on the free area of the body leads here; a field that already has the focus is
    // left alone.
    if (!field.current?.isFocused()) field.current?.focus();
  };

  // With two messages unanswered the animation stays through the first reply and goes with the
  // second.
  const waiting = openingWait || pending > 0;

  // The control at the end of the input row depends on the text: empty shows the microphone,
  // anything else the send arrow. Dictated words therefore swap it while listening goes on, and
  // the cross on the left remains the way to cancel. The number in a reply's testID is its place
  // among all bubbles, so the reply to the first message is normally 2, after the opening line at
  // 0 and the learner's bubble at 1.
  return (
    <Screen keyboard testID="zumi_bot_chat">
      <PageBar backTestID="zumi_bot_chat.back" onBack={back}>
        <Text style={styles.title}>ZumAi</Text>
        <View style={styles.barEnd}>
          {speaking ? (
            <View>
              <Glow color={ColorsApp.primaryColor} />
              <IconButton
                name="speaker"
                size={26}
                color={ColorsApp.primaryColor}
                label={t('stopReadingAloud')}
                onPress={stopSpeaking}
                testID="zumi_bot_chat.stop_speaking"
              />
            </View>
          ) : (
            // One control that is itself the switch: a button inside a switch is two controls nested.
            <Pressable
              onPress={toggleReadAloud}
              accessibilityRole="switch"
              accessibilityLabel={t('readAloudReplies')}
              aria-checked={readAloud}
              hitSlop={8}
              testID="zumi_bot_chat.read_aloud"
            >
              <Icon
                name={readAloud ? 'speaker_low' : 'speaker_off'}
                size={26}
                color={Colors.black}
              />
            </Pressable>
          )}
        </View>
      </PageBar>
      <Pressable style={styles.body} onPress={focusInput} accessible={false}>
        {waiting ? (
          <View style={styles.waiting} testID="zumi_bot_chat.waiting">
            <VectorAnimation source={ZumiBotAnimations.waitingGlobal} width={50} height={50} />
          </View>
        ) : null}
        <FlatList
          ref={list}
          data={messages}
          keyExtractor={(message) => String(message.key)}
          renderItem={({ item, index }) =>
            item.fromLearner ? (
              <UserMessage text={item.text} />
            ) : (
              <BotMessage text={item.text} testID={`zumi_bot_chat.reply.${index}`} />
            )
          }
          contentContainerStyle={styles.list}
          onContentSizeChange={scrollToBottom}
          testID="zumi_bot_chat.list"
        />
        <View style={styles.inputRow}>
          {listening ? (
            <IconButton
              name="close"
              size={22}
              color={Colors.dangerStrong}
              label={t('cancelDictation')}
              onPress={cancelListening}
              testID="zumi_bot_chat.cancel_listening"
            />
          ) : null}
          <TextInput
            ref={field}
            style={styles.input}
            value={input}
            onChangeText={setInput}
            placeholder={t('yourMessage')}
            accessibilityLabel={t('yourMessage')}
            placeholderTextColor={Colors.textMuted}
            multiline
            numberOfLines={1}
            maxLength={2000}
            autoCorrect={false}
            editable={!noChat}
            testID="zumi_bot_chat.input"
          />
          {input.length > 0 ? (
            <IconButton
              name="send_arrow"
              size={26}
              color={ColorsApp.primaryColor}
              label={t('send')}
              onPress={send}
              disabled={noChat}
              testID="zumi_bot_chat.send"
            />
          ) : (
            <View>
              {listening ? <Glow color={Colors.success} /> : null}
              <Pressable
                onPress={() => void listen()}
                onLongPress={() => void listen()}
                accessibilityRole="button"
                accessibilityLabel={listening ? t('stopDictation') : t('dictateMessage')}
                aria-pressed={listening}
                hitSlop={8}
                style={styles.mic}
                testID="zumi_bot_chat.mic"
              >
                <IconMic listening={listening} />
              </Pressable>
            </View>
          )}
        </View>
      </Pressable>
    </Screen>
  );
}

function IconMic({ listening }: { listening: boolean }): React.JSX.Element {
  return <Icon name="mic" size={26} color={listening ? Colors.success : Colors.blackA54} />;
}

/**
 * The glow reaches 6 past each edge of its parent, so each control that uses it needs a View of
 * its own; in a larger parent the ring would spread over that instead. The input grows with its
 * lines up to a height of 110.
 */
const styles = StyleSheet.create({
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.black },
  barEnd: { paddingHorizontal: Space.m },
  body: { flex: 1 },
  waiting: { alignItems: 'center', paddingTop: Space.sm },
  list: { padding: Space.m, gap: Space.sm },
  userRow: { alignItems: 'flex-end' },
  userBubble: {
    maxWidth: '80%',
    backgroundColor: ColorsApp.primaryColor,
    borderRadius: 14,
    borderBottomRightRadius: 0,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
  },
  userText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '500' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey260,
  },
  input: {
    flex: 1,
    maxHeight: 110,
    fontSize: TextSize.body,
    color: Colors.black,
    paddingVertical: Space.sm,
  },
  mic: { padding: Space.xs },
  glow: { position: 'absolute', top: -6, left: -6, right: -6, bottom: -6, borderRadius: 30 },
});
