import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The text to start from; the add sheet passes an empty one. */
export type NewWordScreenParams = { text: string };

// TODO: the page itself lands with its feature; the app already opens it.
export function NewWordScreen(): React.JSX.Element {
  return <PlaceholderPage name="NewWordScreen" />;
}
