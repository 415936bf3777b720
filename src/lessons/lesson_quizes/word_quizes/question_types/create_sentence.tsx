import { View } from 'react-native';
import type { CreateSentenceProps } from './types';

// TODO: the view itself follows; the page can be wired to it now.
export function CreateSentence(_props: CreateSentenceProps): React.JSX.Element {
  return <View testID="lesson_quiz.create_sentence" />;
}
