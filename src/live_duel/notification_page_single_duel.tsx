import { useScreenParams } from '@/route/screen_params';
import { readNotificationPageSingleDuelParams } from '@/route/social_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the full-page duel invitation lands with the duels; a tapped push already opens it.
export function NotificationPageSingleDuel(): React.JSX.Element {
  const params = useScreenParams(readNotificationPageSingleDuelParams);
  return (
    <Screen>
      <PlaceholderPage
        name="NotificationPageSingleDuel"
        detail={`${params.invitationUsername} ${params.nodeId}`}
      />
    </Screen>
  );
}
