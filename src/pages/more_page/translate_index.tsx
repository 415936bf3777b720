import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the translation settings lands with its feature; the app already opens it.
export function TranslateIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="TranslateIndex" />
    </Screen>
  );
}
