import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The group whose words are shown, and its title. */
export type WordsListParams = { unique_id: string; title: string };

const read = paramsReader({ unique_id: param.stringOr(''), title: param.stringOr('') });

// TODO: the page itself lands with its feature; until then it shows what it was opened with.
export function WordsList(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="WordsList" detail={JSON.stringify(params)} />;
}
