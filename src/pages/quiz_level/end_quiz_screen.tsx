/*
 * Turns a finished level quiz's route parameters into settings for the shared end page. The
 * counts, run id and level come from the route, while the report takes the quiz type and id from
 * two global providers when it is called. Those providers must still hold this quiz's values at
 * that moment; the start page sets them before it opens the questions.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { EndQuizPage } from '@/pages/quiz/end_quiz_page';
import { closeLevelQuiz } from '@/pages/quiz/quiz_close';
import { readEndLevelQuizScreenParams, type EndLevelQuizScreenParams } from '@/route/quiz_params';
import { quizTypeProvider, quizUniqueIdProvider } from '@/providers/global_providers';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { UserService } from '@/services/user_service';
import { Pictures } from '@/theme/assets';

export type { EndLevelQuizScreenParams };

/** The level quiz's end page; its report names the quiz its start page ran. */
export function EndLevelQuizScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { rightCount, wrongCount, unansweredCount, runId, levelId, levelName, leftApp } =
    useScreenParams(readEndLevelQuizScreenParams);
  // The providers are read inside the callback, not during render, so they are no dependencies.
  // Only the right count goes into the report; the other two counts are just shown.
  const report = useCallback(
    () =>
      new UserService().addQuizZumi(rightCount, {
        quizType: quizTypeProvider.get(),
        quizId: quizUniqueIdProvider.get(),
        levelId,
      }),
    [rightCount, levelId],
  );
  return (
    <EndQuizPage
      settings={{
        id: 'end_level_quiz',
        counts: { rightCount, wrongCount, unansweredCount },
        runId,
        leftApp,
        heading: t('resultTestTitle'),
        picture: Pictures.sandGlass2Min,
        nameLine: levelName,
        countLines: [
          t('true', { number: rightCount }),
          t('wrong', { number: wrongCount }),
          t('emptyAnswer', { number: unansweredCount }),
        ],
        report,
        seeResult: () => pushPage('QuizWrongsPage'),
        // The level id is enough for a new run, since the start page loads the header from it.
        tryAgain: () => pushPage('QuizLevelScreen', { levelId }),
        close: closeLevelQuiz,
        scroll: 'page',
      }}
    />
  );
}
