import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the page itself lands with its feature; the share sheet already opens it.
export function SharedSuccessWidget(): React.JSX.Element {
  return <PlaceholderPage name="SharedSuccessWidget" />;
}
