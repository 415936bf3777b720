import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the user search with its history lands with the search feature.
export function SearchFriendsIndex(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="SearchFriendsIndex" />
    </Screen>
  );
}
