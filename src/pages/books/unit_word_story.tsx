import { PlaceholderPage } from '@/widgets/placeholder_page';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';

export type UnitWordStoryParams = { bookTitle: string; unitTitle: string; unitId: number };

const readUnitWordStoryParams = paramsReader({
  bookTitle: param.stringOr(''),
  unitTitle: param.stringOr(''),
  unitId: param.numberOr(0),
});

// TODO: the page lands with its feature; until then it shows what it was opened with.
export function UnitWordStory(): React.JSX.Element {
  const params = useScreenParams(readUnitWordStoryParams);
  return (
    <PlaceholderPage
      name="UnitWordStory"
      detail={`${params.bookTitle} · ${params.unitTitle} · unit ${params.unitId}`}
    />
  );
}
