/*
 * Runs the listening test, in which a sentence is heard and then built from chips or typed.
 * useSentenceTest holds the questions, the chips and the grading; this page adds the recording
 * player, the typed text and the marks that say what to show. The marks live in state for drawing
 * and in a ref, so that handlers and player callbacks read the latest value without waiting for a
 * redraw. Both ways of answering end in the test's grading, after which the next button clears the
 * answer's marks and moves on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { QuestionCreateSentenceBySoundsModel } from '@/models/quiz/quiz_create_sentence_by_sounds_model';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { replacePage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { CreateSentenceService } from '@/services/create_sentence_service';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { useMounted } from '@/widgets/use_mounted';
import { readSentenceTestParams } from '@/route/sentence_params';
import {
  useSentenceTest,
  type SentenceTestCounts,
} from '@/pages/quiz_create_sentence/sentence_test';
import {
  TestCheckButton,
  TestChipRow,
} from '@/pages/quiz_create_sentence/sentence_test_bound_parts';
import {
  SentenceTestLoading,
  SentenceTestTopBar,
  WrongPanel,
  sentenceTestStyles,
} from '@/pages/quiz_create_sentence/sentence_test_parts';
import { calculateCosineSimilarity, TYPED_RIGHT_FROM } from './cosine_similarity';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

const tortoise = Pictures.iconsTortoise;
const id = 'listening';
const NORMAL_RATE = 1.0;
const SLOW_RATE = 0.45;

/**
 * playing records what the page asked of the player and is not read back from it. A typed answer
 * sets either typedRight or learnerTextShown, and learnerText is drawn only along with the latter.
 */
type Marks = {
  playing: boolean;
  slow: boolean;
  typedRight: boolean;
  learnerTextShown: boolean;
  learnerText: string;
};

/**
 * Leaves out playing and slow, so merging it keeps them. next relies on this: right after
 * clearing, playSentenceSound reads playing to choose between stopping and starting.
 */
const clearAnswerMarks = { typedRight: false, learnerTextShown: false, learnerText: '' } as const;

/**
 * The player of the recordings, with the playing and slow marks: a playback's end clears both
 * and puts the rate back to normal, so the slow mark never says normal over a slow player.
 */
function useRecordings(
  setMarks: (change: Partial<Marks>) => void,
  marks: () => Marks,
): {
  /**
   * A getter, because the player is made in an effect and does not exist yet during the first
   * drawing.
   */
  player: () => AudioPlayer | null;
  playSentenceSound: (address: string) => void;
  changeSpeed: (address: string) => void;
} {
  const mounted = useMounted();
  const player = useRef<AudioPlayer | null>(null);
  // One player lasts as long as the dependencies keep their identity; a new setMarks or marks
  // function would release it and make another in the middle of a recording.
  useEffect(() => {
    const made = createAudioPlayer();
    player.current = made;
    // A failed playback is logged and then handled like a normal end, so the speaker does not stay
    // lit.
    const off = made.onEnd((end) => {
      if (end === 'failed') debugLog('A recording could not be played');
      if (!mounted()) return;
      // The slow mark has to be read before the next line clears it; the other way round the rate
      // would stay at 0.45.
      if (marks().slow) made.setRate(NORMAL_RATE);
      setMarks({ playing: false, slow: false });
    });
    // The listener goes first, so releasing cannot report an end to a page being torn down. With
    // the ref emptied, later calls to the functions below return early.
    return () => {
      off();
      player.current = null;
      made.release();
    };
  }, [mounted, marks, setMarks]);

  // Pausing keeps the position, so the recording is also rewound. The marks are left to the
  // caller, because changeSpeed and playSentenceSound change them differently.
  const stop = (): void => {
    const made = player.current;
    if (!made) return;
    made.pause();
    made.seekTo(0).catch((error: unknown) => debugLog('Rewinding a recording failed', error));
  };

  // A toggle: while a recording plays, the call stops it and ignores the address. Otherwise it
  // loads the address anew, which also covers moving on to another question.
  const playSentenceSound = (address: string): void => {
    const made = player.current;
    if (!made) return;
    if (marks().playing) {
      stop();
      setMarks({ playing: false });
      return;
    }
    // The playing mark is set after play has returned, so an error on the way leaves the speaker
    // shown as off.
    try {
      made.load({ uri: address });
      // A new source may start at the library's own speed.
      made.setRate(marks().slow ? SLOW_RATE : NORMAL_RATE);
      made.play();
      setMarks({ playing: true });
    } catch (error) {
      debugLog('A recording could not be played', error);
      setMarks({ playing: false });
    }
  };

  const changeSpeed = (address: string): void => {
    const made = player.current;
    if (!made) return;
    const slow = !marks().slow;
    // Written before playSentenceSound is called, because that function reads the mark to choose
    // the rate.
    setMarks({ slow });
    if (slow) {
      made.setRate(SLOW_RATE);
      // Starts the recording at 0.45 when nothing plays; when one is playing, the toggle stops it
      // and the slow speed waits for the next press of the speaker.
      playSentenceSound(address);
    } else {
      // Turning slow off ends in silence whether or not a recording was playing.
      made.setRate(NORMAL_RATE);
      stop();
      setMarks({ playing: false });
    }
  };

  return { player: () => player.current, playSentenceSound, changeSpeed };
}

