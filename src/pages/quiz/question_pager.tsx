import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import type { QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { ColorsApp } from '@/theme/colors_app';
import { PronounceWord } from '@/settings/pronounce_word';
import { Icon } from '@/widgets/icon';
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
import { useStillPress } from '@/widgets/use_still_press';
import { pagerSwipe, QuizRun, secondsPerQuestion, type PagerSettings } from './quiz_run';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

export type { PagerSettings };

const pagerPicture = Pictures.onboard3;

function StopSheet({
  heading,
  line,
  onExit,
  testID,
}: {
  heading: string;
  line: string;
  onExit: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID={testID}>
      <Text style={styles.sheetHeading}>{heading}</Text>
      <Text style={styles.sheetLine} testID={`${testID}.line`}>
        {line}
      </Text>
      <StopSheetExit onExit={onExit} testID={`${testID}.exit`} />
    </View>
  );
}

/**
 * The questions of a quiz, one page each with four answers, the header with the page number (and,
 * timed, the ring), the chevrons and the stop sheet; the run does the counting and the moves.
 */
export function QuestionPager<Q extends QuizQuestion>({
  settings,
}: {
  settings: PagerSettings<Q>;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { id, state, withTime } = settings;
  const { run, width, onLayout, strip } = usePagerRun((at) => new QuizRun(settings, at));
  const snap = useSyncExternalStore(run.subscribe, run.snapshot);
  const items = state.store((snapshot) => snapshot.items);
  const questions = run.questions(items);
  const swipe = useMemo(() => pagerSwipe(run, `${id}.swipe`), [run, id]);
  // The controls on the pages: the end of a swipe over one is no press of it.
  const still = useStillPress();

  const openStopSheet = (): void =>
    run.showStopTestModal(async (line, register) => {
      const result = await showModalBottomSheet<'exit'>((close) => {
        register(() => close());
        return (
          <StopSheet
            heading={settings.stopSheet.heading}
            line={line}
            onExit={() => close('exit')}
            testID={`${id}.stop_sheet`}
          />
        );
      });
      return result === 'exit';
    });

  const questionPage = (question: Q, index: number): React.JSX.Element => {
    const spoken = settings.pronunciation && question.pronounce === true;
    return (
      <QuestionPage
        key={question.id}
        question={question}
        index={index}
        width={width}
        testID={`${id}.page.${index}`}
        word={
          spoken ? (
            <Pressable
              style={styles.spokenLine}
              onPressIn={still.onPressIn}
              onPress={(event) => {
                if (still.isStill(event)) void new PronounceWord().speak(question.word);
              }}
              accessibilityRole="button"
              accessibilityLabel={question.word}
              testID={`${id}.page.${index}.speak`}
            >
              <Icon name="speaker" size={26} color={Colors.onAccent} />
              <Text
                style={[styles.spokenWord, { maxWidth: (width * 2) / 3 }]}
                numberOfLines={2}
                adjustsFontSizeToFit
                testID={`${id}.page.${index}.word`}
              >
                {question.word}
              </Text>
            </Pressable>
          ) : (
            <Text style={styles.word} testID={`${id}.page.${index}.word`}>
              {question.word}
            </Text>
          )
        }
        still={still}
        onAnswer={(choice) => run.answer(question, choice)}
      />
    );
  };

  // Only the page on screen and those beside it are drawn, however long the quiz.
  const drawn = pagesAround(questions, snap.page, snap.target, questionPage);

  let area: React.ReactNode;
  if (snap.load === 'loading') {
    area = <QuestionsLoading testID={`${id}.loading`} />;
  } else if (snap.load === 'failed') {
    area = (
      <View style={pagerStyles.center} testID={`${id}.failed`}>
        <Text style={styles.failedText}>{t('quizQuestionsFailed')}</Text>
        <Pressable
          style={styles.failedClose}
          onPress={settings.close}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID={`${id}.failed.close`}
        >
          <Text style={styles.failedCloseText}>{t('close')}</Text>
        </Pressable>
      </View>
    );
  } else {
    area = (
      <GestureDetector gesture={swipe}>
        <View style={styles.pager} onLayout={onLayout} testID={`${id}.pager`}>
          <Animated.View style={[pagerStyles.strip, strip]}>{drawn}</Animated.View>
        </View>
      </GestureDetector>
    );
  }

  const ready = snap.load === 'ready';
  // While the questions load, the count asked for stands in for the number that came.
  let pageLine = '';
  if (ready) pageLine = `${snap.page + 1} / ${snap.total}`;
  else if (snap.load === 'loading' && settings.count > 0) pageLine = `1 / ${settings.count}`;
  const blankBack = settings.blankBackOnFirst && snap.page === 0;
  return (
    <Screen style={styles.page} statusBar="light" testID={id}>
      <LinearGradient
        colors={[Colors.primary, Colors.primaryDeep]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.page}>
        <View style={pagerStyles.header}>
          <Pressable
            style={pagerStyles.frame}
            onPress={snap.load === 'failed' ? settings.close : openStopSheet}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID={`${id}.close`}
          >
            <Icon name="close" size={18} color={Colors.onAccent} />
          </Pressable>
          {withTime && ready ? (
            <SecondsRing
              secondsLeft={snap.secondsLeft}
              seconds={secondsPerQuestion}
              redBelow={2}
              size={36}
              testID={`${id}.ring`}
            />
          ) : null}
          <Text style={styles.pageText} testID={`${id}.header.page`}>
            {pageLine}
          </Text>
        </View>
        <View style={styles.navigation}>
          {withTime ? null : blankBack ? (
            <View style={styles.chevron} testID={`${id}.back_blank`} />
          ) : (
            <Pressable
              style={styles.chevron}
              onPress={() => run.goToPreviousPage()}
              accessibilityRole="button"
              accessibilityLabel="previous question"
              testID={`${id}.back`}
            >
              <View style={styles.flipped}>
                <Icon name="chevron_right" size={30} color={Colors.onAccent} />
              </View>
            </Pressable>
          )}
          <Image source={pagerPicture} style={styles.picture} resizeMode="contain" aria-hidden />
          {withTime ? null : (
            <Pressable
              style={styles.chevron}
              onPress={() => run.goToNextPage()}
              accessibilityRole="button"
              accessibilityLabel={t('Next question')}
              testID={`${id}.forward`}
            >
              <Icon name="chevron_right" size={30} color={Colors.onAccent} />
            </Pressable>
          )}
        </View>
        {area}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageText: {
    color: Colors.onAccent,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    minWidth: 60,
    textAlign: 'right',
  },
  navigation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Space.m,
  },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  picture: { width: 160, height: 120, marginHorizontal: Space.m },
  failedText: { color: Colors.onAccent, fontSize: TextSize.body, textAlign: 'center' },
  failedClose: {
    marginTop: Space.l,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  failedCloseText: {
    color: ColorsApp.newBackgroundColor,
    fontSize: TextSize.body,
    fontWeight: '600',
  },
  pager: { flex: 1, overflow: 'hidden' },
  word: {
    color: Colors.onAccent,
    fontSize: TextSize.displayLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: Space.xl,
  },
  spokenLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Space.xl,
  },
  spokenWord: {
    color: Colors.onAccent,
    fontSize: TextSize.headlineLarge,
    fontWeight: '700',
    marginLeft: Space.s,
  },
  sheet: { padding: Space.xl, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetHeading: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  sheetLine: {
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginVertical: Space.m,
  },
});
