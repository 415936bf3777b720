/*
 * Shows one book word from its screen params alone: the shared frame draws the title, word and
 * translation, and the description follows as one more card. It mounts no dictionary loader.
 */
import { readBookGetWordScreenParams as read } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { HtmlText } from '@/widgets/html_text';
import { View } from 'react-native';
import { WordPageFrame, wordPageStyles } from './word_page_frame';

/** A book word with its translation and, when it has one, its description. */
export function BookGetWordScreen(): React.JSX.Element {
  const { unitTitle, word } = useScreenParams(read);
  // The test is strict, so a description of only spaces still draws a card.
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
