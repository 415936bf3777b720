/*
 * Draws a vocabulary quiz as a chat row and lets the learner answer it once. The loosely typed
 * quiz data is first narrowed to strings; that result feeds both the options on screen and the
 * lookup of an earlier answer, which seeds the row's state. A tap is sent over the chat
 * connection, and the state changes after the send reports success. From that state each option
 * gets a mark, and two tables turn the mark into an icon and colours.
 */
import { Image } from 'expo-image';
import { i18next } from '@/settings/i18n';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { haptics } from '@/platform/haptics';
import type { MessengerWebSocketService } from '@/services/messenger_services/messenger_web_socket_service';
import { showErrorBar } from '@/settings/error_bars';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { useOpenSans } from '@/widgets/chat_fonts';
import { Icon } from '@/widgets/icon';

/** What a quiz message asks, with the defaults of its missing keys. */
export type SimpleQuiz = { word: string; answers: string[]; translate: string };

/** The quiz of a "simple_quiz" message, or null when it carries none. */
export function quizOf(message: MessengerMessageModel): SimpleQuiz | null {
  // Each key is checked by itself, so one malformed key falls back to its default without costing
  // the others.
  const data = message.quizData;
  if (data === null) return null;
  // Entries that are not strings are dropped before any index is taken, so option indexes count
  // the filtered list: ['a', 3, 'b'] becomes ['a', 'b'], and 'b' has index 1.
  const answers = Array.isArray(data.answers)
    ? data.answers.filter((answer): answer is string => typeof answer === 'string')
    : [];
  return {
    word: typeof data.word === 'string' ? data.word : 'Word',
    answers,
    translate: typeof data.translate === 'string' ? data.translate : '',
  };
}

/** The learner's earlier answer among `quizAnswers`; a `user_id` sent as a number matches too. */
export function earlierAnswer(message: MessengerMessageModel, userId: string): string | null {
  // The first entry of this learner decides; later ones are not looked at. A missing list counts
  // as no answers.
  for (const entry of message.quizAnswers ?? []) {
    // typeof null is 'object' too, so null needs its own test; destructuring it on the next line
    // would throw.
    if (typeof entry !== 'object' || entry === null) continue;
    const { user_id: who, answer } = entry as Record<string, unknown>;
    // The id 7 matches the text '7' but not '07', because the number is turned into text and not
    // the other way round. The integer test keeps NaN and fractions from matching by their text.
    const sameLearner =
      who === userId ||
      (typeof who === 'number' && Number.isInteger(who) && String(who) === userId);
    // A matching entry whose answer is not a string ends the search with null, which leaves the
    // quiz open as if unanswered.
    if (sameLearner) return typeof answer === 'string' ? answer : null;
  }
  return null;
}

/**
 * Null means not answered yet. `chosen` is an index into the quiz's filtered answers, or -1 when a
 * restored answer is not among them; `right` records whether the text equalled the translation.
 */
type Answered = { chosen: number; right: boolean } | null;

/**
 * Rebuilds the state of an answered quiz from the message, using the same text comparison as a
 * fresh tap.
 */
function restored(message: MessengerMessageModel, quiz: SimpleQuiz, userId: string): Answered {
  const answer = earlierAnswer(message, userId);
  if (answer === null) return null;
  // indexOf gives -1 for a text that is not an option. The quiz still counts as answered: its
  // options are locked, the right one is shown, and no option is marked wrong. With duplicate
  // options the first one is taken as chosen.
  return { chosen: quiz.answers.indexOf(answer), right: answer === quiz.translate };
}

type Mark = 'open' | 'right' | 'wrong' | 'other';

/**
 * The right option is tested before the chosen one, so a correct choice is never marked wrong.
 * With answers ['a', 'b', 'c'], translation 'c' and 'a' chosen, the marks are wrong, other, right;
 * with 'c' chosen they are other, other, right.
 */
function markOf(answered: Answered, quiz: SimpleQuiz, index: number): Mark {
  if (answered === null) return 'open';
  if (quiz.answers[index] === quiz.translate) return 'right';
  if (index === answered.chosen) return 'wrong';
  return 'other';
}

