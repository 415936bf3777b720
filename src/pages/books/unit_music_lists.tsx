import { PlaceholderPage } from '@/widgets/placeholder_page';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';

export type UnitMusicListsParams = { bookId: string };

const readUnitMusicListsParams = paramsReader({
  bookId: param.stringOr(''),
});

// TODO: the page lands with its feature; until then it shows what it was opened with.
export function UnitMusicLists(): React.JSX.Element {
  const params = useScreenParams(readUnitMusicListsParams);
  return <PlaceholderPage name="UnitMusicLists" detail={`book ${params.bookId}`} />;
}
