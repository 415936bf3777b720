import { useRoute } from '@react-navigation/native';
import { rawParam } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the conversation itself; until then the page shows what it was opened with.
export function ZumiBotChatIndex(): React.JSX.Element {
  const params = useRoute().params;
  const detail = ['levelId', 'topicId']
    .map((key) => `${key}: ${String(rawParam(params, key))}`)
    .join(', ');
  return (
    <Screen>
      <PlaceholderPage name="ZumiBotChatIndex" detail={detail} />
    </Screen>
  );
}
