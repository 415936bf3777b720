import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The group's `unique_id` and the level whose group list the quiz returns to. */
export type QuizScreenParams = { unique_id: string; levelId: number };

const read = paramsReader({ unique_id: param.stringOr(''), levelId: param.numberOr(0) });

// TODO: the page itself lands with its feature; until then it shows what it was opened with.
export function QuizScreen(): React.JSX.Element {
  const params = useScreenParams(read);
  return <PlaceholderPage name="QuizScreen" detail={JSON.stringify(params)} />;
}
