import { View } from 'react-native';
import type { MultipleChoiceProps } from './types';

// TODO: the view itself follows; the page can be wired to it now.
export function MultipleChoice(_props: MultipleChoiceProps): React.JSX.Element {
  return <View testID="lesson_quiz.multiple_choice" />;
}
