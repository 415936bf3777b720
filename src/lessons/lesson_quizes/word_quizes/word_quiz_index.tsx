/*
 * Runs a word quiz from loading its questions to handing the result to the finished page. The run
 * says which question is asked and holds the counts; the turn holds what that question's view has
 * reported. Views report through callbacks, the turn decides which control is shown, and Next or
 * skip moves the run on and clears the turn. Both are written to a ref and to React state
 * together: handlers read the ref, rendering reads the state. A wrong answer queues the question
 * for another round, and the quiz ends when a round leaves nothing queued.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { testAttemptOf, type QuizQuestion } from '@/models/lesson/quiz_question_model';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { readWordQuizIndexParams } from '@/route/lesson_params';
import { pop, replaceKeepingResult } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { LessonService } from '@/services/lesson_service';
import { WordQuizService } from '@/services/word_quiz_service';
import { debugLog } from '@/settings/log';
import { Sounds } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { GradientLinearProgressIndicator } from '@/widgets/gradient_linear_progress_indicator';
import { IconButton } from '@/widgets/icon';
import { backgroundWallpaperLoading } from '@/widgets/loading_placeholders';
import { Screen } from '@/widgets/screen';
import { showModalAskExitTest } from '@/widgets/showModalAskExitTest';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { finishedQuiz } from './finished_quizzes';
import { CreateSentence } from './question_types/create_sentence';
import { FourWordTranslateOptions } from './question_types/four_word_translate_options';
import { FourWordsMixed } from './question_types/four_words_mixed';
import { ImageWithTranslation } from './question_types/image_with_translation';
import { MultipleChoice } from './question_types/multiple_choice';

/** The control under the question: none, a Next that does nothing yet, Next, Check. */
export type ButtonType = 0 | 1 | 2 | 3;

const failureLog = 'Loading the quiz questions failed';

/** The control a question starts with, before it reports an answer. */
export function buttonTypeOf(type: string): ButtonType {
  switch (type) {
    case 'image_with_translation':
      // The picture card asks nothing, so Next works from the start.
      return 2;
    case 'multiple_choice':
    case 'four_word_translate_options':
    case 'four_words_mixed':
      return 1;
    // A sentence begins here, with nothing to check yet, and so does an unknown kind, which can
    // then be left by skipping alone.
    default:
      return 0;
  }
}

/**
 * 'ready' means the list has arrived; it may still be empty, so rendering also checks that there
 * is a question.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'ready' };

/** What the current question has reported, reset for each question. */
type Turn = {
  /**
   * Null until the view reports, and the kind's own control applies until then. 0 is a real report
   * and means no control.
   */
  buttonType: ButtonType | null;
  verdict: boolean;
  selectedOption: number;
  isChecked: boolean;
  /** What the learner answered, for the attempt: a card's word or the built sentence. */
  answer: string;
};

const freshTurn: Turn = {
  buttonType: null,
  verdict: false,
  selectedOption: -1,
  isChecked: false,
  answer: '',
};

/** Where the quiz is: the list being asked (the topic's, or a round of retries) and the counts. */
type Run = {
  /**
   * Replaced by `retry` when a new round starts, so `index` and the progress bar refer to this
   * round's list.
   */
  questions: QuizQuestion[];
  index: number;
  /** 0 for the topic's questions, then one more for each round of retries. */
  round: number;
  /** The questions judged wrong in this round, asked again after its last one. */
  retry: QuizQuestion[];
  /** The topic's number of questions. */
  total: number;
  /** Questions of the first round judged right, each once. */
  rightAnswers: number;
  /** Questions of the first round answered rather than skipped. */
  answered: number;
  /** 5 for each answer Check finds right, in any round. */
  points: number;
};

/**
 * The lesson word quiz of one word topic: its questions one at a time under a progress bar, each
 * in the view of its kind, with Next, Check and "Skip to next"; the questions judged wrong come
 * round again after the last one, and the finished page takes the page's place at the end.
 */
