/*
 * Sets up the shared start page for a book quiz and wraps it in the entry frame. The route params
 * choose the header to request and the unit limit on the count; the header that comes back
 * supplies the ids and the name handed to the questions screen.
 */
import { useEffect, useMemo } from 'react';
import type { QuizBookModel } from '@/models/quiz/quiz_book_model';
import { readQuizBookScreenParams, type QuizBookScreenParams } from '@/route/quiz_params';
import {
  countInRange,
  QuizEntryFrame,
  StartQuizPage,
  type StartPageSettings,
} from '@/pages/quiz/start_quiz_page';
import { QuizBookState } from '@/providers/quiz_book/quiz_book_state';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { Pictures } from '@/theme/assets';

export type { QuizBookScreenParams };

/** The book quiz's start page, on the whole book, one unit or picked units. */
export function StartQuizBookPage({
  bookId,
  unitTitle,
  unitId,
  unitIds,
  unitWordCount,
}: QuizBookScreenParams): React.JSX.Element {
  // The function that callManualAdvService returns becomes the effect's cleanup, so it runs when
  // the page unmounts. The empty list starts the call once per mount.
  useEffect(() => {
    const { delaySeconds, section } = AdvPlacements.bookQuizStart;
    return new AdvService().callManualAdvService(delaySeconds, section);
  }, []);
  // unitIds is compared by reference, so a new array with the same ids still rebuilds the
  // settings.
  const settings = useMemo(
    (): StartPageSettings<QuizBookModel> => ({
      id: 'quiz_book_start',
      fetchHeader: () => QuizBookState.getQuiz(bookId, unitId, unitIds),
      picture: Pictures.examBooksMin,
      // The opener's title names the unit only for a quiz on one unit.
      lines: (header) => (unitId !== 0 ? [header.book_name, unitTitle] : [header.book_name]),
      countHint: 'Söz sayı',
      timed: true,
      // The range is checked first, so 40 on a unit of 12 words gives the range message and 15
      // gives the unit message.
      checkCount: (text) => {
        const count = countInRange(text);
        if (count === null)
          return { error: 'İmtahanda söz sayı minimum 10, maksimum 30 olmalıdır' };
        // unitWordCount counts only with a single unit; for the whole book or picked units unitId
        // is 0 and the limit is skipped.
        if (unitId !== 0 && count > unitWordCount) {
          return { error: 'Seçdiyiniz bölümdə ' + text + ' söz mövcud deyil' };
        }
        return count;
      },
      // Takes the book's id and name from the header, not from the opener's params, and clears the
      // stack so that back does not return here.
      start: (header, count, withTime) =>
        replaceAll(
          'QuizBookQuestionsScreen',
          {
            quizUniqueId: header.unique_id,
            count,
            bookId: header.book_id,
            bookName: header.book_name,
            withTime,
          },
          { transition: 'fade' },
        ),
    }),
    [bookId, unitTitle, unitId, unitIds, unitWordCount],
  );
  return <StartQuizPage settings={settings} />;
}

/** The book quiz's entry screen. */
export function QuizBookScreen(): React.JSX.Element {
  const params = useScreenParams(readQuizBookScreenParams);
  return (
    <QuizEntryFrame testID="page.QuizBookScreen">
      <StartQuizBookPage {...params} />
    </QuizEntryFrame>
  );
}
