/*
 * Shows one sentence at a time and lets the learner build its translation by moving chips between
 * a pool and an answer row. The page holds no test state itself: useSentenceTest loads the
 * questions, keeps the chips and counts, and grades, while this page supplies the request for its
 * level and the way to the result page. The check button sends the expected translation to the
 * hook, and the next button either shows the following question or finishes the run.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import type { QuestionCreateSentenceModel } from '@/models/quiz/quiz_create_sentence_model';
import { replacePage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { CreateSentenceService } from '@/services/create_sentence_service';
import { debugLog } from '@/settings/log';
import { readSentenceTestParams } from '@/route/sentence_params';
import { useSentenceTest, type SentenceTestCounts } from './sentence_test';
import { TestCheckButton, TestChipRow } from './sentence_test_bound_parts';
import {
  SentenceTestLoading,
  SentenceTestTopBar,
  WrongPanel,
  sentenceTestStyles as styles,
} from './sentence_test_parts';
import { Pictures } from '@/theme/assets';
import { Screen } from '@/widgets/screen';

const boy = Pictures.avatarsBoyAze;
/**
 * Starts the test ids of this page and of the shared parts it hands the value to.
 */
const id = 'create_sentence';

/** The sentence-building test: build each sentence's translation from its chips. */
export function QuizCreateSentenceIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { levelId } = useScreenParams(readSentenceTestParams);
  // Kept stable between draws because the hook's loading effect depends on it. The hook loads once
  // per mounted page, so a changed levelId would not fetch again.
  const load = useCallback(() => new CreateSentenceService().createQuiz(levelId), [levelId]);
  // The result page takes the test's place, so going back from it leads to the hub.
  const finish = useCallback(
    (counts: SentenceTestCounts, runId: string) =>
      replacePage(
        'QuizCreateSentenceFinish',
        { ...counts, runId },
        { transition: 'none', durationMs: 0 },
      ),
    [],
  );
  // The returned object carries both the state and the actions, which is why the chip rows and the
  // button below take it whole.
  const test = useSentenceTest<QuestionCreateSentenceModel>({
    load,
    finish,
    logName: 'Sentence test',
  });
  const { question } = test;

  // The question is also null when the list is empty or the index has passed the last one: after
  // the tenth of ten the index is 10, and this view stands in until the result page takes over.
  if (test.questions === null || question === null) {
    return <SentenceTestLoading id={id} picture="welcome18.jpg" failed={test.loadFailed} />;
  }
  return (
    <Screen style={styles.page} testID={`page.QuizCreateSentenceIndex`}>
      <SentenceTestTopBar
        id={id}
        index={test.index}
        count={test.questions.length}
        onClose={test.close}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.box, { minHeight: height / 3.5 }]}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={[styles.sentence, { flex: 6 }]} testID={`${id}.sentence`}>
              {question.sentence}
            </Text>
            <Image
              source={boy}
              style={{ flex: 1, aspectRatio: 200 / 230 }}
              resizeMode="contain"
              aria-hidden
            />
          </View>
          <View style={styles.divider} />
          <TestChipRow id={id} test={test} look="answer" />
        </View>
        <Text style={styles.hint}>{t('Form the sentence by selecting the words below')}</Text>
        <TestChipRow id={id} test={test} look="pool" />
        {test.wrong ? <WrongPanel id={id} shown={test.shownAnswer} /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <TestCheckButton
          id={id}
          test={test}
          onCheck={() => {
            // Resolves to null without grading when no chip is placed or the question is already
            // graded, so repeated taps do not count twice.
            test
              .onCheckButtonPressed(question.translate)
              .catch((error: unknown) => debugLog('Grading failed', error));
          }}
          onNext={() => {
            // The returned question isn't needed here: the hook's state change redraws the page
            // with it, or finish has already opened the result.
            test.onNextButtonPressed();
          }}
        />
      </View>
    </Screen>
  );
}
