import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the avatar order page lands with its feature; the app already opens it.
export function CreateAvatarIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="CreateAvatarIndex" />
    </Screen>
  );
}
