import { readWordQuizIndexParams } from '@/route/lesson_params';
import { useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the lesson word quiz lands with its feature; the topic page already opens it.
export function WordQuizIndex(): React.JSX.Element {
  const { wordTopicId } = useScreenParams(readWordQuizIndexParams);
  return (
    <Screen>
      <PlaceholderPage name="WordQuizIndex" detail={String(wordTopicId)} />
    </Screen>
  );
}
