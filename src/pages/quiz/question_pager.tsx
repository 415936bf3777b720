import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { isRightChoice, type QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { ColorsApp } from '@/settings/colors_app';
import { PronounceWord } from '@/settings/pronounce_word';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { useStillPress } from '@/widgets/use_still_press';
import { pagerSwipe, QuizRun, secondsPerQuestion, type PagerSettings } from './quiz_run';

export type { PagerSettings };

const pagerPicture = require('../../../assets/images/onboard3.png') as number;

function buttonColors(question: QuizQuestion, index: number): { back: string; text: string } {
  if (!question.isLocked) {
    return { back: ColorsApp.backgroundColor, text: ColorsApp.newBackgroundColor };
  }
  if (isRightChoice(question, index))
    return { back: ColorsApp.successButtonColor, text: '#FFFFFF' };
  if (index === question.clicked_button) return { back: '#E53E3E', text: '#FFFFFF' };
  return { back: ColorsApp.backgroundColor, text: ColorsApp.newBackgroundColor };
}

function TimeRing({
  secondsLeft,
  testID,
}: {
  secondsLeft: number;
  testID: string;
}): React.JSX.Element {
  const size = 36;
  const stroke = 4;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const color = secondsLeft < 2 ? '#E53E3E' : '#38A169';
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} style={styles.ringTurn}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="rgba(255, 255, 255, 0.3)"
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - secondsLeft / secondsPerQuestion)}
        />
      </Svg>
      <View style={styles.ringCenter}>
        <Text style={styles.ringText} testID={`${testID}.seconds`}>
          {secondsLeft}
        </Text>
      </View>
    </View>
  );
}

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
  const { t } = useTranslation();
  return (
    <View style={styles.sheet} testID={testID}>
      <Text style={styles.sheetHeading}>{heading}</Text>
      <Text style={styles.sheetLine} testID={`${testID}.line`}>
        {line}
      </Text>
      <Pressable
        style={styles.exit}
        onPress={onExit}
        accessibilityRole="button"
        testID={`${testID}.exit`}
      >
        <Text style={styles.exitText}>{t('exit')}</Text>
      </Pressable>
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
  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(screenSize.width);
  const [run] = useState(() => new QuizRun(settings, screenSize.width));
  const snap = useSyncExternalStore(run.subscribe, run.snapshot);
  const items = state.store((snapshot) => snapshot.items);
  const questions = run.questions(items);
  const swipe = useMemo(() => pagerSwipe(run, `${id}.swipe`), [run, id]);
  const { offset } = run;
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // The controls on the pages: the end of a swipe over one is no press of it.
  const still = useStillPress();

  useEffect(() => {
    run.start();
    return () => run.dispose();
  }, [run]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    run.setWidth(next);
    if (next > 0) setWidth(next);
  };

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
      <View
        key={question.id}
        style={[styles.question, { width, left: index * width }]}
        testID={`${id}.page.${index}`}
      >
        {spoken ? (
          <Pressable
            style={styles.spokenLine}
            onPressIn={still.onPressIn}
            onPress={(event) => {
              if (still.isStill(event)) void new PronounceWord().speak(question.word);
            }}
            accessibilityRole="button"
            testID={`${id}.page.${index}.speak`}
          >
            <Icon name="speaker" size={26} color="#FFFFFF" />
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
        )}
        {question.answers.slice(0, 4).map((answer, choice) => {
          const colors = buttonColors(question, choice);
          return (
            <Pressable
              key={`${choice}-${answer}`}
              style={[styles.answer, { backgroundColor: colors.back }]}
              onPressIn={still.onPressIn}
              onPress={(event) => {
                if (still.isStill(event)) run.answer(question, choice);
              }}
              accessibilityRole="button"
              testID={`${id}.page.${index}.answer.${choice}`}
            >
              <Text
                style={[styles.answerText, { color: colors.text }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {answer}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // Only the page on screen and those beside it are drawn, however long the quiz.
  const from = Math.max(0, Math.min(snap.page, snap.target) - 1);
  const to = Math.min(questions.length - 1, Math.max(snap.page, snap.target) + 1);
  const drawn = questions
    .slice(from, to + 1)
    .map((question, at) => questionPage(question, from + at));

  let area: React.ReactNode;
  if (snap.load === 'loading') {
    area = (
      <ActivityIndicator
        size="small"
        color="#FFFFFF"
        style={styles.center}
        testID={`${id}.loading`}
      />
    );
  } else if (snap.load === 'failed') {
    area = (
      <View style={styles.center} testID={`${id}.failed`}>
        <Text style={styles.failedText}>{t('quizQuestionsFailed')}</Text>
        <Pressable
          style={styles.failedClose}
          onPress={settings.close}
          accessibilityRole="button"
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
          <Animated.View style={[styles.strip, strip]}>{drawn}</Animated.View>
        </View>
      </GestureDetector>
    );
  }

  const ready = snap.load === 'ready';
  const blankBack = settings.blankBackOnFirst && snap.page === 0;
  return (
    <LinearGradient colors={['#2058BB', '#0F17AD']} style={styles.page} testID={id}>
      <StatusBar style="light" />
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <Pressable
            style={styles.frame}
            onPress={ready ? openStopSheet : settings.close}
            accessibilityRole="button"
            testID={`${id}.close`}
          >
            <Icon name="close" size={18} color="#FFFFFF" />
          </Pressable>
          {withTime && ready ? (
            <TimeRing secondsLeft={snap.secondsLeft} testID={`${id}.ring`} />
          ) : null}
          <Text style={styles.pageText} testID={`${id}.header.page`}>
            {ready ? `${snap.page + 1} / ${snap.total}` : ''}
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
              testID={`${id}.back`}
            >
              <View style={styles.flipped}>
                <Icon name="chevron_right" size={30} color="#FFFFFF" />
              </View>
            </Pressable>
          )}
          <Image source={pagerPicture} style={styles.picture} resizeMode="contain" />
          {withTime ? null : (
            <Pressable
              style={styles.chevron}
              onPress={() => run.goToNextPage()}
              accessibilityRole="button"
              testID={`${id}.forward`}
            >
              <Icon name="chevron_right" size={30} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
        {area}
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  frame: {
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', minWidth: 60, textAlign: 'right' },
  ringTurn: { transform: [{ rotate: '-90deg' }] },
  ringCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  navigation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  picture: { width: 160, height: 120, marginHorizontal: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failedText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  failedClose: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  failedCloseText: { color: ColorsApp.newBackgroundColor, fontSize: 16, fontWeight: '600' },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  question: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 16 },
  word: {
    color: '#FFFFFF',
    fontSize: 30,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 20,
  },
  spokenLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  spokenWord: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', marginLeft: 8 },
  answer: {
    height: 56,
    borderRadius: 12,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  answerText: { fontSize: 18, fontWeight: '600' },
  sheet: { padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetHeading: { fontSize: 18, fontWeight: '700', color: '#1A202C', textAlign: 'center' },
  sheetLine: { fontSize: 15, color: '#4A5568', textAlign: 'center', marginVertical: 12 },
  exit: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#E53E3E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
