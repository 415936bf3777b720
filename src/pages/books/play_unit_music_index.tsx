import { PlaceholderPage } from '@/widgets/placeholder_page';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';

export type PlayUnitMusicIndexParams = { unitId: number };

const readPlayUnitMusicIndexParams = paramsReader({
  unitId: param.numberOr(0),
});

// TODO: the page lands with its feature; until then it shows what it was opened with.
export function PlayUnitMusicIndex(): React.JSX.Element {
  const params = useScreenParams(readPlayUnitMusicIndexParams);
  return <PlaceholderPage name="PlayUnitMusicIndex" detail={`unit ${params.unitId}`} />;
}
