import { readPlayLessonMusicIndexParams } from '@/route/lesson_params';
import { useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the lesson song player lands with its feature; the topic page already opens it.
export function PlayLessonMusicIndex(): React.JSX.Element {
  const { songId } = useScreenParams(readPlayLessonMusicIndexParams);
  return (
    <Screen>
      <PlaceholderPage name="PlayLessonMusicIndex" detail={String(songId)} />
    </Screen>
  );
}
