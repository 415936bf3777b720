import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the page itself lands with its feature; the home tab's assistant card already opens it.
export function ZumiBotStartNew(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="ZumiBotStartNew" />
    </Screen>
  );
}
