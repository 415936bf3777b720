import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

export type NotificationPageSingleDuelParams = {
  nodeId: string;
  invitationUserId: number;
  invitationUsername: string;
  invitationUserImage: string;
  bookName: string;
};

export const readNotificationPageSingleDuelParams = paramsReader({
  nodeId: param.stringOr(''),
  invitationUsername: param.stringOr(''),
});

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
