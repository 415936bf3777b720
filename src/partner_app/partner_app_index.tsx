import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the partner-account mode lands with its feature; the route already opens it.
export function PartnerAppIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="PartnerAppIndex" />
    </Screen>
  );
}
