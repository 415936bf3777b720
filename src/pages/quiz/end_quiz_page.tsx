import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { spendRun } from '@/providers/reward_runs';
import { UserState } from '@/providers/user/user_state';
import { ReviewModalService } from '@/services/review_modal_service';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import type { QuizCounts } from '@/route/quiz_params';
import { quizReward } from './quiz_reward';
import { QuizFrameButton, QuizGradient } from './start_quiz_page';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

/** What differs between the group, book and level end pages; the page itself is one. */
export type EndPageSettings = {
  /** Starts the testIDs: `<id>.reward`, `<id>.close`, ... */
  id: string;
  counts: QuizCounts;
  /** The run that ended: the first page to show it reports and pays, no later one. */
  runId: string;
  /** The app went to the background during the quiz: no reward and no report. */
  leftApp: boolean;
  heading: string;
  picture: ImageSourcePropType;
  /** The group's title, the book's or the level's name; empty when it cannot be found. */
  nameLine: string;
  /** The name line takes at most two thirds of the width. */
  narrowName?: boolean;
  /** The right, wrong and unanswered lines. */
  countLines: [right: string, wrong: string, unanswered: string];
  /** Tells the service the right count; once per run, when its page first opens. */
  report: () => Promise<unknown>;
  /** Where the learner goes from each control; null leaves "tryAgainTest" off. */
  seeResult: () => void;
  tryAgain: (() => void) | null;
  close: () => void;
  /** What scrolls: everything below the heading, nothing, or the whole page. */
  scroll: 'belowHeading' | 'none' | 'page';
};

/**
 * The reward, worked out on the first build with the learner's multiplier of that moment; the
 * report, made when the page first opens; and a payer that puts the reward into the learner's
 * local total at most once, whichever control leaves the page. All of it belongs to the run: only
 * the page that spends the run's id reports and pays, so the page shown again does neither.
 */
function useRunReward(
  counts: QuizCounts,
  leftApp: boolean,
  runId: string,
  report: () => Promise<unknown>,
): { reward: number; pay: () => void } {
  const [reward] = useState(() =>
    leftApp ? 0 : quizReward(counts.rightCount, UserState.user?.occasion_zumi ?? 0),
  );
  const owns = useRef<boolean | null>(null);
  useEffect(() => {
    if (owns.current !== null) return;
    owns.current = spendRun(runId);
    if (!owns.current || leftApp) return;
    // Its answer changes nothing here.
    report().catch((error: unknown) => debugLog('Quiz report failed', error));
  }, [runId, report, leftApp]);
  const paid = useRef(false);
  const pay = useCallback(() => {
    if (paid.current || owns.current !== true) return;
    paid.current = true;
    UserState.addZumi(reward);
  }, [reward]);
  return { reward, pay };
}

