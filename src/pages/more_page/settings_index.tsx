import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the settings page lands with its feature; the app already opens it.
export function SettingsIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="SettingsIndex" />
    </Screen>
  );
}
