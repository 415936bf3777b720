import { useScreenParams } from '@/route/screen_params';
import { readEndQuizSingleDuelScreenParams } from '@/route/social_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the duel result page lands with the duel game's other half.
export function EndQuizSingleDuelScreen(): React.JSX.Element {
  const params = useScreenParams(readEndQuizSingleDuelScreenParams);
  return (
    <Screen>
      <PlaceholderPage name="EndQuizSingleDuelScreen" detail={String(params.result)} />
    </Screen>
  );
}
