import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the messenger user search lands with its feature; the messenger home already opens it.
export function SearchUserMessenger(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="SearchUserMessenger" />
    </Screen>
  );
}
