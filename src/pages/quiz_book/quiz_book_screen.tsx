import { PlaceholderPage } from '@/widgets/placeholder_page';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';

/** A book quiz: on one unit, on the chosen units ("Selected Units") or on the whole book. */
export type QuizBookScreenParams = {
  book: string;
  title: string;
  unitId: number;
  unitIds: number[];
  wordCount: number;
};

function unitIdsOf(value: unknown): number[] {
  return Array.isArray(value)
    ? value.filter((id): id is number => typeof id === 'number' && Number.isInteger(id))
    : [];
}

const readQuizBookScreenParams = paramsReader({
  book: param.stringOr(''),
  title: param.stringOr(''),
  unitId: param.numberOr(0),
  unitIds: unitIdsOf,
  wordCount: param.numberOr(0),
});

// TODO: the book quiz lands with its feature; until then it shows what it was opened with.
export function QuizBookScreen(): React.JSX.Element {
  const { book, title, unitId, unitIds, wordCount } = useScreenParams(readQuizBookScreenParams);
  return (
    <PlaceholderPage
      name="QuizBookScreen"
      detail={`book ${book} · ${title} · unit ${unitId} · units ${unitIds.join(',')} · words ${wordCount}`}
    />
  );
}
