import { useCallback } from 'react';
import { groupStateProvider } from '@/providers/group/group_state';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { UserService } from '@/services/user_service';
import { EndQuizPage } from './end_quiz_page';
import { closeGroupQuiz } from './quiz_close';
import { Pictures } from '@/theme/assets';
import { readEndQuizScreenParams, type EndQuizScreenParams } from '@/route/quiz_params';

export type { EndQuizScreenParams };

/** The group quiz's end page. */
export function EndQuizScreen(): React.JSX.Element {
  const { rightCount, wrongCount, unansweredCount, runId, groupUniqueId, levelId } =
    useScreenParams(readEndQuizScreenParams);
  // A group no longer in the list leaves the line empty.
  const title = groupStateProvider(
    (state) => state.items.find((group) => group.unique_id === groupUniqueId)?.title ?? '',
  );
  const report = useCallback(() => new UserService().addQuizZumi(rightCount), [rightCount]);
  return (
    <EndQuizPage
      settings={{
        id: 'end_quiz',
        counts: { rightCount, wrongCount, unansweredCount },
        runId,
        leftApp: false,
        heading: 'Test nəticəsi',
        picture: Pictures.onboard3,
        nameLine: title,
        countLines: [
          `Doğru - ${rightCount}`,
          `Səhv - ${wrongCount}`,
          `Cavabsız - ${unansweredCount}`,
        ],
        report,
        seeResult: () => pushPage('QuizGroupWrongsPage'),
        tryAgain: () => pushPage('QuizScreen', { groupUniqueId, levelId }, { transition: 'fade' }),
        close: () => closeGroupQuiz(levelId),
        scroll: 'belowHeading',
      }}
    />
  );
}
