import { View } from 'react-native';
import type { ImageWithTranslationProps } from './types';

// TODO: the view itself follows; the page can be wired to it now.
export function ImageWithTranslation(_props: ImageWithTranslationProps): React.JSX.Element {
  return <View testID="lesson_quiz.image_with_translation" />;
}
