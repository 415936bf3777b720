import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the partner-account mode lands with its feature; the route already opens it.
export function PartnerAppIndex(): React.JSX.Element {
  return <PlaceholderPage name="PartnerAppIndex" />;
}
