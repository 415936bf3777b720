/*
 * Reads the finished test's route parameters and hands its counts and run id to the shared result
 * view. The level id is held back for the repeat action, which replaces this page with the
 * listening test, without a transition.
 */
import { replacePage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readQuizCreateSentenceFinishBySoundsParams } from '@/route/sentence_params';
import { SentenceTestResult } from '@/pages/quiz_create_sentence/sentence_test_result';

/** The listening test's result; a new run is at the finished test's level. */
export function QuizCreateSentenceFinishBySoundsIndex(): React.JSX.Element {
  // The rest pattern gathers every parameter other than the two ids, so a field added to the
  // parameters reaches `counts` as well.
  const { levelId, runId, ...counts } = useScreenParams(readQuizCreateSentenceFinishBySoundsParams);
  return (
    <SentenceTestResult
      id="listening_finish"
      counts={counts}
      runId={runId}
      repeatStart={() =>
        replacePage(
          'QuizCreateSentenceBySoundsIndex',
          { levelId },
          { transition: 'none', durationMs: 0 },
        )
      }
    />
  );
}
