import { replacePage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readQuizCreateSentenceFinishParams } from '@/route/sentence_params';
import { SentenceTestResult } from './sentence_test_result';

/** The sentence-building test's result; a new run is at all levels, whichever level this was. */
export function QuizCreateSentenceFinish(): React.JSX.Element {
  const { runId, ...counts } = useScreenParams(readQuizCreateSentenceFinishParams);
  return (
    <SentenceTestResult
      id="create_sentence_finish"
      counts={counts}
      runId={runId}
      repeatStart={() =>
        replacePage(
          'QuizCreateSentenceIndex',
          { levelId: 0 },
          { transition: 'none', durationMs: 0 },
        )
      }
    />
  );
}
