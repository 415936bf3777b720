import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the page itself lands with its feature; the route already opens it.
export function MessengerIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="MessengerIndex" />
    </Screen>
  );
}
