import { useScreenParams } from '@/route/screen_params';
import { readWaitGameResponseParams } from '@/route/social_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the waiting screen lands with the invitation itself; the search and the book picker
// already open it.
export function WaitGameResponse(): React.JSX.Element {
  const params = useScreenParams(readWaitGameResponseParams);
  return (
    <Screen>
      <PlaceholderPage
        name="WaitGameResponse"
        detail={`${params.guestEmail} · book ${params.bookId} · ${params.bookImage} · ${params.random ? 'random' : 'chosen'}`}
      />
    </Screen>
  );
}
