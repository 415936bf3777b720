import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

export function LessonWordsIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="LessonWordsIndex" />
    </Screen>
  );
}
