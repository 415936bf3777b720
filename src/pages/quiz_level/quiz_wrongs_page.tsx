import { QuizWrongsList } from '@/pages/quiz/quiz_wrongs_list';
import { quizLevelQuestionsStateProvider } from '@/providers/quiz_level/quiz_level_state';

/** The level quiz's answers, a wrong one with the way to the word's page. */
export function QuizWrongsPage(): React.JSX.Element {
  const questions = quizLevelQuestionsStateProvider((state) => state.items);
  return <QuizWrongsList settings={{ id: 'quiz_wrongs', questions, withSave: true }} />;
}
