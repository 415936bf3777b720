import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { BookWordDictionary, WordPageFrame } from './word_page_frame';

/** A unit word with its dictionary data, under the unit's title. */
export type GetWordInformationParams = { unitTitle: string; word: string; translate: string };

const read = paramsReader({
  unitTitle: param.stringOr(''),
  word: param.stringOr(''),
  translate: param.stringOr(''),
});

export function GetWordInformation(): React.JSX.Element {
  const { unitTitle, word, translate } = useScreenParams(read);
  return (
    <WordPageFrame page="GetWordInformation" title={unitTitle} word={word} translate={translate}>
      <BookWordDictionary word={word} />
    </WordPageFrame>
  );
}
