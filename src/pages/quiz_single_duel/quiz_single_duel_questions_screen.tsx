/*
 * Draws a running duel and passes the learner's actions on to a DuelRun, which holds the state.
 * The screen creates the run for the node id in its route, subscribes to its snapshots and renders
 * both player cards, the clock, the progress bar and the question pages from the latest one.
 * Answers and the wish to leave go back to the run as calls, and their effect returns as a new
 * snapshot. When the duel is over the run calls openEnd, which replaces the stack with the result
 * page.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { QuizSingleDuelQuestionModel } from '@/models/single_duel/quiz_single_duel_question_model';
import { VectorAnimation } from '@/platform/vector_animation';
import { readQuizSingleDuelQuestionsScreenParams } from '@/route/social_params';
import { homeParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { DuelAnimations } from '@/theme/duel_animations';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon, IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showModalBottomSheet } from '@/widgets/overlay';
import {
  pagerStyles,
  pagesAround,
  QuestionPage,
  QuestionsLoading,
  StopSheetExit,
} from '@/widgets/question_page';
import { SecondsRing } from '@/widgets/seconds_ring';
import { usePagerRun } from '@/widgets/use_pager_run';
import { Screen } from '@/widgets/screen';
import {
  DuelRun,
  duelQuestionCount,
  secondsPerDuelQuestion,
  type CardAnimation,
  type DuelEnd,
  type DuelSide,
} from './duel_run';

/**
 * Prefix of every test id on this screen; the tests build the same names from it.
 */
const id = 'duel_questions';
const progressMs = 600;
// The ring turns red once fewer seconds than this are left.
const redBelow = 6;
// A fixed text of the screen, where the pages would be.
const failedText = 'Error!';

/**
 * Typed as a full Record, so a new CardAnimation without a picture here fails to compile.
 */
const animations: Record<CardAnimation, (typeof DuelAnimations)[keyof typeof DuelAnimations]> = {
  loading: DuelAnimations.loadingQuiz,
  success: DuelAnimations.successAnswer,
  wrong: DuelAnimations.wrongAnswer,
  stop: DuelAnimations.stop,
};

function PlayerCard({
  side,
  position,
}: {
  /**
   * Null as long as this duel's record has not been loaded.
   */
  side: DuelSide | null;
  position: 1 | 2;
}): React.JSX.Element {
  // Position 1 is the user and 2 the guest, so the test ids follow the seat in the duel and not
  // which of them is on this device.
  const card = `${id}.card.${position}`;
  // Without this duel's record the card stays empty.
  if (!side) return <View style={styles.card} testID={card} />;
  return (
    <View style={styles.card} testID={card}>
      <NetworkPicture uri={side.image} style={styles.avatar} />
      <View style={styles.cardBody}>
        <Text style={styles.name} numberOfLines={1} testID={`${card}.name`}>
          {side.name}
        </Text>
        <View style={styles.counts}>
          <Image source={Pictures.iconsZumi} style={styles.zumiIcon} aria-hidden />
          <Text style={styles.count} testID={`${card}.zumi`}>
            {side.zumi}
          </Text>
          <Icon name="check" size={16} color={Colors.success} />
          <Text style={styles.count} testID={`${card}.right`}>
            {side.right}
          </Text>
          <Icon name="close" size={14} color={Colors.danger} />
          <Text style={styles.count} testID={`${card}.wrong`}>
            {side.wrong}
          </Text>
        </View>
      </View>
      <View aria-hidden>
        <VectorAnimation
          // A new animation starts from its beginning.
          key={side.animation}
          source={animations[side.animation]}
          width={56}
          height={56}
          loop={side.animation === 'loading'}
          testID={`${card}.animation.${side.animation}`}
        />
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the exit button reports to the caller, which closes the sheet with
 * that answer.
 */
function ExitSheet({ onExit }: { onExit: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.sheet} testID={`${id}.exit_sheet`}>
      <Text style={styles.sheetText}>{t('sureExitTest')}</Text>
      <StopSheetExit onExit={onExit} testID={`${id}.exit_sheet.exit`} />
    </View>
  );
}

function ProgressBar({ answered }: { answered: number }): React.JSX.Element {
  // Starts at 0 and is animated to the share of answered questions, so the bar grows smoothly
  // instead of jumping.
  const filled = useSharedValue(0);
  useEffect(() => {
    // With 3 of 10 answered the value runs to 0.3. The cap keeps the value at 1 if the count
    // should ever exceed the number of questions.
    filled.value = withTiming(Math.min(answered, duelQuestionCount) / duelQuestionCount, {
      duration: progressMs,
    });
  }, [answered, filled]);
  // Turns the share into a width: 0.3 becomes 30%. It reads the shared value, so the bar moves
  // without a React render per frame.
  const bar = useAnimatedStyle(() => ({ width: `${filled.value * 100}%` }));
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityLabel={`${answered} / ${duelQuestionCount}`}
      aria-valuemin={0}
      aria-valuemax={duelQuestionCount}
      aria-valuenow={answered}
      testID={`${id}.progress`}
    >
      <Animated.View style={[styles.progressFill, bar]} />
    </View>
  );
}

/**
 * Defined outside the component, as it needs nothing from a render. Replacing the stack means that
 * going back from the result does not lead into a finished duel.
 */
function openEnd(ended: DuelEnd): void {
  replaceAll('EndQuizSingleDuelScreen', ended, { transition: 'fade' });
}

