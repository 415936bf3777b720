import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the page itself lands with its feature; the route already opens it.
export function SharedGroups(): React.JSX.Element {
  return <PlaceholderPage name="SharedGroups" />;
}
