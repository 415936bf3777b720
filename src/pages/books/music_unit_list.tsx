import { PlaceholderPage } from '@/widgets/placeholder_page';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';

export type MusicUnitListParams = { bookId: string; title: string };

const readMusicUnitListParams = paramsReader({
  bookId: param.stringOr(''),
  title: param.stringOr(''),
});

// TODO: the page lands with its feature; until then it shows what it was opened with.
export function MusicUnitList(): React.JSX.Element {
  const params = useScreenParams(readMusicUnitListParams);
  return (
    <PlaceholderPage name="MusicUnitList" detail={`book ${params.bookId} · ${params.title}`} />
  );
}
