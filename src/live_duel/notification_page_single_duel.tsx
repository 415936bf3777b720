import { useRoute } from '@react-navigation/native';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type NotificationPageSingleDuelParams = {
  nodeId: string;
  invitationUserId: number;
  invitationUsername: string;
  invitationUserImage: string;
  bookName: string;
};

// TODO: the full-page duel invitation lands with the duels; a tapped push already opens it.
export function NotificationPageSingleDuel(): React.JSX.Element {
  const params = useRoute().params as Partial<NotificationPageSingleDuelParams> | undefined;
  return (
    <PlaceholderPage
      name="NotificationPageSingleDuel"
      detail={`${params?.invitationUsername ?? ''} ${params?.nodeId ?? ''}`}
    />
  );
}
