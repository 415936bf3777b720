import { BookUnitWordsModel } from '@/models/books/book_unit_words_model';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { HtmlText } from '@/widgets/html_text';
import { View } from 'react-native';
import { WordPageFrame, wordPageStyles } from './word_page_frame';

/** A unit word of a book whose words carry descriptions, under the unit's title. */
export type BookGetWordScreenParams = { unitTitle: string; word: BookUnitWordsModel };

const noWord: BookUnitWordsModel = {
  id: 0,
  book_unit_id: 0,
  word: '',
  translate: '',
  description: '',
  changedPlace: false,
  user_know: false,
};

const read = paramsReader({
  unitTitle: param.stringOr(''),
  word: param.recordOr(BookUnitWordsModel.fromMap, noWord),
});

/** A book word with its translation and, when it has one, its description. */
export function BookGetWordScreen(): React.JSX.Element {
  const { unitTitle, word } = useScreenParams(read);
  return (
    <WordPageFrame
      page="BookGetWordScreen"
      title={unitTitle}
      word={word.word}
      translate={word.translate}
    >
      {word.description !== '' ? (
        <View style={wordPageStyles.card}>
          <HtmlText
            html={word.description}
            style={wordPageStyles.html}
            testID="book_word.description"
          />
        </View>
      ) : null}
    </WordPageFrame>
  );
}
