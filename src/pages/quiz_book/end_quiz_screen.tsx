/*
 * Turns the result passed in the route params into the settings of the shared end page. The counts
 * feed the text lines and the report of right answers, while the book's id decides where trying
 * again and closing lead. That id comes from the params or, failing that, from a title lookup in
 * the loaded books.
 */
import { useCallback } from 'react';
import { EndQuizPage } from '@/pages/quiz/end_quiz_page';
import { closeBookQuiz } from '@/pages/quiz/quiz_close';
import { readEndBookQuizScreenParams, type EndBookQuizScreenParams } from '@/route/quiz_params';
import { booksStateProvider } from '@/providers/books/books_state';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { UserService } from '@/services/user_service';
import { Pictures } from '@/theme/assets';

export type { EndBookQuizScreenParams };

/** The book quiz's end page. */
export function EndBookQuizScreen(): React.JSX.Element {
  const { rightCount, wrongCount, unansweredCount, runId, bookId, bookName, leftApp } =
    useScreenParams(readEndBookQuizScreenParams);
  // The id the quiz ran on; by name only when none came, as two books may share a title.
  const namedId = booksStateProvider(
    (state) => state.items.find((book) => book.title === bookName)?.id ?? null,
  );
  // A bookId of 0 means none came. So 7 gives '7', while 0 gives the id found by title, or null
  // when no loaded book has that title; null leaves the page without a way to try again.
  const catalogueId = bookId !== 0 ? String(bookId) : namedId;
  // Keeps the same function between renders until rightCount changes.
  const report = useCallback(() => new UserService().addQuizZumi(rightCount), [rightCount]);
  return (
    <EndQuizPage
      settings={{
        id: 'end_book_quiz',
        counts: { rightCount, wrongCount, unansweredCount },
        runId,
        leftApp,
        heading: 'Test nəticəsi',
        picture: Pictures.sandGlass2Min,
        nameLine: bookName,
        narrowName: true,
        countLines: [
          `Doğru - ${rightCount}`,
          `Səhv - ${wrongCount}`,
          `Cavabsız - ${unansweredCount}`,
        ],
        report,
        seeResult: () => pushPage('QuizBookWrongsPage'),
        // A new quiz is always on the whole book.
        tryAgain:
          catalogueId === null
            ? null
            : () =>
                pushPage('QuizBookScreen', {
                  bookId: catalogueId,
                  unitTitle: '',
                  unitId: 0,
                  unitIds: [],
                  unitWordCount: 0,
                }),
        // Unlike tryAgain, closing is also offered with a null id, so closeBookQuiz has to cope
        // with one.
        close: () => closeBookQuiz(catalogueId, bookName),
        scroll: 'none',
      }}
    />
  );
}
