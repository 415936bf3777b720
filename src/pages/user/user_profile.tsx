import { useEffect } from 'react';
import { useScreenParams } from '@/route/screen_params';
import { readUserProfileParams } from '@/route/social_params';
import { ReviewModalService } from '@/services/review_modal_service';
import { debugLog } from '@/settings/log';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the profile itself lands with its feature; the app already opens it, and it already asks
// for the rating prompt when it opens.
export function UserProfile(): React.JSX.Element {
  const params = useScreenParams(readUserProfileParams);
  useEffect(() => {
    ReviewModalService.instance
      .checkAndShowReviewModal()
      .catch((error: unknown) => debugLog('Review prompt failed', error));
  }, []);
  return (
    <Screen>
      <PlaceholderPage name="UserProfile" detail={params.username} />
    </Screen>
  );
}
