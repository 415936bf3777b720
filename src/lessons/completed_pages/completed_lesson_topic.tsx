/*
 * Shows the result of a finished lesson word quiz and makes sure that the result is sent when the
 * page goes away. The counts come ready from the route and are drawn as they are, while the run id
 * alone tells sendFinishedQuiz which result to send. Two paths lead there: the button sends, waits
 * and then closes the page, and the effect's cleanup sends when the page unmounts. Since the
 * button's path ends in an unmount too, it passes through both.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { sendFinishedQuiz } from '@/lessons/lesson_quizes/word_quizes/finished_quizzes';
import { readCompletedLessonTopicParams } from '@/route/lesson_params';
import { pop } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { PrimaryBusyButton } from '@/widgets/primary_busy_button';
import { Screen } from '@/widgets/screen';
import { useSubmit } from '@/widgets/use_submit';

// Nothing in the lesson quiz credits Zumi.
const earned = 0;

/**
 * The end of a lesson word quiz: right answers and answered questions out of the topic's. The
 * quiz's result is sent as the page closes, by "continue" (which waits for it, so that the topic
 * page beneath shows it when it reloads) or by the back gesture.
 */
export function CompletedLessonTopic(): React.JSX.Element {
  const { t } = useTranslation();
  // The counts are used for display alone. With 7 right, 9 answered and 10 questions the sheet
  // reads 7/10 under "Correct Answer" and 9/10 under "Passed", so the second figure counts wrong
  // answers as well.
  const { correctAnswers, answered, totalQuestions, runId } = useScreenParams(
    readCompletedLessonTopicParams,
  );
  // Supplies the busy flag that the button shows while the closing below runs; the text describes
  // a failure of that work.
  const submit = useSubmit('Closing the finished lesson failed');

  // The back gesture closes the page without "continue"; the result is sent all the same.
  useEffect(() => () => void sendFinishedQuiz(runId), [runId]);

  // Runs the send and the close as one piece of work, so the button stays busy until both are
  // through. Closing unmounts the page and the cleanup above calls sendFinishedQuiz a second time
  // with the same run id, so that function has to cope with a repeated call for one run.
  const onContinue = (): void =>
    submit.run(async () => {
      // The order matters: popping first would let the page beneath reload before the result has
      // arrived. If this call rejects, the pop is skipped and the page stays open.
      await sendFinishedQuiz(runId);
      // Hands "updated" to the navigation as the result of this page. The cleanup passes no such
      // value, as it runs when the page is already closing.
      pop('updated');
    });

  // The picture comes first and fills the screen, so the sheet is drawn over it. The top edge is
  // left out of the edges, and the picture is hidden from screen readers because it carries no
  // information.
  return (
    <Screen
      style={styles.page}
      edges={['left', 'right', 'bottom']}
      testID="page.CompletedLessonTopic"
    >
      <Image
        source={Pictures.avatarsCompleted3}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <View style={styles.sheet}>
        <Text style={styles.heading} accessibilityRole="header">
          Completed!
        </Text>
        <View style={styles.results}>
          <View style={styles.half}>
            <Text style={styles.label}>Correct Answer</Text>
            <Text style={styles.figure} testID="completed_lesson.correct">
              {`${correctAnswers}/${totalQuestions}`}
            </Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.half}>
            <Text style={styles.label}>Passed</Text>
            <Text style={styles.figure} testID="completed_lesson.passed">
              {`${answered}/${totalQuestions}`}
            </Text>
          </View>
        </View>
        <View style={styles.earned} testID="completed_lesson.earned">
          <Text style={styles.earnedText}>{t('You have earned')}</Text>
          <Text style={styles.earnedAmount}>{String(earned)}</Text>
          <Image source={Pictures.iconsZumi} style={styles.zumi} accessible={false} />
          <Text style={styles.earnedText}>{t('Zumi')}</Text>
        </View>
        <PrimaryBusyButton
          label={t('continue')}
          busy={submit.busy}
          onPress={onContinue}
          style={styles.continue}
          textStyle={styles.continueText}
          testID="completed_lesson.continue"
          busyTestID="completed_lesson.continue.busy"
        />
      </View>
    </Screen>
  );
}

/**
 * The page pushes its content to the end of the column, which keeps the sheet at the bottom with
 * the picture visible above it. The two halves share the width equally on either side of the
 * one-pixel-wide rule.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.blue80 },
  sheet: {
    alignItems: 'stretch',
    gap: Space.l,
    padding: Space.xxl,
    paddingBottom: Space.x4l,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Colors.surface,
  },
  heading: {
    textAlign: 'center',
    fontSize: TextSize.headlineLarge,
    fontWeight: '800',
    color: Colors.text,
  },
  results: {
    flexDirection: 'row',
    borderRadius: 16,
    paddingVertical: Space.l,
    backgroundColor: Colors.page,
  },
  half: { flex: 1, alignItems: 'center', gap: Space.xxs },
  rule: { width: 1, backgroundColor: Colors.lineStrong },
  label: { fontSize: TextSize.label, color: Colors.textSecondary, fontWeight: '600' },
  figure: { fontSize: TextSize.headline, color: Colors.text, fontWeight: '800' },
  earned: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s,
    borderRadius: 16,
    paddingVertical: Space.m,
    backgroundColor: Colors.blue50,
  },
  earnedText: { fontSize: TextSize.body, color: Colors.text, fontWeight: '600' },
  earnedAmount: { fontSize: TextSize.subtitle, color: Colors.primary, fontWeight: '800' },
  zumi: { width: 24, height: 24 },
  // Grows with a larger type rather than cutting its label.
  continue: { height: 'auto', minHeight: 52, borderRadius: 14 },
  continueText: { fontSize: TextSize.body, fontWeight: '700' },
});
