/*
 * Runs a book quiz by handing the shared question pager its settings, built from the route params.
 * The pager works on QuizBookQuestionsState, which the answers page also reads, and leaves through
 * one of two ways: ending replaces the stack with the end page, closing goes through
 * closeBookQuiz.
 */
import { useMemo } from 'react';
import type { QuizBookQuestionModel } from '@/models/quiz/quiz_book_model';
import { QuestionPager, type PagerSettings } from '@/pages/quiz/question_pager';
import { closeBookQuiz } from '@/pages/quiz/quiz_close';
import {
  readQuizBookQuestionsScreenParams,
  type QuizBookQuestionsScreenParams,
} from '@/route/quiz_params';
import { QuizBookQuestionsState } from '@/providers/quiz_book/quiz_book_state';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { i18next } from '@/settings/i18n';

export type { QuizBookQuestionsScreenParams };

/** The book quiz's questions, with the speaker line, the beep and the timed mode. */
export function QuizBookQuestionsScreen(): React.JSX.Element {
  const { quizUniqueId, count, bookId, bookName, withTime } = useScreenParams(
    readQuizBookQuestionsScreenParams,
  );
  // The heading is translated when the settings are built, so a language change alone does not
  // update it until one of the listed values changes.
  const settings = useMemo(
    (): PagerSettings<QuizBookQuestionModel> => ({
      id: 'quiz_book_questions',
      state: QuizBookQuestionsState,
      quizUniqueId,
      count,
      withTime,
      answerMoveMs: 700,
      forwardMoveMs: 200,
      blankBackOnFirst: false,
      pronunciation: true,
      beep: true,
      watchLeavingApp: true,
      stopSheet: {
        heading: i18next.t('sureExitTest'),
        line: (unanswered) => `${unanswered} suala cavab yazmamısınız`,
      },
      // The book's id and name travel on because the end page needs them to offer the same book
      // again. They are spread after the result, so they win over equal keys in it.
      end: (ended, leftApp) =>
        replaceAll(
          'EndBookQuizScreen',
          { ...ended, bookId, bookName, leftApp },
          { transition: 'fade' },
        ),
      close: () => closeBookQuiz(bookId, bookName),
    }),
    [quizUniqueId, count, bookId, bookName, withTime],
  );
  return <QuestionPager settings={settings} />;
}
