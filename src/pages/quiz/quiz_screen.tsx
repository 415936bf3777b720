/*
 * Reads the group and level ids from the route and builds the settings of the shared start page
 * from them. That page gets the quiz header through `fetchHeader`, passes the typed text through
 * `checkCount`, and `start` carries the header's id and the count to the questions screen.
 */
import { useMemo } from 'react';
import { i18next } from '@/settings/i18n';
import { QuizState } from '@/providers/quiz/quiz_state';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readQuizScreenParams, type QuizScreenParams } from '@/route/quiz_params';
import {
  QuizEntryFrame,
  StartQuizPage,
  wholeNumberOf,
  type StartPageSettings,
} from './start_quiz_page';
import type { QuizModel } from '@/models/quiz/quiz_model';
import { Pictures } from '@/theme/assets';

export type { QuizScreenParams };

/** The group quiz's start page: any whole number of questions from 1 up. */
export function StartPage({ groupUniqueId, levelId }: QuizScreenParams): React.JSX.Element {
  const settings = useMemo(
    (): StartPageSettings<QuizModel> => ({
      id: 'quiz_start',
      fetchHeader: () => QuizState.getQuiz(groupUniqueId),
      picture: Pictures.onboard3,
      lines: (header) => [header.level_name, header.group_name],
      countHint: 'Söz sayı',
      timed: false,
      // Answers either the number or an object with the message to show: "0" is a whole number but
      // still gives the error. No upper limit is set here, as the run lowers its total to the
      // questions that came.
      checkCount: (text) => {
        const count = wholeNumberOf(text);
        return count !== null && count >= 1 ? count : { error: i18next.t('quizCountInvalid') };
      },
      // Replaces the whole stack, so the start page is not left beneath the questions.
      // `groupUniqueId` and `levelId` travel on for the end page and the close.
      start: (header, count) =>
        replaceAll(
          'QuizQuestionsScreen',
          { quizUniqueId: header.unique_id, count, groupUniqueId, levelId },
          { transition: 'fade' },
        ),
      bottomSpace: 20,
    }),
    [groupUniqueId, levelId],
  );
  return <StartQuizPage settings={settings} />;
}

/** The group quiz's entry screen. */
export function QuizScreen(): React.JSX.Element {
  const params = useScreenParams(readQuizScreenParams);
  return (
    <QuizEntryFrame testID="page.QuizScreen">
      <StartPage {...params} />
    </QuizEntryFrame>
  );
}
