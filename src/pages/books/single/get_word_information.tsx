/*
 * Shows a word and its translation straight from the screen params, with the dictionary sections
 * loading below, so the top boxes never wait for them.
 */
import { readGetWordInformationParams as read } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { BookWordDictionary, WordPageFrame } from './word_page_frame';

export function GetWordInformation(): React.JSX.Element {
  const { unitTitle, word, translate } = useScreenParams(read);
  return (
    <WordPageFrame page="GetWordInformation" title={unitTitle} word={word} translate={translate}>
      <BookWordDictionary word={word} />
    </WordPageFrame>
  );
}
