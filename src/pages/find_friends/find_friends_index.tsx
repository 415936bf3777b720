import { PlaceholderPage } from '@/widgets/placeholder_page';
import { useScreenParams } from '@/route/screen_params';
import { readFindFriendsIndexParams } from '@/route/social_params';

// TODO: the page lands with its feature; until then it shows what it was opened with.
export function FindFriendsIndex(): React.JSX.Element {
  const params = useScreenParams(readFindFriendsIndexParams);
  return (
    <PlaceholderPage name="FindFriendsIndex" detail={`book ${params.bookId} · ${params.image}`} />
  );
}
