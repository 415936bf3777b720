import { PlaceholderPage } from '@/widgets/placeholder_page';
import { Screen } from '@/widgets/screen';

// TODO: the page itself lands with its feature; the home tab's stream card already opens it.
export function QuizStreamMain(): React.JSX.Element {
  return (
    <Screen>
      <PlaceholderPage name="QuizStreamMain" />
    </Screen>
  );
}
