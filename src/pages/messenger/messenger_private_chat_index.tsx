import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

export type MessengerPrivateChatIndexParams = {
  receiverId: number;
  yourId: number;
  chatName: string;
  userName: string;
  receiverProfileImage: string;
};

export const readMessengerPrivateChatIndexParams = paramsReader({
  receiverId: param.optionalNumber,
  chatName: param.stringOr(''),
});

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
