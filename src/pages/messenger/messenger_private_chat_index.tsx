import { useRoute } from '@react-navigation/native';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export type MessengerPrivateChatIndexParams = {
  receiverId: number;
  yourId: number;
  chatName: string;
  userName: string;
  receiverProfileImage: string;
};

// TODO: the one-to-one chat lands with the messenger; push messages already open it.
export function MessengerPrivateChatIndex(): React.JSX.Element {
  const params = useRoute().params as Partial<MessengerPrivateChatIndexParams> | undefined;
  return (
    <PlaceholderPage
      name="MessengerPrivateChatIndex"
      detail={`${params?.chatName ?? ''} ${params?.receiverId ?? ''}`}
    />
  );
}
