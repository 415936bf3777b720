import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { BookWordDictionary, WordPageFrame } from './single/word_page_frame';

/**
 * A word and its translation. The third value says whether it was opened from a book's own list;
 * the page looks the same either way.
 */
export type GetJustWordInformationParams = { word: string; translate: string; flag: boolean };

const read = paramsReader({
  word: param.stringOr(''),
  translate: param.stringOr(''),
});

/** A word with its dictionary data, without a title. */
export function GetJustWordInformation(): React.JSX.Element {
  const { word, translate } = useScreenParams(read);
  return (
    <WordPageFrame page="GetJustWordInformation" title={null} word={word} translate={translate}>
      <BookWordDictionary word={word} />
    </WordPageFrame>
  );
}
