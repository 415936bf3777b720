import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The group to share. */
export type ShareGroupWithEmailParams = { unique_id: string };

const read = paramsReader({ unique_id: param.stringOr('') });

// TODO: the page itself lands with its feature; until then it shows what it was opened with.
export function ShareGroupWithEmail(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="ShareGroupWithEmail" detail={JSON.stringify(params)} />;
}
