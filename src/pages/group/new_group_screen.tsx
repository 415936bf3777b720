import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The level of the group list that opened it; 0 from elsewhere. */
export type NewGroupScreenParams = { levelId: number };

// TODO: the page itself lands with its feature; the app already opens it.
export function NewGroupScreen(): React.JSX.Element {
  return <PlaceholderPage name="NewGroupScreen" />;
}
