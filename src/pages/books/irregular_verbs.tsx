import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the irregular-verbs book lands with its feature.
export function IrregularVerbs(): React.JSX.Element {
  return <PlaceholderPage name="IrregularVerbs" />;
}
