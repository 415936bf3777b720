import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the help centre lands with its feature; the app already opens it.
export function HelpCenterIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="HelpCenterIndex" />
    </Screen>
  );
}
