import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** A book word, its translation, and whether it was opened from a book's own list. */
export type GetJustWordInformationParams = { word: string; translate: string; flag: boolean };

const read = paramsReader({
  word: param.stringOr(''),
  translate: param.stringOr(''),
  flag: param.isTrue,
});

// TODO: the word page itself lands with the books; until then it shows what it was opened with.
export function GetJustWordInformation(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="GetJustWordInformation" detail={JSON.stringify(params)} />;
}
