/*
 * Runs the translation exercise for one sentence: it loads the sentence, takes the learner's
 * answer, has it judged by the service and types the verdict out as a chat bubble. The page
 * component holds all the state and switches between the exercise and two lists of sentences,
 * while ExerciseCard and Bubble only draw what they are given. Changes to the exercise pass
 * through setStateIfMounted, which updates a ref before the React state so that late callbacks see
 * the newest values. An answer goes from sendMessage to checkTranslate and on to
 * startTypingMessage, and the shared sentence records are updated on the way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { VectorAnimation } from '@/platform/vector_animation';
import type { CurrentQuestionSentenceModel } from '@/models/question_sentences/current_question_sentence_model';
import { CurrentQuestionSentencedState } from '@/providers/question_sentences/current_question_sentenced_state';
import { UserState } from '@/providers/user/user_state';
import { homeParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readQuestionSentencesIndexNewParams as readParams } from '@/route/sentence_params';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { ColorsApp } from '@/theme/colors_app';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Icon, type IconName } from '@/widgets/icon';
import { showModalForGuest } from '@/widgets/showModalForGuest';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { AllPreviousSentences } from './all_previous_sentences';
import { PreviousSentences } from './previous_sentences';
import { QuestionAlternativeSentences } from './question_alternative_sentences';
import { QuestionLevelsWidget } from './question_levels_widget';
import { QuestionSentenceTopicWidget } from './question_sentence_topic_widget';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Animations } from '@/theme/animations';

const thinking = Animations.aiThink2;

// The hint button's pictures, named as its handles name them.
type HintPicture = 'hint_active.png' | 'hint_wait.png' | 'hint_used.png';
const hintIcons: Record<HintPicture, IconName> = {
  'hint_active.png': 'hint_active',
  'hint_wait.png': 'hint_wait',
  'hint_used.png': 'hint_used',
};

/** One chat bubble: the learner's answer or the AI's verdict. */
export type Message = { key: number; text: string; isUser: boolean };

/**
 * 0 is the exercise, 1 today's sentences and 2 all earlier ones.
 */
type Page = 0 | 1 | 2;

/** The verdict is typed out at one character per this many milliseconds. */
export const typingStepMs = 10;
const hintDelayMs = 8000;
/** An answer needs more characters than this to be sent. */
const shortestAnswer = 4;

type Exercise = {
  messages: Message[];
  /** The answer box is closed. */
  answered: boolean;
  /** A verdict is awaited. */
  waiting: boolean;
  /**
   * The advertisement and the alternative sentences are shown: at once for a sentence answered
   * before, otherwise after the last character of the verdict.
   */
  alternatives: boolean;
  /**
   * Not enough by itself to show the button, which also needs the sentence to be unanswered.
   */
  hintVisible: boolean;
  /**
   * The hint has been fetched into the field during this visit, and further taps are ignored. A
   * hint taken on an earlier visit does not set this.
   */
  hintTaken: boolean;
  hintLoading: boolean;
  hintPicture: HintPicture;
};

/**
 * Starting value of both the state and the ref. Changes build new objects by spreading, so this
 * shared one is not altered.
 */
const fresh: Exercise = {
  messages: [],
  answered: false,
  waiting: false,
  alternatives: false,
  hintVisible: false,
  hintTaken: false,
  hintLoading: false,
  hintPicture: 'hint_active.png',
};

/**
 * Returns a change rather than a finished record, so that it can be applied to the record held by
 * id and to today's record, each keeping its other fields.
 */
function answeredWith(
  answer: string,
  verdict: string,
): (sentence: CurrentQuestionSentenceModel) => CurrentQuestionSentenceModel {
  return (sentence) => ({
    ...sentence,
    user_answer_sentence: answer,
    ai_answer: verdict,
    answered: true,
  });
}

