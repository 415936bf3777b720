import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The group the new word goes into. */
export type NewWordWidgetParams = { unique_id: string };

const read = paramsReader({ unique_id: param.stringOr('') });

// TODO: the new-word form lands with its feature; until then it shows what it was opened with.
export function NewWordWidget(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="NewWordWidget" detail={JSON.stringify(params)} />;
}