export function WordQuizIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const { wordTopicId } = useScreenParams(readWordQuizIndexParams);
  const isMounted = useMounted();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [run, setRunState] = useState<Run | null>(null);
  const [turn, setTurnState] = useState<Turn>(freshTurn);
  // Mirrors of the state, so that two presses before a redraw see the first one's change.
  const runRef = useRef<Run | null>(null);
  const turnRef = useRef<Turn>(freshTurn);
  // True while a request is open, so a second "tryAgain" press starts no second fetch.
  const loading = useRef(false);
  const finished = useRef(false);
  const effects = useRef<AudioPlayer | null>(null);

  // The ref changes at once, the state at the next render. Setting the state alone would leave the
  // handlers working on an old run.
  const setRun = useCallback((next: Run) => {
    runRef.current = next;
    setRunState(next);
  }, []);
  const setTurn = useCallback((next: Turn) => {
    turnRef.current = next;
    setTurnState(next);
  }, []);

  useEffect(() => {
    const player = createAudioPlayer();
    const unsubscribe = player.onEnd((end) => {
      if (end === 'failed') debugLog('Sound could not be played');
    });
    effects.current = player;
    // The listener goes before the player is released, and the cleared ref turns a later
    // `playEffect` into a no-op.
    return () => {
      unsubscribe();
      player.release();
      effects.current = null;
    };
  }, []);

  // The sound starts once loaded and never holds the quiz.
  const playEffect = (name: 'true' | 'wrong'): void => {
    try {
      effects.current?.load({ asset: Sounds[name] });
      effects.current?.play();
    } catch (error) {
      debugLog(`Sound ${name} could not be played`, error);
    }
  };

  const finish = useCallback(
    (at: Run) => {
      // An empty list, Next and skip can all lead here, even twice before the page is replaced;
      // the second call must not file another result.
      if (finished.current) return;
      finished.current = true;
      const runId = finishedQuiz({
        correct_answers: at.rightAnswers,
        total_questions: at.total,
        lesson_word_topic_id: wordTopicId,
      });
      // Replacing this page means that going back from the finished page leads to the topic, not
      // to a quiz already done.
      replaceKeepingResult(
        'CompletedLessonTopic',
        {
          correctAnswers: at.rightAnswers,
          answered: at.answered,
          totalQuestions: at.total,
          runId,
        },
        { transition: 'none' },
      );
    },
    [wordTopicId],
  );

  const fetchQuestions = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setLoad({ status: 'loading' });
    new LessonService()
      .getQuizQuestions(wordTopicId)
      .then((questions) => {
        // The page may have closed during the request; then neither its state nor the navigation
        // may be touched.
        if (!isMounted()) return;
        // Null is a failure, unlike an empty list, which is a quiz of 0 questions.
        if (questions === null) {
          setLoad({ status: 'failed' });
          return;
        }
        const start: Run = {
          questions,
          index: 0,
          round: 0,
          retry: [],
          total: questions.length,
          rightAnswers: 0,
          answered: 0,
          points: 0,
        };
        setRun(start);
        setTurn(freshTurn);
        setLoad({ status: 'ready' });
        // No question means no Next to press, so the quiz finishes here with 0 of 0. The loading
        // wallpaper stays up until the finished page takes over.
        if (questions.length === 0) finish(start);
      })
      .catch((error: unknown) => {
        debugLog(failureLog, error);
        if (isMounted()) setLoad({ status: 'failed' });
      })
      .finally(() => {
        // Runs after success and failure alike; without it "tryAgain" would do nothing after the
        // first failure.
        loading.current = false;
      });
  }, [wordTopicId, isMounted, setRun, setTurn, finish]);

  useEffect(() => {
    fetchQuestions();
    // Opening the progress runs beside the fetch, and its failure is just logged, so the quiz goes
    // on without it.
    void new WordQuizService().createDefaultProgress(wordTopicId).catch((error: unknown) => {
      debugLog('Opening the topic progress failed', error);
    });
    // Once per mount; "tryAgain" fetches the questions again without opening the progress twice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Marks the current question of `at` wrong or right, in the list and in the retry round. */
  const marked = (at: Run, isWrong: boolean): Run => {
    const question = at.questions[at.index];
    if (!question) return at;
    const changed = { ...question, isWrong };
    // The list gets the changed copy so that the view on screen shows the mark, and the retry list
    // gets the same copy so that the question still carries it when it returns. A right answer
    // sets `isWrong` back to false and queues nothing.
    return {
      ...at,
      questions: at.questions.map((entry, i) => (i === at.index ? changed : entry)),
      retry: isWrong ? [...at.retry, changed] : at.retry,
    };
  };

  /** Counts the current question as answered (and right) when it is asked for the first time. */
  const counted = (at: Run, right: boolean): Run =>
    at.round > 0
      ? at
      : {
          ...at,
          answered: at.answered + 1,
          rightAnswers: at.rightAnswers + (right ? 1 : 0),
        };

  // The turn is cleared with each move, or the next question would start with the last one's
  // control and verdict. With 5 questions and one wrong, indexes 0 to 4 pass in round 0, then the
  // wrong one is asked at index 0 of round 1.
  const moveOn = (at: Run): void => {
    setTurn(freshTurn);
    if (at.index < at.questions.length - 1) {
      setRun({ ...at, index: at.index + 1 });
    } else if (at.retry.length > 0) {
      // `retry` starts empty again, so the wrong answers of this round make up the next one, and
      // rounds go on until one queues nothing. `total` and the counts stay those of the first
      // round.
      setRun({ ...at, questions: at.retry, retry: [], index: 0, round: at.round + 1 });
    } else {
      debugLog('Quiz tamamlandı');
      setRun(at);
      finish(at);
    }
  };

  const current = (): { at: Run; question: QuizQuestion } | null => {
    const at = runRef.current;
    const question = at?.questions[at.index];
    return at && question ? { at, question } : null;
  };

  const onMultipleChoice = (_option: string, right: boolean): void => {
    const now = current();
    if (!now || turnRef.current.buttonType !== null) return;
    // The verdict falls on the tap itself, with no Check: the question is marked, counted in round
    // 0 and, if wrong, queued. The view's key does not change, so its painted options stay while
    // the mark appears.
    setRun(counted(marked(now.at, !right), right));
    setTurn({ ...turnRef.current, buttonType: 2 });
    playEffect(right ? 'true' : 'wrong');
  };

  const onPictureChoice = (position: number, right: boolean): void => {
    const now = current();
    // The card may be changed as often as the learner likes before Check; the latest verdict and
    // word replace the earlier ones.
    if (!now || turnRef.current.isChecked) return;
    const card = now.question.content.wordOptions?.[position];
    setTurn({
      ...turnRef.current,
      buttonType: 3,
      verdict: right,
      selectedOption: position,
      answer: card?.active ?? '',
    });
  };

  const onMatchingDone = (_position: number): void => {
    // The view reports once every pair is matched, so this kind has no wrong outcome: it counts as
    // right, and no effect is played and no attempt saved.
    const now = current();
    if (!now || turnRef.current.buttonType === 2) return;
    setRun(counted(now.at, true));
    setTurn({ ...turnRef.current, buttonType: 2 });
  };

  const onSentenceChange = (buttonType: 0 | 3, right: boolean, sentence: string): void => {
    // After Check the sentence is settled, and a late report must not change the answer or bring
    // Check back.
    if (turnRef.current.isChecked) return;
    setTurn({ ...turnRef.current, buttonType, verdict: right, answer: sentence });
  };

  const check = (): void => {
    const now = current();
    const state = turnRef.current;
    // The first press sets `isChecked` in the ref, so a second press before the redraw stops here.
    if (!now || state.buttonType !== 3 || state.isChecked) return;
    const { at, question } = now;
    const right = state.verdict;
    let next = counted(at, right);
    // A right answer earns 5 points in a retry round too, while `counted` leaves retry rounds out:
    // wrong first and right later gives 5 points and no right answer.
    next = right ? { ...next, points: next.points + 5 } : marked(next, true);
    setRun(next);
    setTurn({ ...state, isChecked: true, buttonType: 2 });
    playEffect(right ? 'true' : 'wrong');
    const { content } = question;
    const sentence = question.type === 'create_sentence';
    // For a sentence the attempt holds the native text as the question and the active text as the
    // answer; for picture options `content.correct` serves as both. An absent field is saved as
    // ''.
    const attempt = testAttemptOf(content, {
      question: (sentence ? content.nativeLanguage : content.correct) ?? '',
      userAnswer: state.answer,
      correctAnswer: (sentence ? content.activeLanguage : content.correct) ?? '',
      isCorrect: right,
    });
    void new WordQuizService().saveTestAttempt(attempt).catch((error: unknown) => {
      debugLog('Saving the answer failed', error);
    });
  };

  const next = (): void => {
    const now = current();
    // The same rule as on screen, applied to the refs. After one press the turn is fresh, so a
    // second press before the redraw is judged by the new question's own control: a multiple
    // choice starts at 1 and stays.
    if (!now || buttonOf(now.question, turnRef.current) !== 2) return;
    // The picture card asks nothing: moving on from it is its answer.
    const at =
      now.question.type === 'image_with_translation' && turnRef.current.buttonType === null
        ? counted(now.at, true)
        : now.at;
    moveOn(at);
  };

  const skip = (): void => {
    const now = current();
    // Nothing is counted or marked, so a skipped question does not return. One already answered
    // wrong is in `retry` by now and does.
    if (now) moveOn(now.at);
  };

  const close = (): void => {
    const at = runRef.current;
    // The page closes without asking when no list was loaded or the first question is still up.
    // Index 0 of a retry round does ask, since a whole round lies behind it.
    if (!at || (at.index === 0 && at.round === 0)) {
      pop();
      return;
    }
    void showModalAskExitTest(at.points);
  };

  const closeButton = (
    <IconButton
      name="close"
      size={26}
      color={Colors.black}
      label={t('close')}
      onPress={close}
      testID="lesson_quiz.close"
    />
  );

  const question = run?.questions[run.index];
  if (load.status === 'failed') {
    return (
      <Screen style={styles.page} testID="page.WordQuizIndex">
        <View style={styles.bar}>{closeButton}</View>
        <TryAgain message={t('error')} onPress={fetchQuestions} testID="lesson_quiz" fill />
      </Screen>
    );
  }
  if (load.status === 'loading' || !run || !question) {
    return (
      <Screen style={styles.page} edges={[]} statusBar="light" testID="page.WordQuizIndex">
        {backgroundWallpaperLoading('welcome4.jpg')}
      </Screen>
    );
  }

  const buttonType = buttonOf(question, turn);
  // The round is part of the key because index 0 comes up again in each retry. A new key remounts
  // the view and so clears its own state, such as the option tapped. Picture options add
  // `isChecked`, so Check remounts them as well.
  const key = `${run.round}.${run.index}`;
  // The controls lie over the scrolled body, hence the extra padding under the content; 'box-none'
  // lets touches beside the buttons reach the body. The bar shows the round's own progress: the
  // third of five questions gives 0.6 and '3/5', and a single retried question gives '1/1'.
  return (
    <Screen style={styles.page} edges={['top', 'left', 'right']} testID="page.WordQuizIndex">
      <View style={styles.bar}>
        {closeButton}
        <View style={styles.progress} testID="lesson_quiz.progress">
          <GradientLinearProgressIndicator
            value={(run.index + 1) / run.questions.length}
            height={20}
            label={`${run.index + 1}/${run.questions.length}`}
          />
        </View>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 140 + bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="lesson_quiz.body"
      >
        <Pressable
          onPress={() => Keyboard.dismiss()}
          accessible={false}
          testID={`lesson_quiz.question.${key}`}
        >
          <QuestionView
            key={
              question.type === 'four_word_translate_options'
                ? `${key}-${String(turn.isChecked)}`
                : key
            }
            question={question}
            position={run.index}
            turn={turn}
            onMultipleChoice={onMultipleChoice}
            onPictureChoice={onPictureChoice}
            onMatchingDone={onMatchingDone}
            onSentenceChange={onSentenceChange}
          />
        </Pressable>
      </ScrollView>
      <View style={[styles.controls, { paddingBottom: bottom + Space.s }]} pointerEvents="box-none">
        <Control buttonType={buttonType} onNext={next} onCheck={check} />
        <Pressable
          onPress={skip}
          accessibilityRole="button"
          style={styles.skip}
          testID="lesson_quiz.skip"
        >
          <Text style={styles.skipText}>{t('Skip to next')}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/** The control shown: the kind's own until the question reports, then what the report chose. */
function buttonOf(question: QuizQuestion, turn: Turn): ButtonType {
  // With `??` a reported 0 stays 0 and hides the control; null alone falls back to the kind's own.
  return turn.buttonType ?? buttonTypeOf(question.type);
}

function Control({
  buttonType,
  onNext,
  onCheck,
}: {
  buttonType: ButtonType;
  onNext: () => void;
  onCheck: () => void;
}): React.JSX.Element | null {
  const { t } = useTranslation();
  if (buttonType === 0) return null;
  if (buttonType === 3) {
    return (
      <Pressable
        style={[styles.control, styles.check]}
        onPress={onCheck}
        accessibilityRole="button"
        testID="lesson_quiz.check"
      >
        <Text style={styles.controlText}>{t('Check')}</Text>
      </Pressable>
    );
  }
  // 1 and 2 share one button, so Next keeps its place and just changes its look when it starts to
  // work.
  const active = buttonType === 2;
  return (
    <Pressable
      style={[styles.control, active ? styles.next : styles.nextIdle]}
      onPress={onNext}
      disabled={!active}
      accessibilityRole="button"
      aria-disabled={!active}
      testID="lesson_quiz.next"
    >
      <Text style={[styles.controlText, active ? null : styles.nextIdleText]}>{t('Next')}</Text>
    </Pressable>
  );
}

function QuestionView({
  question,
  position,
  turn,
  onMultipleChoice,
  onPictureChoice,
  onMatchingDone,
  onSentenceChange,
}: {
  question: QuizQuestion;
  position: number;
  turn: Turn;
  onMultipleChoice: (option: string, right: boolean) => void;
  onPictureChoice: (position: number, right: boolean) => void;
  onMatchingDone: (position: number) => void;
  onSentenceChange: (buttonType: 0 | 3, right: boolean, sentence: string) => void;
}): React.JSX.Element | null {
  switch (question.type) {
    case 'image_with_translation':
      return <ImageWithTranslation question={question} />;
    case 'multiple_choice':
      return <MultipleChoice question={question} onAnswer={onMultipleChoice} />;
    case 'four_word_translate_options':
      // The chosen card comes from the turn, so it survives the remount that Check causes.
      return (
        <FourWordTranslateOptions
          question={question}
          selectedOption={turn.selectedOption}
          isChecked={turn.isChecked}
          onChoice={onPictureChoice}
        />
      );
    case 'four_words_mixed':
      return <FourWordsMixed question={question} position={position} onDone={onMatchingDone} />;
    case 'create_sentence':
      return (
        <CreateSentence
          question={question}
          isChecked={turn.isChecked}
          onChange={onSentenceChange}
        />
      );
    default:
      return null;
  }
}

/**
 * Next, its idle form and Check share `control` and differ in colour alone, so the button keeps
 * its shape when one replaces another.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    paddingHorizontal: Space.l,
    minHeight: 56,
    backgroundColor: Colors.surface,
  },
  progress: { flex: 1 },
  body: { flex: 1 },
  content: { padding: Space.l },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: Space.l,
  },
  control: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { backgroundColor: Colors.primary },
  nextIdle: { backgroundColor: Colors.line },
  check: { backgroundColor: Colors.success },
  controlText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  nextIdleText: { color: Colors.textMuted },
  skip: { paddingVertical: Space.s, paddingHorizontal: Space.l },
  skipText: { color: Colors.textMuted, fontSize: TextSize.small },
});
