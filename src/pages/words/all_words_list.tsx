import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** How many words, learned (1) or not (0), of a level (0: all). */
export type AllWordsListParams = { count: number; type: number; levelId: number };

const read = paramsReader({
  count: param.numberOr(0),
  type: param.numberOr(0),
  levelId: param.numberOr(0),
});

// TODO: the page itself lands with its feature; until then it shows what it was opened with.
export function AllWordsList(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="AllWordsList" detail={JSON.stringify(params)} />;
}
