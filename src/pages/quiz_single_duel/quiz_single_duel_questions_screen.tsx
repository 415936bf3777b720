import { useScreenParams } from '@/route/screen_params';
import { readQuizSingleDuelQuestionsScreenParams } from '@/route/social_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the duel question screen.
export function QuizSingleDuelQuestionsScreen(): React.JSX.Element {
  const params = useScreenParams(readQuizSingleDuelQuestionsScreenParams);
  return (
    <Screen>
      <PlaceholderPage
        name="QuizSingleDuelQuestionsScreen"
        detail={`${params.total} ${params.nodeId}`}
      />
    </Screen>
  );
}
