import { useRoute } from '@react-navigation/native';
import { rawParam } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the AI word page lands with the AI assistant; until then it shows what it was opened with.
export function ZumAiGetWordScreen(): React.JSX.Element {
  const params = useRoute().params;
  const detail = ['word', 'translate', 'isSaved']
    .map((key) => `${key}: ${String(rawParam(params, key))}`)
    .join(', ');
  return (
    <Screen>
      <PlaceholderPage name="ZumAiGetWordScreen" detail={detail} />
    </Screen>
  );
}
