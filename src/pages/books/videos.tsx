import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the videos tab lands with its feature; until then it shows the switch it was given.
export function Videos({ systemVideoLessons }: { systemVideoLessons: number }): React.JSX.Element {
  return <PlaceholderPage name="Videos" detail={`system_video_lessons ${systemVideoLessons}`} />;
}
