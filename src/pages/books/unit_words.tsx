import { PlaceholderPage } from '@/widgets/placeholder_page';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';

export type UnitWordsParams = {
  bookId: string;
  bookTitle: string;
  unitTitle: string;
  unitId: number;
  wordsCount: number;
  hasDescription: number;
};

const readUnitWordsParams = paramsReader({
  bookId: param.stringOr(''),
  bookTitle: param.stringOr(''),
  unitTitle: param.stringOr(''),
  unitId: param.numberOr(0),
  wordsCount: param.numberOr(0),
  hasDescription: param.numberOr(0),
});

// TODO: the page lands with its feature; until then it shows what it was opened with.
export function UnitWords(): React.JSX.Element {
  const params = useScreenParams(readUnitWordsParams);
  return (
    <PlaceholderPage
      name="UnitWords"
      detail={`book ${params.bookId} · ${params.bookTitle} · ${params.unitTitle} · unit ${params.unitId} · words ${params.wordsCount} · description ${params.hasDescription}`}
    />
  );
}
