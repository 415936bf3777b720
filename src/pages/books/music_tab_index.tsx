import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the music tab lands with its feature.
export function MusicTabIndex(): React.JSX.Element {
  return <PlaceholderPage name="MusicTabIndex" />;
}
