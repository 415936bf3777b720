import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the page itself lands with its feature; the app already opens it.
export function ChapterListIndex(): React.JSX.Element {
  return (
    <Screen edges={['top']}>
      <PlaceholderPage name="ChapterListIndex" />
    </Screen>
  );
}
