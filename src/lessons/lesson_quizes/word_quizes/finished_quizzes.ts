import type { TopicProgress } from '@/models/lesson/quiz_question_model';
import { endedRun, spendRun } from '@/providers/reward_runs';
import { WordQuizService } from '@/services/word_quiz_service';
import { debugLog } from '@/settings/log';

// The results of quizzes whose finished page has not closed yet, by run id.
const results = new Map<string, TopicProgress>();

/** Holds a finished quiz's result for its finished page, which sends it once. */
export function finishedQuiz(progress: TopicProgress): string {
  const runId = endedRun();
  results.set(runId, progress);
  return runId;
}

/**
 * Sends the result of the finished quiz `runId` the first time it is asked; a finished page shown
 * again, or opened with an id of another load, sends nothing. Never rejects.
 */
export async function sendFinishedQuiz(runId: string): Promise<void> {
  const progress = results.get(runId);
  results.delete(runId);
  if (!spendRun(runId) || progress === undefined) return;
  try {
    await new WordQuizService().updateWordTopicProgress(progress);
  } catch (error) {
    debugLog('Saving the topic progress failed', error);
  }
}
