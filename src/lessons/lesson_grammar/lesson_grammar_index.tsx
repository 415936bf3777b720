import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

export function LessonGrammarIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="LessonGrammarIndex" />
    </Screen>
  );
}