/** The daily sentence exercise for one sentence, with today's and all earlier sentences. */
export function QuestionSentencesIndexNew(): React.JSX.Element {
  const { id } = useScreenParams(readParams);
  const [page, setPage] = useState<Page>(0);
  const isMounted = useMounted();

  // The exercise outlives a look at the lists: bubbles, flags and the record stay.
  const [exercise, setExercise] = useState<Exercise>(fresh);
  // Every change goes through setStateIfMounted, which keeps this in step for the callbacks.
  const held = useRef(fresh);
  // Kept here and not in the card, so a half-written answer survives a look at the lists.
  const [text, setText] = useState('');
  // True while a load is wanted or running. Success and failure both lower it, and a retry raises
  // it again.
  const [loadFlag, setLoadFlag] = useState(true);
  // Keeps a second request from starting when the learner goes to a list and comes back during the
  // load.
  const loadRunning = useRef(false);
  // Gives every bubble its own number. The typing and the undoing of a failed answer find their
  // bubble by it, so numbers are not reused.
  const nextKey = useRef(1);
  // The interval typing out a verdict, or null when none is running.
  const typing = useRef<ReturnType<typeof setInterval> | null>(null);

  const record = CurrentQuestionSentencedState.byIdStore((state) => state.record);
  // Another sentence loaded earlier is never shown as this one.
  const sentence = record !== null && record.id === id ? record : null;

  const setStateIfMounted = useCallback(
    (change: (state: Exercise) => Exercise): void => {
      if (!isMounted()) return;
      // The ref goes first, so that two changes made before the next draw build on each other
      // instead of both starting from the same older state.
      held.current = change(held.current);
      setExercise(held.current);
    },
    [isMounted],
  );

  // The first showing of the exercise loads the sentence; later ones show what was loaded.
  useEffect(() => {
    // Leaving for a list does not stop a request already under way; its result is taken in while
    // the list is showing.
    if (page !== 0 || !loadFlag || loadRunning.current) return;
    loadRunning.current = true;
    CurrentQuestionSentencedState.getSentenceById(id)
      .catch((error: unknown) => debugLog('Loading the sentence failed', error))
      .finally(() => {
        // Lowered before the load flag, so that a retry does not find the load still marked as
        // running.
        loadRunning.current = false;
        if (!isMounted()) return;
        // Lowered after a failure too: without a matching record the page then shows the retry
        // instead of the spinner.
        setLoadFlag(false);
        // Read from the shared state, because the record seen by this callback dates from the draw
        // in which the load began.
        const loaded = CurrentQuestionSentencedState.questionSentenceById;
        // After a failed load the state may still hold another sentence, whose answer and hint
        // must not end up in this exercise.
        if (loaded === null || loaded.id !== id) return;
        setStateIfMounted((state) => {
          let next = state;
          // Both bubbles appear whole and the alternatives with them, as a verdict from an earlier
          // visit is not typed out again.
          if (loaded.answered) {
            next = {
              ...next,
              messages: [
                { key: nextKey.current++, text: textOf(loaded.user_answer_sentence), isUser: true },
                { key: nextKey.current++, text: loaded.ai_answer, isUser: false },
              ],
              answered: true,
              alternatives: true,
            };
          }
          // The hint was taken before, so its button does not wait for the timer. Since hintTaken
          // stays false, a tap fetches the hint into the field again.
          if (loaded.get_hint === 1) {
            next = {
              ...next,
              hintVisible: true,
              hintPicture: loaded.answered ? 'hint_used.png' : 'hint_wait.png',
            };
          }
          return next;
        });
      });
  }, [page, loadFlag, id, isMounted, setStateIfMounted]);

  useEffect(() => {
    // Runs from the mounting of the page, not from the arrival of the sentence: if loading takes 3
    // seconds, the hint follows 5 seconds later.
    const timer = setTimeout(() => {
      setStateIfMounted((state) => (state.answered ? state : { ...state, hintVisible: true }));
    }, hintDelayMs);
    return () => {
      clearTimeout(timer);
      // The interval is started in startTypingMessage but has to end here when the page is left in
      // the middle of a verdict.
      if (typing.current) clearInterval(typing.current);
    };
  }, [setStateIfMounted]);

  const startTypingMessage = useCallback(
    (verdict: string): void => {
      // The bubble is added empty first, and the ticks below fill it in by this key.
      const key = nextKey.current++;
      setStateIfMounted((state) => ({
        ...state,
        messages: [...state.messages, { key, text: '', isUser: false }],
      }));
      // Characters are due by the clock, so that a late tick catches up rather than slowing the
      // whole verdict down.
      const started = Date.now();
      let position = 0;
      typing.current = setInterval(() => {
        // At 10 ms a character, a tick 250 ms after the start shows 25 characters, however many
        // ticks came before it. The minimum stops the count at the end of the verdict.
        const due = Math.min(verdict.length, Math.floor((Date.now() - started) / typingStepMs));
        // A tick that comes before the next character is due changes nothing and causes no redraw.
        if (due > position) {
          const shown = verdict.substring(0, due);
          position = due;
          setStateIfMounted((state) => ({
            ...state,
            messages: state.messages.map((message) =>
              message.key === key ? { ...message, text: shown } : message,
            ),
          }));
        }
        // Also ends an empty verdict on the first tick, as 0 characters shown is then all there
        // is.
        if (position >= verdict.length) {
          if (typing.current) clearInterval(typing.current);
          typing.current = null;
          setStateIfMounted((state) => ({ ...state, alternatives: true }));
        }
      }, typingStepMs);
    },
    [setStateIfMounted],
  );

  const checkTranslate = useCallback(
    (answer: string, bubbleKey: number): void => {
      // Asks the ref and not the drawn state, so a check begun a moment ago counts even before the
      // next draw.
      if (!isMounted() || held.current.waiting) return;
      // Blank text is refused whatever its length. Otherwise the untrimmed length decides: "abcd"
      // with 4 is refused, while "  Mən" with 5 goes out. A refused answer keeps its bubble, and
      // the box stays open.
      if (answer.trim() === '' || answer.length <= shortestAnswer) return;
      Keyboard.dismiss();
      // Closes the box and shows the wait before the request leaves, so no second answer can be
      // written meanwhile.
      setStateIfMounted((state) => ({ ...state, answered: true, waiting: true }));
      // Both handlers go to the same then, so an error thrown while handling a verdict does not
      // reach the failure branch and reopen an answer the service has already judged.
      new QuestionSentenceService().checkingSentenceByAI(id, answer).then(
        (verdict) => {
          // The answer stands at the service: the records say so even once the page has gone.
          const update = answeredWith(answer, verdict);
          CurrentQuestionSentencedState.changeQuestionSentenceById(id, update);
          // Today's sentence is a separate record. Answering 22 while today's is 23 has to leave
          // it unchanged.
          if (CurrentQuestionSentencedState.questionSentence?.id === id) {
            CurrentQuestionSentencedState.changeQuestionSentence(update);
          }
          // Only the wait ends. The answered flag stays, so the box remains closed while the
          // verdict is typed.
          setStateIfMounted((state) => ({ ...state, waiting: false }));
          // The cleanup that clears the interval has already run once the page is gone, so none
          // may be started after that.
          if (isMounted()) startTypingMessage(verdict);
        },
        (error: unknown) => {
          debugLog('Checking the answer failed', error);
          if (!isMounted()) return;
          // Back to where the learner was: the answer in the field, the box open.
          setStateIfMounted((state) => ({
            ...state,
            waiting: false,
            answered: false,
            messages: state.messages.filter((message) => message.key !== bubbleKey),
          }));
          // The field was emptied on sending, and the box has been closed since, so nothing newer
          // is overwritten.
          setText(answer);
          void SnackBarWidget.showDefaultErrorMessage(i18next.t('sentenceCheckFailed'));
        },
      );
    },
    [id, isMounted, setStateIfMounted, startTypingMessage],
  );

  const sendMessage = (): void => {
    if (!isMounted()) return;
    const user = UserState.user;
    // Comes before the bubble and the emptying of the field, so a guest finds the text unchanged
    // after the sheet.
    if (user?.guest === 1) {
      void showModalForGuest(user.id, 'translateSentenceHeaderTitle');
      return;
    }
    if (text === '') return;
    // Handed to checkTranslate too, so that a failure takes away exactly this bubble and leaves
    // earlier short ones in place.
    const key = nextKey.current++;
    setStateIfMounted((state) => ({
      ...state,
      messages: [...state.messages, { key, text, isUser: true }],
    }));
    checkTranslate(text, key);
    // Happens for refused short answers as well. The check received the text as an argument and is
    // not affected.
    setText('');
  };

  const pressHint = (): void => {
    // The ref shows a load begun since the last draw, so a quick second tap sends no second
    // request.
    const state = held.current;
    if (state.hintTaken || state.hintLoading || state.answered) return;
    // Remembered for the failure branch: the active picture for a new hint, the waiting one for a
    // hint taken on an earlier visit.
    const before = state.hintPicture;
    setStateIfMounted((current) => ({
      ...current,
      hintLoading: true,
      hintPicture: 'hint_wait.png',
    }));
    new QuestionSentenceService().getSentenceHint(id).then(
      (hint) => {
        if (!isMounted()) return;
        // Replaces whatever the learner had typed, and the hint can then be edited or sent like
        // any other text.
        setText(hint);
        setStateIfMounted((current) => ({ ...current, hintTaken: true, hintLoading: false }));
      },
      (error: unknown) => {
        debugLog('Loading the hint failed', error);
        // The hint can be asked for again.
        setStateIfMounted((current) => ({ ...current, hintLoading: false, hintPicture: before }));
      },
    );
  };

  // The button of the list on show leads back to the exercise: on page 1, a tap for 1 gives 0 and
  // a tap for 2 gives 2.
  const changePage = (n: Page): void => setPage((shown) => (shown === n ? 0 : n));

  const back = (): void => {
    // From a list the arrow returns to the exercise. From the exercise it replaces the whole stack
    // with the home page.
    if (page !== 0) setPage(0);
    else replaceAll('IndexPage', homeParams, { transition: 'slide_from_right' });
  };

  const retryLoad = (): void => {
    // Raising the flag is enough, as the loading effect depends on it and runs again.
    setLoadFlag(true);
  };

  let body: React.JSX.Element;
  // The lists come before the loading checks, so they can be opened while the sentence is still
  // loading or after it has failed.
  if (page === 1) body = <PreviousSentences />;
  else if (page === 2) body = <AllPreviousSentences />;
  else if (loadFlag) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={ColorsApp.primaryColor} testID="question_sentences.loading" />
      </View>
    );
  } else if (sentence === null) {
    // Reached after a failed load, and also when the shared record holds a sentence with another
    // id.
    body = (
      <View style={styles.centre}>
        <TryAgain
          message={i18next.t('sentenceNotLoaded')}
          onPress={retryLoad}
          testID="question_sentences"
        />
      </View>
    );
  } else {
    body = (
      <ExerciseCard
        id={id}
        sentence={sentence}
        exercise={exercise}
        text={text}
        onChangeText={setText}
        onSend={sendMessage}
        onHint={pressHint}
      />
    );
  }

  return (
    <Screen style={styles.page} edges={['top']} keyboard testID="page.QuestionSentencesIndexNew">
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          testID="question_sentences.back"
        >
          <Icon name="back_arrow" size={24} color={Colors.black} />
        </Pressable>
        <View style={styles.spacer} />
        <QuestionSentenceTopicWidget />
        <QuestionLevelsWidget />
        <View style={styles.divider} />
        <Pressable
          style={styles.barButton}
          onPress={() => changePage(1)}
          accessibilityRole="button"
          accessibilityLabel={i18next.t('todaySentences')}
          accessibilityState={{ selected: page === 1 }}
          testID="question_sentences.today"
        >
          <Icon name="today_sentences" color={page === 1 ? Colors.text : Colors.textDisabled} />
        </Pressable>
        <Pressable
          style={styles.barButton}
          onPress={() => changePage(2)}
          accessibilityRole="button"
          accessibilityLabel={i18next.t('youAnsweredSentences')}
          accessibilityState={{ selected: page === 2 }}
          testID="question_sentences.history"
        >
          <Icon name="all_sentences" color={page === 2 ? Colors.text : Colors.textDisabled} />
        </Pressable>
      </View>
      {body}
    </Screen>
  );
}

