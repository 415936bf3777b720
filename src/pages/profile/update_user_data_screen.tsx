import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the profile data editor lands with its feature; the app already opens it.
export function UpdateUserDataScreen(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="UpdateUserDataScreen" />
    </Screen>
  );
}
