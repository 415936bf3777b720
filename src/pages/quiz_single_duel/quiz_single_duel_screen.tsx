import { useScreenParams } from '@/route/screen_params';
import { readQuizSingleDuelScreenParams } from '@/route/social_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the duel start and its countdown land with the duel game.
export function QuizSingleDuelScreen(): React.JSX.Element {
  const params = useScreenParams(readQuizSingleDuelScreenParams);
  return (
    <Screen>
      <PlaceholderPage name="QuizSingleDuelScreen" detail={`${params.nodeId} ${params.seconds}`} />
    </Screen>
  );
}
