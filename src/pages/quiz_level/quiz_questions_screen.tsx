/*
 * Configures the shared question pager for a level quiz and passes its outcome on. The route
 * parameters name the quiz, its word count and the timed choice, and the pager works on
 * `QuizLevelQuestionsState`. When it ends, its result is joined with the level's id and name,
 * which the end screen needs for its report and its repeat button.
 */
import { useMemo } from 'react';
import type { QuizLevelQuestionModel } from '@/models/quiz/quiz_level_model';
import { QuestionPager, type PagerSettings } from '@/pages/quiz/question_pager';
import { closeLevelQuiz } from '@/pages/quiz/quiz_close';
import {
  readQuizLevelQuestionsScreenParams,
  type QuizLevelQuestionsScreenParams,
} from '@/route/quiz_params';
import { QuizLevelQuestionsState } from '@/providers/quiz_level/quiz_level_state';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { i18next } from '@/settings/i18n';

export type { QuizLevelQuestionsScreenParams };

/** The level quiz's questions, with the timed mode. */
export function QuizLevelQuestionsScreen(): React.JSX.Element {
  const { quizUniqueId, count, levelId, levelName, withTime } = useScreenParams(
    readQuizLevelQuestionsScreenParams,
  );
  const settings = useMemo(
    (): PagerSettings<QuizLevelQuestionModel> => ({
      id: 'quiz_level_questions',
      state: QuizLevelQuestionsState,
      quizUniqueId,
      count,
      withTime,
      answerMoveMs: 700,
      forwardMoveMs: 300,
      blankBackOnFirst: false,
      pronunciation: false,
      beep: false,
      watchLeavingApp: true,
      stopSheet: {
        heading: i18next.t('areYouAgreeExitTest'),
        // Translated at the call, because the number is known only then; the heading is translated
        // when the settings are built.
        line: (unanswered) => i18next.t('doNotAnswer', { number: unanswered }),
      },
      // `ended` is spread first, so the fields written after it win over any of the same name.
      end: (ended, leftApp) =>
        replaceAll(
          'EndLevelQuizScreen',
          { ...ended, levelId, levelName, leftApp },
          { transition: 'fade' },
        ),
      close: closeLevelQuiz,
    }),
    [quizUniqueId, count, levelId, levelName, withTime],
  );
  return <QuestionPager settings={settings} />;
}