/** The duel itself: ten timed questions against the other learner, move by move. */
export function QuizSingleDuelQuestionsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { total, nodeId } = useScreenParams(readQuizSingleDuelQuestionsScreenParams);
  // The hook supplies both the run and what the pager needs to lay out and move its strip; the
  // factory joins the two by handing `at` to the run.
  const { run, width, onLayout, strip } = usePagerRun((at) => new DuelRun(nodeId, at, openEnd));
  // Both functions are passed without their object, so they must not lose `this`. React also
  // expects snapshot to return the same object until something changes; a new one on each call
  // would make it render endlessly.
  const snap = useSyncExternalStore(run.subscribe, run.snapshot);

  // The run decides when the sheet opens and what follows. It gets one function that asks the
  // learner and one that leaves for home.
  const openExitSheet = (): void =>
    run.showStopTestModal(
      async (register) => {
        // The register call hands the run a way to close the sheet from outside. Closed like that
        // it has no result, which counts as staying.
        const result = await showModalBottomSheet<'exit'>((close) => {
          register(() => close());
          return <ExitSheet onExit={() => close('exit')} />;
        });
        // Only the exit button gives true; closing the sheet in another way leaves the duel open.
        return result === 'exit';
      },
      () => replaceAll('IndexPage', homeParams),
    );

  // Passed to pagesAround as the way to draw one page. The key is the question's id, so a page
  // keeps its identity while its neighbours change. An answer goes to the run together with its
  // question, not with the page index.
  const questionPage = (
    question: QuizSingleDuelQuestionModel,
    index: number,
  ): React.JSX.Element => (
    <QuestionPage
      key={question.id}
      question={question}
      index={index}
      width={width}
      testID={`${id}.page.${index}`}
      word={
        <Text style={styles.word} testID={`${id}.page.${index}.word`}>
          {question.word}
        </Text>
      }
      onAnswer={(choice) => run.answer(question, choice)}
    />
  );

  // Just this part depends on how the questions load. The header, the cards and the page line
  // below are drawn in all three cases, so a duel without questions still has its clock and its
  // close button.
  let area: React.ReactNode;
  if (snap.load === 'loading') {
    area = <QuestionsLoading testID={`${id}.loading`} />;
  } else if (snap.load === 'failed') {
    area = (
      <View style={pagerStyles.center} testID={`${id}.failed`}>
        <Text style={styles.failedText}>{failedText}</Text>
      </View>
    );
  } else {
    // Only the page on screen and those beside it are drawn.
    area = (
      <View style={styles.pager} onLayout={onLayout} testID={`${id}.pager`}>
        <Animated.View style={[pagerStyles.strip, strip]}>
          {pagesAround(snap.questions, snap.page, snap.target, questionPage)}
        </Animated.View>
      </View>
    );
  }

  // Page 0 without questions gives min(1, max(1, 0)), which is 1. With two questions loaded, an
  // index of 2 gives min(3, 2), so the label stays at 2. The total beside it comes from the route.
  const currentPage = Math.min(snap.page + 1, Math.max(1, snap.questions.length));
  return (
    <Screen background={Colors.primaryDeep} statusBar="light" testID={id}>
      <View style={pagerStyles.header}>
        <IconButton
          name="close"
          size={18}
          color={Colors.onAccent}
          label={t('close')}
          onPress={openExitSheet}
          style={pagerStyles.frame}
          testID={`${id}.close`}
        />
        <SecondsRing
          secondsLeft={snap.secondsLeft}
          seconds={secondsPerDuelQuestion}
          redBelow={redBelow}
          size={44}
          timer
          arcTestID={`${id}.ring.arc`}
          testID={`${id}.ring`}
        />
      </View>
      <View style={styles.cards}>
        <PlayerCard side={snap.user} position={1} />
        <PlayerCard side={snap.guest} position={2} />
      </View>
      <View style={styles.pageLine}>
        <Text style={styles.pageText} testID={`${id}.header.page`}>
          {`${currentPage} / ${total}`}
        </Text>
        <ProgressBar answered={snap.answeredCount} />
      </View>
      {area}
    </Screen>
  );
}

/**
 * The minimum height keeps an empty card from collapsing, so the layout does not jump as much when
 * the record arrives. The pager hides its overflow, because the neighbouring pages lie in the same
 * strip beside the one shown; the progress bar hides it to keep its fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  cards: { paddingHorizontal: Space.l, marginTop: Space.m, gap: Space.s },
  card: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
    backgroundColor: Colors.whiteA30,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  cardBody: { flex: 1, marginHorizontal: Space.m },
  name: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xs, gap: Space.xs },
  zumiIcon: { width: 16, height: 16 },
  count: { color: Colors.onAccent, fontSize: TextSize.bodySmall, marginRight: Space.s },
  pageLine: { paddingHorizontal: Space.l, marginTop: Space.l },
  pageText: {
    color: Colors.onAccent,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    textAlign: 'center',
  },
  progress: {
    height: 6,
    borderRadius: 3,
    marginTop: Space.s,
    overflow: 'hidden',
    backgroundColor: Colors.whiteA30,
  },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: Colors.success },
  failedText: { color: Colors.onAccent, fontSize: TextSize.subtitle, fontWeight: '700' },
  pager: { flex: 1, overflow: 'hidden', marginTop: Space.m },
  word: {
    color: Colors.onAccent,
    fontSize: TextSize.displayLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: Space.l,
  },
  sheet: { padding: Space.xl },
  sheetText: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
    marginBottom: Space.l,
  },
});
