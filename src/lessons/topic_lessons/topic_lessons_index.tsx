import { readTopicLessonsIndexParams } from '@/route/lesson_params';
import { useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the page itself lands with its feature; the topics page already opens it.
export function TopicLessonsIndex(): React.JSX.Element {
  const { chapterId, topicId } = useScreenParams(readTopicLessonsIndexParams);
  return (
    <Screen>
      <PlaceholderPage name="TopicLessonsIndex" detail={`${chapterId}/${topicId}`} />
    </Screen>
  );
}