/**
 * Gives an empty text for anything that is not a string, so that an answer missing from the record
 * still makes a valid bubble.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Keeps no state of its own, so the page can drop it for a list and draw it again without loss.
 * Answered hides the hint and the box, waiting shows the animation, and a failed check lowers both
 * flags together, which brings the box back.
 */
function ExerciseCard({
  id,
  sentence,
  exercise,
  text,
  onChangeText,
  onSend,
  onHint,
}: {
  id: number;
  sentence: CurrentQuestionSentenceModel;
  exercise: Exercise;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onHint: () => void;
}): React.JSX.Element {
  const { answered, waiting, alternatives, hintVisible, hintLoading, hintPicture } = exercise;
  return (
    <View style={styles.card}>
      <View style={styles.sentenceRow}>
        {/* A tap outside the field closes the keyboard; the chat below does so by itself. */}
        <Pressable
          style={styles.sentencePress}
          onPress={Keyboard.dismiss}
          accessible={false}
          tabIndex={-1}
        >
          <Text style={styles.sentence} testID="question_sentences.sentence">
            {sentence.current_sentence}
          </Text>
        </Pressable>
        {hintVisible && !answered ? (
          <Pressable
            style={styles.hint}
            onPress={onHint}
            accessibilityRole="button"
            accessibilityLabel="hint"
            accessibilityState={{ busy: hintLoading }}
            testID="question_sentences.hint"
          >
            {hintLoading ? (
              <ActivityIndicator
                size="small"
                color={Colors.onAccent}
                testID="question_sentences.hint.loading"
              />
            ) : (
              <View testID={`question_sentences.hint.${hintPicture}`}>
                <Icon name={hintIcons[hintPicture]} />
              </View>
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.cardDivider} />
      <ScrollView
        style={styles.chat}
        contentContainerStyle={styles.chatContent}
        testID="question_sentences.chat"
      >
        {exercise.messages.map((message) => (
          <Bubble key={message.key} message={message} />
        ))}
        {alternatives ? (
          <>
            <SimpleAdMobBanner />
            <QuestionAlternativeSentences id={id} />
          </>
        ) : null}
      </ScrollView>
      {waiting ? (
        <View style={styles.waiting} testID="question_sentences.waiting">
          <Text style={styles.waitingText}>Please wait...</Text>
          <VectorAnimation
            source={thinking}
            width={120}
            height={120}
            testID="question_sentences.thinking"
          />
        </View>
      ) : null}
      {!answered && !waiting ? (
        <View style={styles.box} testID="question_sentences.box">
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            placeholder="Translate the sentence..."
            placeholderTextColor={Colors.textDisabled}
            accessibilityLabel="Translate the sentence"
            autoFocus
            multiline
            testID="question_sentences.input"
          />
          {text.trim() !== '' ? (
            <Pressable
              style={styles.send}
              onPress={onSend}
              accessibilityRole="button"
              accessibilityLabel={i18next.t('send')}
              testID="question_sentences.send"
            >
              <Icon name="send_arrow" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The learner's bubble stands on the right without a label, the verdict on the left under one. A
 * verdict's text is empty at first and grows as it is typed.
 */
function Bubble({ message }: { message: Message }): React.JSX.Element {
  if (message.isUser) {
    return (
      <View style={[styles.bubble, styles.userBubble]} testID="question_sentences.bubble.user">
        <Text style={[styles.bubbleText, styles.userText]}>{message.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.aiBlock} testID="question_sentences.bubble.ai">
      <Text style={styles.aiLabel}>AI Assistant</Text>
      <View style={[styles.bubble, styles.aiBubble]}>
        <Text style={styles.bubbleText} testID="question_sentences.bubble.ai.text">
          {message.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The verdict's block is already limited to 85 % of the chat, so its bubble sets 100 % over the
 * shared 85 %. Otherwise it would end at 85 % of 85 %, about 72 %. In the style arrays the special
 * style has to follow the shared one for this to hold.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: Space.xxs,
    backgroundColor: Colors.surface,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  divider: { width: 1, height: 24, backgroundColor: Colors.lineStrong, marginHorizontal: Space.xs },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 1,
    margin: Space.m,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.surface,
  },
  sentenceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  sentencePress: { flex: 1 },
  sentence: { fontSize: TextSize.titleLarge, fontWeight: '700', color: Colors.text },
  hint: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: Space.s,
    backgroundColor: Colors.textStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.line,
    marginVertical: Space.m,
  },
  chat: { flex: 1 },
  chatContent: { paddingBottom: Space.m },
  bubble: {
    maxWidth: '85%',
    borderRadius: 14,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
  },
  userBubble: {
    alignSelf: 'flex-end',
    backgroundColor: ColorsApp.primaryColor,
    marginBottom: Space.s,
  },
  userText: { color: Colors.onAccent, textAlign: 'right' },
  aiBlock: { alignSelf: 'flex-start', maxWidth: '85%', marginBottom: Space.s },
  aiLabel: { fontSize: TextSize.tiny, color: Colors.textMuted, marginBottom: Space.hair },
  aiBubble: { backgroundColor: Colors.page, maxWidth: '100%' },
  bubbleText: { fontSize: TextSize.bodySmall, color: Colors.text },
  waiting: { alignItems: 'center' },
  waitingText: { fontSize: TextSize.label, color: Colors.textSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.line,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
  },
  input: {
    flex: 1,
    fontSize: TextSize.body,
    minHeight: 36,
    paddingVertical: Space.xs,
    color: Colors.text,
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Space.s,
  },
});
