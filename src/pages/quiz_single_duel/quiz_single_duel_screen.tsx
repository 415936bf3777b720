import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { QuizDuelState } from '@/providers/quiz_duel/quiz_duel_state';
import { homeParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readQuizSingleDuelScreenParams } from '@/route/social_params';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from '@/widgets/icon';
import { Ring, useFilling } from '@/widgets/ring';
import { useSecondsDown } from '@/widgets/use_seconds_down';
import { WaitingScreen } from './widgets/waiting_screen';

const ringSize = 140;
const ringStroke = 8;

/** The duel start, opened with the duel's node id and the seconds to count down. */
export function QuizSingleDuelScreen(): React.JSX.Element {
  const { nodeId, seconds } = useScreenParams(readQuizSingleDuelScreenParams);
  return (
    <WaitingScreen testID="duel_start">
      <StartQuizSingleDuelPage nodeId={nodeId} seconds={seconds} />
    </WaitingScreen>
  );
}

/** Loads the duel record once, for the question screen to show, and counts down. */
export function StartQuizSingleDuelPage({
  nodeId,
  seconds,
}: {
  nodeId: string;
  seconds: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    // The service shows a refusal itself; the countdown goes on whatever the load came to.
    QuizDuelState.getDataWithNode(nodeId).catch((error: unknown) =>
      debugLog('Duel record not loaded', error),
    );
  }, [nodeId]);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={26}
          color={Colors.onAccent}
          label={t('close')}
          // Nothing is sent: the opponent's duel goes on alone.
          onPress={() => replaceAll('IndexPage', homeParams)}
          testID="duel_start.close"
        />
      </View>
      <View style={styles.center}>
        <Text style={styles.prepare} accessibilityRole="header" testID="duel_start.prepare">
          {t('prepareQuestions')}
        </Text>
        <WaitingCountWidget nodeId={nodeId} seconds={seconds} />
      </View>
    </View>
  );
}

/**
 * Shows `seconds` down to 0 a second apart on a ring that fills meanwhile, and one second after
 * the 0 replaces the stack with the duel's questions.
 */
export function WaitingCountWidget({
  nodeId,
  seconds,
}: {
  nodeId: string;
  seconds: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  const openQuestions = useCallback(
    () => replaceAll('QuizSingleDuelQuestionsScreen', { total: 10, nodeId }),
    [nodeId],
  );
  const count = useSecondsDown(seconds, openQuestions);
  const filled = useFilling(seconds);
  return (
    <Ring
      size={ringSize}
      stroke={ringStroke}
      color={Colors.onAccent}
      track
      round
      filled={filled}
      count={count}
      countSize={TextSize.hero}
      arcTestID="duel_start.ring"
      countTestID="duel_start.count"
      accessibilityRole="timer"
      accessibilityLabel={`${t('prepareQuestions')} ${count}`}
      testID="duel_start.countdown"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: Space.l },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.m },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.xl },
  prepare: {
    color: Colors.onAccent,
    fontSize: TextSize.title,
    fontWeight: '700',
    textAlign: 'center',
  },
});
