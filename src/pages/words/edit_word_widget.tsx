import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The group of the word, and the word's id. */
export type EditWordWidgetParams = { unique_id: string; id: number };

const read = paramsReader({ unique_id: param.stringOr(''), id: param.numberOr(0) });

// TODO: the word editor lands with its feature; until then it shows what it was opened with.
export function EditWordWidget(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="EditWordWidget" detail={JSON.stringify(params)} />;
}
