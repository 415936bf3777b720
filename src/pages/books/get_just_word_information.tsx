/*
 * Reads a word and its translation from the route and shows them in the shared word page frame,
 * with the dictionary block inside given just the word.
 */
import { readGetJustWordInformationParams as read } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { BookWordDictionary, WordPageFrame } from './single/word_page_frame';

/** A word with its dictionary data, without a title. */
export function GetJustWordInformation(): React.JSX.Element {
  const { word, translate } = useScreenParams(read);
  return (
    <WordPageFrame page="GetJustWordInformation" title={null} word={word} translate={translate}>
      <BookWordDictionary word={word} />
    </WordPageFrame>
  );
}
