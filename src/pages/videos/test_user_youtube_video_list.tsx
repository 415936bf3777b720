import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the page itself lands with its feature; the app already opens it.
export function TestUserYoutubeVideoList(): React.JSX.Element {
  return <PlaceholderPage name="TestUserYoutubeVideoList" />;
}
