import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The group, and the level whose group list the page's close button opens. */
export type CreateQrWidgetParams = { unique_id: string; levelId: number };

const read = paramsReader({ unique_id: param.stringOr(''), levelId: param.numberOr(0) });

// TODO: the page itself lands with its feature; until then it shows what it was opened with.
export function CreateQrWidget(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="CreateQrWidget" detail={JSON.stringify(params)} />;
}