/** The end of a multiple-choice quiz: the counts, the Zumi earned, and the three ways on. */
export function EndQuizPage({ settings }: { settings: EndPageSettings }): React.JSX.Element {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { id, counts, leftApp } = settings;
  const { reward, pay } = useRunReward(counts, leftApp, settings.runId, settings.report);

  const close = (): void => {
    pay();
    settings.close();
    ReviewModalService.instance
      .checkAndShowReviewModal()
      .catch((error: unknown) => debugLog('Review prompt failed', error));
  };
  const tryAgain = settings.tryAgain;

  const closeButton = (
    <QuizFrameButton
      style={styles.closeFrame}
      onPress={close}
      accessibilityLabel={t('close')}
      hitSlop={8}
      testID={`${id}.close`}
    >
      <Icon name="close" size={18} color={Colors.onAccent} />
    </QuizFrameButton>
  );
  const heading = (
    <>
      <Image source={settings.picture} style={styles.picture} resizeMode="contain" aria-hidden />
      <Text style={styles.heading} testID={`${id}.heading`}>
        {settings.heading}
      </Text>
    </>
  );
  const dots = [Colors.green490, Colors.red320, Colors.textDisabled] as const;
  const names = ['right', 'wrong', 'unanswered'] as const;
  const body = (
    <>
      <Text
        style={[styles.name, settings.narrowName ? { maxWidth: (width * 2) / 3 } : null]}
        testID={`${id}.name`}
      >
        {settings.nameLine}
      </Text>
      <View style={styles.result}>
        <View style={styles.counts}>
          {settings.countLines.map((line, index) => (
            <View key={names[index]} style={styles.countRow}>
              <View style={[styles.dot, { backgroundColor: dots[index] }]} />
              <Text style={styles.countText} testID={`${id}.${names[index]}`}>
                {line}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.zumi}>
          <Image
            source={Pictures.iconsZumi}
            style={styles.zumiPicture}
            resizeMode="contain"
            aria-hidden
          />
          <Text style={styles.reward} testID={`${id}.reward`}>
            {reward} ZUMI
          </Text>
          {leftApp ? (
            <Text style={styles.leftApp} testID={`${id}.left_app`}>
              {t('alertUserClosedAppZumi')}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.seeResult]}
          onPress={settings.seeResult}
          accessibilityRole="button"
          accessibilityLabel={t('seeResult')}
          testID={`${id}.see_result`}
        >
          <Text style={styles.buttonText}>{t('seeResult')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.tryAgain, tryAgain ? null : styles.off]}
          onPress={() => {
            if (!tryAgain) return;
            // The service was told already: leaving this way pays as closing would.
            pay();
            tryAgain();
          }}
          disabled={!tryAgain}
          accessibilityRole="button"
          accessibilityLabel={t('tryAgainTest')}
          accessibilityState={{ disabled: !tryAgain }}
          testID={`${id}.try_again`}
        >
          <Text style={styles.buttonText}>{t('tryAgainTest')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.closeTest]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('closeTest')}
          testID={`${id}.close_test`}
        >
          <Text style={styles.buttonText}>{t('closeTest')}</Text>
        </Pressable>
      </View>
      <SimpleAdMobBanner />
    </>
  );

  let content: React.ReactNode;
  if (settings.scroll === 'page') {
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        {closeButton}
        {heading}
        {body}
      </ScrollView>
    );
  } else if (settings.scroll === 'belowHeading') {
    content = (
      <>
        <View style={styles.fixed}>
          {closeButton}
          {heading}
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
      </>
    );
  } else {
    content = (
      <View style={styles.scroll}>
        {closeButton}
        {heading}
        {body}
      </View>
    );
  }
  return <QuizGradient testID={id}>{content}</QuizGradient>;
}

const styles = StyleSheet.create({
  fixed: { paddingHorizontal: 15 },
  scroll: { paddingHorizontal: 15, paddingBottom: Space.xl },
  closeFrame: { marginTop: Space.m },
  picture: { alignSelf: 'center', width: 180, height: 150, marginTop: Space.s },
  heading: {
    color: Colors.onAccent,
    fontSize: TextSize.headlineLarge,
    fontWeight: '700',
    textAlign: 'center',
  },
  name: {
    alignSelf: 'center',
    color: Colors.line,
    fontSize: TextSize.subtitle,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: Space.m,
  },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xxl },
  counts: { flex: 1, gap: Space.sm },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: Space.s },
  countText: { color: Colors.onAccent, fontSize: TextSize.bodyLarge },
  zumi: { alignItems: 'flex-end' },
  zumiPicture: { width: 70, height: 70 },
  reward: {
    color: Colors.onAccent,
    fontSize: TextSize.title,
    fontWeight: '700',
    marginTop: Space.xs,
  },
  leftApp: {
    color: Colors.red150,
    fontSize: TextSize.small,
    textAlign: 'right',
    maxWidth: 200,
    marginTop: Space.xxs,
  },
  buttons: { flexDirection: 'row', gap: Space.s, marginTop: Space.x3l },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xxs,
  },
  seeResult: { backgroundColor: Colors.blue540 },
  tryAgain: { backgroundColor: Colors.success },
  closeTest: { backgroundColor: Colors.danger },
  off: { opacity: 0.5 },
  buttonText: {
    color: Colors.onAccent,
    fontSize: TextSize.label,
    fontWeight: '700',
    textAlign: 'center',
  },
});
