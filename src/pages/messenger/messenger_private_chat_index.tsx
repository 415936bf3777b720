import { useScreenParams } from '@/route/screen_params';
import { readMessengerPrivateChatIndexParams } from '@/route/social_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the one-to-one chat lands with the messenger; push messages already open it.
export function MessengerPrivateChatIndex(): React.JSX.Element {
  const params = useScreenParams(readMessengerPrivateChatIndexParams);
  return (
    <Screen>
      <PlaceholderPage
        name="MessengerPrivateChatIndex"
        detail={`${params.chatName} ${params.receiverId ?? ''}`}
      />
    </Screen>
  );
}