/** The listening test: hear each sentence, then build it from chips (type 1) or type it (type 2). */
export function QuizCreateSentenceBySoundsIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { levelId } = useScreenParams(readSentenceTestParams);
  // Kept the same between drawings for one level, so the hook is not handed a new loader on each
  // redraw.
  const load = useCallback(
    () => new CreateSentenceService().createQuizBySounds(levelId),
    [levelId],
  );
  // Replaces the test page, so going back from the result does not return to a finished test.
  // levelId goes along so that the same level can be started again.
  const finish = useCallback(
    (counts: SentenceTestCounts, runId: string) =>
      replacePage(
        'QuizCreateSentenceFinishBySoundsIndex',
        { ...counts, runId, levelId },
        { transition: 'none', durationMs: 0 },
      ),
    [levelId],
  );
  const test = useSentenceTest<QuestionCreateSentenceBySoundsModel>({
    load,
    finish,
    logName: 'Listening test',
  });
  const { question } = test;

  const [marks, setMarksState] = useState<Marks>({
    playing: false,
    slow: false,
    ...clearAnswerMarks,
  });
  const marksRef = useRef(marks);
  // The ref is updated first and then copied to state, so changes made in one handler build on
  // each other: changeSpeed sets slow, playSentenceSound then sets playing, and both survive. The
  // empty dependency list keeps the function's identity, on which the player's effect depends.
  const setMarks = useCallback((change: Partial<Marks>) => {
    marksRef.current = { ...marksRef.current, ...change };
    setMarksState(marksRef.current);
  }, []);
  const readMarks = useCallback(() => marksRef.current, []);
  const recordings = useRecordings(setMarks, readMarks);
  const [typed, setTyped] = useState('');

  // The first recording is put in place, not played.
  const firstAddress = test.questions?.[0]?.sound_path ?? null;
  // Effects run in the order they are declared, so the one in useRecordings has already made the
  // player. The address is null until the questions arrive.
  useEffect(() => {
    if (firstAddress !== null) recordings.player()?.load({ uri: firstAddress });
    // Only once the list has come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstAddress]);

  // Has to stay below the hooks above, since React needs the same hooks in the same order on each
  // drawing.
  if (test.questions === null || question === null) {
    return <SentenceTestLoading id={id} picture="welcome4.jpg" failed={test.loadFailed} />;
  }
  const graded = test.status === 2;
  const typedQuestion = question.type === 2;

  const send = (): void => {
    // The length is taken from the untrimmed text: "ab" is ignored, while "ab" with a space after
    // it has three characters and goes on to be judged.
    if (typed.trim() === '' || typed.length <= 2) return;
    // The limit itself counts as right: one wrong word in four different ones scores 0.75 and
    // passes, one in three scores 0.67 and does not.
    const right = calculateCosineSimilarity(typed, question.sentence) >= TYPED_RIGHT_FROM;
    const text = typed;
    setTyped('');
    // Set before grading is started, so the answer box appears without waiting for its promise.
    if (right) setMarks({ typedRight: true });
    else setMarks({ learnerTextShown: true, learnerText: text });
    test
      .grade(right, question.sentence)
      .catch((error: unknown) => debugLog('Grading failed', error));
  };

  const check = (): void => {
    // Taken at the press, so the text shown later is what was checked.
    const answer = test.answer;
    test
      .onCheckButtonPressed(question.sentence)
      .then((right) => {
        // Only an exact false shows the learner's text; a result that is neither true nor false
        // leaves the marks alone.
        if (right === false) setMarks({ learnerTextShown: true, learnerText: answer.join(' ') });
      })
      .catch((error: unknown) => debugLog('Grading failed', error));
  };

  const next = (): void => {
    setMarks(clearAnswerMarks);
    const upcoming = test.onNextButtonPressed();
    // If the old recording is still playing, this call stops it and the new question opens
    // silently; the next press of the speaker loads the new address. Without an upcoming question
    // nothing is played.
    if (upcoming) recordings.playSentenceSound(upcoming.sound_path);
  };

  // Chip questions show the box from the start, since the answer is built inside it. Typed ones
  // show it once send has set one of the two marks.
  const showBox = question.type === 1 || marks.typedRight || marks.learnerTextShown;
  return (
    <Screen style={sentenceTestStyles.page} keyboard testID="page.QuizCreateSentenceBySoundsIndex">
      <SentenceTestTopBar
        id={id}
        index={test.index}
        count={test.questions.length}
        onClose={test.close}
      />
      <ScrollView
        contentContainerStyle={sentenceTestStyles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false} tabIndex={-1}>
          {showBox ? (
            <View style={sentenceTestStyles.box} testID={`${id}.answer_box`}>
              {marks.typedRight ? (
                <Text style={sentenceTestStyles.sentence} testID={`${id}.typed_right`}>
                  {question.sentence}
                </Text>
              ) : null}
              {marks.learnerTextShown ? (
                <Text style={sentenceTestStyles.sentence} testID={`${id}.learner_text`}>
                  {marks.learnerText}
                </Text>
              ) : null}
              <TestChipRow id={id} test={test} look="answer" />
            </View>
          ) : null}
          {question.type === 1 ? (
            <Text style={sentenceTestStyles.hint}>
              Form the sentence by selecting the words below
            </Text>
          ) : null}
          <TestChipRow id={id} test={test} look="pool" />
          <View style={styles.soundRow}>
            <Pressable
              onPress={() => recordings.changeSpeed(question.sound_path)}
              accessibilityRole="switch"
              accessibilityLabel="slow"
              aria-checked={marks.slow}
              style={[
                styles.soundButton,
                { backgroundColor: marks.slow ? Colors.green490 : Colors.line },
              ]}
              testID={`${id}.slow`}
            >
              <Image source={tortoise} style={styles.tortoise} aria-hidden />
            </Pressable>
            <Pressable
              onPress={() => recordings.playSentenceSound(question.sound_path)}
              // A toggle: its state shows on the web as aria-checked.
              accessibilityRole="switch"
              accessibilityLabel={t('Listen')}
              aria-checked={marks.playing}
              style={[styles.soundButton, marks.playing ? styles.speakerOn : styles.speakerOff]}
              testID={`${id}.speaker`}
            >
              <Icon
                name="speaker"
                size={30}
                color={marks.playing ? Colors.onAccent : Colors.info}
              />
            </Pressable>
          </View>
          {test.wrong ? <WrongPanel id={id} shown={test.shownAnswer} /> : null}
        </Pressable>
      </ScrollView>
      <View style={sentenceTestStyles.bottom}>
        {typedQuestion && !graded ? (
          <View style={styles.field}>
            <TextInput
              value={typed}
              onChangeText={setTyped}
              placeholder={t('writeSentenceSaySound')}
              accessibilityLabel={t('writeSentenceSaySound')}
              multiline
              style={styles.input}
              testID={`${id}.field`}
            />
            {typed.trim() !== '' ? (
              <Pressable
                onPress={send}
                accessibilityRole="button"
                accessibilityLabel={t('send')}
                style={styles.send}
                testID={`${id}.send`}
              >
                <Icon name="chevron_right" size={22} color={Colors.onAccent} />
              </Pressable>
            ) : null}
          </View>
        ) : (
          <TestCheckButton id={id} test={test} onCheck={check} onNext={next} />
        )}
      </View>
    </Screen>
  );
}

/**
 * The send button sits at the bottom of the field, so it stays beside the last line as the input
 * grows from 40 to at most 140 high.
 */
const styles = StyleSheet.create({
  soundRow: { flexDirection: 'row', justifyContent: 'center', gap: Space.xl, marginTop: Space.xxl },
  soundButton: {
    width: 64,
    height: 64,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speakerOn: {
    backgroundColor: Colors.info,
    shadowColor: Colors.info,
    shadowOpacity: 0.6,
    shadowRadius: 12,
    elevation: 8,
  },
  speakerOff: { backgroundColor: Colors.line },
  tortoise: { width: 40, height: 40 },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    paddingLeft: Space.ml,
    paddingRight: Space.xs,
    paddingVertical: Space.xs,
  },
  input: {
    flex: 1,
    fontSize: TextSize.body,
    minHeight: 40,
    maxHeight: 140,
    paddingVertical: Space.s,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
