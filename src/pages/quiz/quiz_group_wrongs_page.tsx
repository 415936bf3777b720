/*
 * Shows the group quiz's questions from the shared quiz state in the common review list, without
 * the save chip.
 */
import { quizQuestionsStateProvider } from '@/providers/quiz/quiz_state';
import { QuizWrongsList } from './quiz_wrongs_list';

/** The group quiz's answers. */
export function QuizGroupWrongsPage(): React.JSX.Element {
  const questions = quizQuestionsStateProvider((state) => state.items);
  return <QuizWrongsList settings={{ id: 'quiz_group_wrongs', questions, withSave: false }} />;
}
