import { View } from 'react-native';
import type { FourWordsMixedProps } from './types';

// TODO: the view itself follows; the page can be wired to it now.
export function FourWordsMixed(_props: FourWordsMixedProps): React.JSX.Element {
  return <View testID="lesson_quiz.four_words_mixed" />;
}