/**
 * 'other' looks the same as 'open', so after an answer just the right option and a wrong choice
 * stand out.
 */
const markIcon = {
  open: { name: 'radio_empty', color: Colors.grey380 },
  other: { name: 'radio_empty', color: Colors.grey380 },
  right: { name: 'check_circle_filled', color: Colors.green510 },
  wrong: { name: 'cancel_circle_filled', color: Colors.red450 },
} as const;

const markText = {
  open: Colors.grey900,
  other: Colors.grey900,
  right: Colors.green760,
  wrong: Colors.red690,
} as const;

/**
 * A bot quiz of the topic chat: a word and its options, answered once. The answer lives in this
 * row only; it comes back with the next history load, in `quizAnswers`.
 */
export function MessengerSimpleQuizWidget({
  message,
  connection,
  userId,
  testID,
}: {
  message: MessengerMessageModel;
  /** The topic's chat connection; null while it is not made yet. */
  connection: Pick<MessengerWebSocketService, 'sendQuizAnswer'> | null;
  /** The learner's id as decimal text. */
  userId: string;
  testID: string;
}): React.JSX.Element | null {
  const quiz = quizOf(message);
  // The initializer runs on the first render only, so a later change of the message does not reset
  // an answer given here. It handles a null quiz itself because hooks must run in the same order
  // on each render, which puts the early return below them.
  const [answered, setAnswered] = useState<Answered>(() =>
    quiz === null ? null : restored(message, quiz, userId),
  );
  const face = useOpenSans();
  if (quiz === null) return null;

  const answer = (index: number): void => {
    // Backs up the `disabled` prop of the options: an answered quiz sends nothing more.
    if (answered !== null) return;
    const text = quiz.answers[index] ?? '';
    // Compared by text and not by index, as in `markOf`, so the haptic and the marks agree even
    // when two options carry the same text.
    const right = text === quiz.translate;
    // An answer that never left the phone is no answer: the quiz stays open for another try.
    if (connection?.sendQuizAnswer(message.specialId, text) !== true) {
      showErrorBar(i18next.t('problemInternet'));
      return;
    }
    // Runs once the send has returned true; this re-render locks the options and reveals the right
    // one.
    setAnswered({ chosen: index, right });
    if (right) haptics.impactLight();
    else haptics.impactHeavy();
  };

  return (
    <View style={styles.row} testID={testID}>
      <Image
        source={Pictures.avatarsOrlima}
        style={styles.avatar}
        accessibilityLabel="Orlima AI"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.name}>Orlima AI</Text>
        <Text style={[styles.word, face.regular]} testID={`${testID}.word`}>
          {quiz.word}
        </Text>
        {quiz.answers.map((option, index) => {
          // The mark also ends the text's testID, which lets a test read an option's state without
          // looking at colours.
          const mark = markOf(answered, quiz, index);
          return (
            <View key={index} style={styles.optionBox}>
              <Pressable
                style={styles.option}
                onPress={() => answer(index)}
                disabled={answered !== null}
                // One choice of several: the learner's answer is the checked one.
                accessibilityRole="radio"
                accessibilityLabel={option}
                aria-disabled={answered !== null}
                aria-checked={answered !== null && answered.chosen === index}
                testID={`${testID}.option.${index}`}
              >
                <Icon name={markIcon[mark].name} size={16} color={markIcon[mark].color} />
                <Text
                  style={[styles.optionText, { color: markText[mark] }]}
                  testID={`${testID}.option.${index}.${mark}`}
                >
                  {option}
                </Text>
              </Pressable>
              <View style={styles.optionDivider} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Space.m,
    padding: Space.m,
    backgroundColor: Colors.blue50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1 },
  name: { fontSize: TextSize.caption, color: Colors.textMuted },
  word: { fontSize: TextSize.body, color: Colors.text, marginVertical: Space.xxs },
  optionBox: {},
  option: { flexDirection: 'row', alignItems: 'center', gap: Space.s, paddingVertical: Space.s },
  optionText: { fontSize: TextSize.label, flexShrink: 1 },
  optionDivider: {
    marginLeft: 30,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
  },
});
