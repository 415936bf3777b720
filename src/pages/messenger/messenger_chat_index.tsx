import { useScreenParams } from '@/route/screen_params';
import { readMessengerChatIndexParams } from '@/route/social_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the topic chat lands with its own half of the messenger; the home already opens it.
export function MessengerChatIndex(): React.JSX.Element {
  const params = useScreenParams(readMessengerChatIndexParams);
  return (
    <Screen>
      <PlaceholderPage name="MessengerChatIndex" detail={`${params.slug} ${params.title}`} />
    </Screen>
  );
}
