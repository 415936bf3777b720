import { PlaceholderPage } from '@/widgets/placeholder_page';

// TODO: the books tab lands with its feature; the shell already shows it.
export function BooksList({ bookTabIndex = 0 }: { bookTabIndex?: number }): React.JSX.Element {
  return <PlaceholderPage name="BooksList" detail={`tab ${bookTabIndex}`} />;
}
