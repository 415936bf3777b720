import { QuizWrongsList } from '@/pages/quiz/quiz_wrongs_list';
import { quizBookQuestionsStateProvider } from '@/providers/quiz_book/quiz_book_state';

/** The book quiz's answers, a wrong one with the way to the word's page. */
export function QuizBookWrongsPage(): React.JSX.Element {
  const questions = quizBookQuestionsStateProvider((state) => state.items);
  return <QuizWrongsList settings={{ id: 'quiz_book_wrongs', questions, withSave: true }} />;
}
