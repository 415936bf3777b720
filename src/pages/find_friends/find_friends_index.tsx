import { PlaceholderPage } from '@/widgets/placeholder_page';
import { useScreenParams } from '@/route/screen_params';
import { readFindFriendsIndexParams } from '@/route/social_params';
import { Screen } from '@/widgets/screen';

// TODO: the page lands with its feature; until then it shows what it was opened with.
export function FindFriendsIndex(): React.JSX.Element {
  const params = useScreenParams(readFindFriendsIndexParams);
  return (
    <Screen>
      <PlaceholderPage name="FindFriendsIndex" detail={`book ${params.bookId} · ${params.image}`} />
    </Screen>
  );
}
