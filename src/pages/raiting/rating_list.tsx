import { PlaceholderPage } from '@/widgets/placeholder_page';
import { useScreenParams } from '@/route/screen_params';
import { readRatingListParams } from '@/route/rating_params';
import { Screen } from '@/widgets/screen';

// TODO: the page lands with its feature; until then it shows the total it was opened with.
export function RatingList(): React.JSX.Element {
  const { total } = useScreenParams(readRatingListParams);
  return (
    <Screen>
      <PlaceholderPage name="RatingList" detail={`total ${total}`} />
    </Screen>
  );
}
