/*
 * Runs a practice loop for one word: a request brings a sentence, the learner types a translation,
 * and a simple or deep check brings back a verdict. `held` keeps the sentence and where its check
 * stands, while `round` numbers the attempts, so that an answer arriving after a restart, an edit
 * or a newer check is dropped. A check refers to the sentence by id, so the sentence has to come
 * first. `asking` decides whether the page shows a waiting view or the exercise.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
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
import { useScreenParams } from '@/route/screen_params';
import { readWriteSentenceByWordParams as readParams } from '@/route/sentence_params';
import { WordSentenceService, type SentenceCheckType } from '@/services/question_sentence_service';
import { ColorsApp } from '@/theme/colors_app';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

type Held = {
  /** A sentence came for the word (or the page was opened with one). */
  received: boolean;
  sentence: string;
  /**
   * Sent with a check in place of the sentence text. It starts at 0, and a restart leaves the old
   * id here, which is why `check` looks at `received` and not at this.
   */
  sentenceId: number;
  checking: boolean;
  /**
   * True only once a check has succeeded. The verdict is drawn when this is true and the text is
   * not empty, so an empty answer shows no heading either.
   */
  result: boolean;
  verdict: string;
};

/** Practising one word: the server writes a sentence with it, the learner translates it. */
export function WriteSentenceByWord(): React.JSX.Element {
  const { t } = useTranslation();
  const { langId, word, received: openedWithSentence } = useScreenParams(readParams);
  const isMounted = useMounted();
  const [answer, setAnswer] = useState('');
  const [held, setHeld] = useState<Held>({
    received: openedWithSentence,
    sentence: '',
    sentenceId: 0,
    checking: false,
    result: false,
    verdict: '',
  });
  // Starts true when a request is about to go out, so the first frame, drawn before the effect
  // runs, already shows the waiting view and not an empty sentence card.
  const [asking, setAsking] = useState(!openedWithSentence);
  // One sentence request at a time; a check belongs to the sentence it was asked for.
  const sentenceRequest = useRef<number | null>(null);
  // Goes up on each restart, edit and check. A request remembers the number it started under and
  // compares it on return: a check sent in round 4 whose text is then edited finds round 5 and
  // leaves the page alone. It is a ref because callbacks of older renders must read the newest
  // number.
  const round = useRef(0);

  // Asks for a sentence unless a request is already out. `sentenceRequest` holds the round that
  // request was sent in, or null when none is running, so it is both the lock and the mark of who
  // holds it.
  const getSentenceByTest = useCallback((): void => {
    // Compared with null and not tested for truth, as the opening request runs in round 0.
    if (sentenceRequest.current !== null) return;
    const asked = round.current;
    sentenceRequest.current = asked;
    setAsking(true);
    new WordSentenceService()
      .createSentenceByWord(word, langId)
      .then(
        (made) => {
          // After a restart the old request may still answer; without the round test its sentence
          // could replace the one asked for later.
          if (!isMounted() || asked !== round.current) return;
          setHeld((state) => ({
            ...state,
            received: true,
            sentenceId: made.sentence_id,
            sentence: made.sentence,
          }));
        },
        (error: unknown) => {
          debugLog('Asking for a sentence for the word failed', error);
          if (isMounted())
            void SnackBarWidget.showDefaultErrorMessage(i18next.t('wordSentenceFailed'));
        },
      )
      .finally(() => {
        // A restart may have sent a newer request meanwhile; that one is still running.
        if (sentenceRequest.current !== asked) return;
        sentenceRequest.current = null;
        // Runs after a failure too, which brings the input back on screen; typing there is what
        // asks for the sentence again.
        if (isMounted()) setAsking(false);
      });
  }, [word, langId, isMounted]);

  // Opened without a sentence, the page asks for one.
  useEffect(() => {
    if (!openedWithSentence) getSentenceByTest();
    // Once per visit; a restart or an edit asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts the word over with a new sentence. The old sentence and its id stay in `held` until the
  // new ones replace them, but `received` goes false, which blocks a check on them.
  const restart = (): void => {
    round.current += 1;
    // Lets go of a request still running; otherwise `getSentenceByTest` would return at once and
    // no new sentence would be asked for. The round goes up first, so that the two requests carry
    // different numbers: when the one from round 3 ends, it finds 4 here and leaves the newer lock
    // alone.
    sentenceRequest.current = null;
    setAnswer('');
    setHeld((state) => ({
      ...state,
      received: false,
      checking: false,
      result: false,
      verdict: '',
    }));
    getSentenceByTest();
  };

  // A verdict belongs to the text it was given for, so each change clears it and stops waiting for
  // a check still running; the buttons come back at once.
  const edit = (value: string): void => {
    setAnswer(value);
    round.current += 1;
    setHeld((state) => ({ ...state, checking: false, result: false, verdict: '' }));
    // A failed sentence request is asked again as the learner goes on.
    if (!held.received) getSentenceByTest();
  };

  const checkSentenceService = (
    typed: string,
    sentenceId: number,
    checkType: SentenceCheckType,
  ): void => {
    const asked = round.current;
    // When an unchanged text is checked again, simple and then deep, the first verdict would
    // otherwise stay on screen while the second is awaited.
    setHeld((state) => ({ ...state, result: false, verdict: '' }));
    new WordSentenceService().checkSentenceByWord(sentenceId, typed, checkType).then(
      (check) => {
        if (!isMounted() || asked !== round.current) return;
        setHeld((state) => ({ ...state, checking: false, result: true, verdict: check.content }));
      },
      (error: unknown) => {
        debugLog('Checking the sentence for the word failed', error);
        // A failure of an outdated check is logged but shows no message, as the learner has
        // already moved on.
        if (!isMounted() || asked !== round.current) return;
        setHeld((state) => ({ ...state, checking: false }));
        void SnackBarWidget.showDefaultErrorMessage(i18next.t('sentenceCheckFailed'));
      },
    );
  };

  const check = (checkType: SentenceCheckType): void => {
    // Nothing to check against until a sentence has come, nor twice at once.
    if (answer === '' || !held.received || held.checking || asking) return;
    Keyboard.dismiss();
    round.current += 1;
    setHeld((state) => ({ ...state, checking: true }));
    checkSentenceService(answer, held.sentenceId, checkType);
  };

  // Waiting for a sentence replaces the whole exercise, input included. Checking keeps the
  // exercise and only swaps the two buttons for a text, so the learner can go on editing, which
  // abandons the check.
  let body: React.JSX.Element;
  if (asking) {
    body = (
      <View style={styles.centre} testID="write_sentence.asking">
        <ActivityIndicator color={ColorsApp.primaryColor} />
        <Text style={styles.note}>Cümlə hazırlanır...</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.sentence} testID="write_sentence.sentence">
            {held.sentence}
          </Text>
        </View>
        <View style={styles.card}>
          <TextInput
            style={styles.input}
            value={answer}
            onChangeText={edit}
            placeholder="Cümləni tərcümə edin"
            placeholderTextColor={Colors.textDisabled}
            accessibilityLabel="Cümləni tərcümə edin"
            autoCorrect={false}
            autoFocus
            multiline
            numberOfLines={5}
            testID="write_sentence.input"
          />
          <Pressable
            style={styles.clear}
            onPress={() => setAnswer('')}
            accessibilityRole="button"
            accessibilityLabel="clear"
            testID="write_sentence.clear"
          >
            <Icon
              name="restart"
              size={18}
              color={answer === '' ? Colors.lineStrong : ColorsApp.primaryColor}
            />
          </Pressable>
        </View>
        {held.checking ? (
          <Text style={styles.note} testID="write_sentence.checking">
            Cümlə yoxlanılır...
          </Text>
        ) : (
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.outlined]}
              onPress={() => check('deep')}
              accessibilityRole="button"
              accessibilityLabel="Detailed Check"
              testID="write_sentence.deep"
            >
              <Icon name="info" size={18} color={ColorsApp.primaryColor} />
              <Text style={[styles.buttonText, styles.outlinedText]}>Detailed Check</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.filled]}
              onPress={() => check('simple')}
              accessibilityRole="button"
              accessibilityLabel="Check"
              testID="write_sentence.check"
            >
              <Icon name="check_mark" size={18} />
              <Text style={styles.buttonText}>Check</Text>
            </Pressable>
          </View>
        )}
        {held.result && held.verdict !== '' ? (
          <View>
            <Text style={styles.heading}>{t('more')}</Text>
            <View style={styles.card}>
              <Text style={styles.verdict} testID="write_sentence.verdict">
                {held.verdict}
              </Text>
            </View>
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The bar stays outside `body`, so a restart can be pressed while a sentence is still awaited;
  // the round and the lock exist for that case too.
  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.WriteSentenceByWord">
      <PageBar backTestID="write_sentence.back">
        <Text style={styles.title} numberOfLines={1}>
          {word}
        </Text>
        <Pressable
          style={styles.restart}
          onPress={restart}
          accessibilityRole="button"
          accessibilityLabel={t('repeatStart')}
          testID="write_sentence.restart"
        >
          <Icon name="restart" />
        </Pressable>
      </PageBar>
      {body}
      {held.checking ? (
        <ActivityIndicator
          style={styles.foot}
          color={ColorsApp.primaryColor}
          testID="write_sentence.checking_indicator"
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
  restart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Space.l },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 14,
    padding: Space.ml,
    marginBottom: Space.m,
  },
  sentence: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  input: { fontSize: TextSize.body, minHeight: 60, color: Colors.text, textAlignVertical: 'top' },
  clear: { alignSelf: 'flex-end', padding: Space.xxs },
  note: {
    marginTop: Space.m,
    fontSize: TextSize.label,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: Space.m },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    height: 48,
    borderRadius: 12,
  },
  outlined: { borderWidth: 1.5, borderColor: ColorsApp.primaryColor },
  filled: { backgroundColor: ColorsApp.primaryColor },
  buttonText: { fontSize: TextSize.bodySmall, fontWeight: '600', color: Colors.onAccent },
  outlinedText: { color: ColorsApp.primaryColor },
  heading: {
    fontSize: TextSize.body,
    fontWeight: '700',
    color: Colors.text,
    marginVertical: Space.s,
  },
  verdict: { fontSize: TextSize.bodySmall, color: Colors.textStrong },
  foot: { marginBottom: Space.xxl },
});
