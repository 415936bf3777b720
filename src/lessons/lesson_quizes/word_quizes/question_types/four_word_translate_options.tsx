import { View } from 'react-native';
import type { FourWordTranslateOptionsProps } from './types';

// TODO: the view itself follows; the page can be wired to it now.
export function FourWordTranslateOptions(_props: FourWordTranslateOptionsProps): React.JSX.Element {
  return <View testID="lesson_quiz.four_word_translate_options" />;
}
