/*
 * Turns the route params of the group quiz into the settings for the shared question pager. The
 * quiz id and count drive the request for questions, while the group and level ids are only
 * carried along for the page that follows. The quiz has no clock, no beep and no watch on leaving
 * the app.
 */
import { useMemo } from 'react';
import type { QuizQuestionModel } from '@/models/quiz/quiz_model';
import { QuizQuestionsState } from '@/providers/quiz/quiz_state';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { i18next } from '@/settings/i18n';
import { QuestionPager, type PagerSettings } from './question_pager';
import { closeGroupQuiz } from './quiz_close';
import { readQuizQuestionsScreenParams, type QuizQuestionsScreenParams } from '@/route/quiz_params';

export type { QuizQuestionsScreenParams };

/** The group quiz's questions. */
export function QuizQuestionsScreen(): React.JSX.Element {
  const { quizUniqueId, count, groupUniqueId, levelId } = useScreenParams(
    readQuizQuestionsScreenParams,
  );
  // Rebuilt only when a param changes, so a plain re-render hands the pager the same settings
  // object.
  const settings = useMemo(
    (): PagerSettings<QuizQuestionModel> => ({
      id: 'quiz_questions',
      state: QuizQuestionsState,
      quizUniqueId,
      count,
      withTime: false,
      answerMoveMs: 300,
      forwardMoveMs: 300,
      blankBackOnFirst: true,
      pronunciation: false,
      beep: false,
      watchLeavingApp: false,
      stopSheet: {
        heading: i18next.t('sureExitTest'),
        line: (unanswered) => `${unanswered} suala cavab yazmamısınız`,
      },
      // `_leftApp` goes unused: with `watchLeavingApp` false the run leaves it false. Only an exit
      // through the stop sheet sets its own 800 ms fade.
      end: (ended, _leftApp, byExit) =>
        replaceAll(
          'EndQuizScreen',
          { ...ended, groupUniqueId, levelId },
          { transition: 'fade', ...(byExit ? { durationMs: 800 } : {}) },
        ),
      close: () => closeGroupQuiz(levelId),
    }),
    [quizUniqueId, count, groupUniqueId, levelId],
  );
  return <QuestionPager settings={settings} />;
}
