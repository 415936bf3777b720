import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

export function ChapterTopicsIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="ChapterTopicsIndex" />
    </Screen>
  );
}
