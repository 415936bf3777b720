/*
 * Draws a grammar diff as two lines of words, one above and one below in MessageTextPage. The html
 * param is parsed into two word lists, and Line draws either list with a style function that picks
 * out the marked words.
 */
import { StyleSheet, Text } from 'react-native';
import { useScreenParams } from '@/route/screen_params';
import { readDiffGrammarCheckerParams } from '@/route/social_params';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { useOpenSans } from '@/widgets/chat_fonts';
import { parseHtml, type DiffWord } from './diff_grammar';
import { MessageTextPage } from './widgets/message_text_page';

/**
 * Words carry no id and may repeat, so the position serves as both key and test id. A null style
 * leaves a word with the look of the line around it.
 */
function Line({
  words,
  style,
  testID,
}: {
  words: DiffWord[];
  style: (word: DiffWord) => object | null;
  testID: string;
}): React.JSX.Element {
  const face = useOpenSans();
  // The service's text is shown as written, never read as markup.
  return (
    <Text style={[styles.line, face.bold]} testID={testID}>
      {words.map((word, index) => (
        <Text key={index} style={style(word)} testID={`${testID}.${index}`}>
          {`${word.text} `}
        </Text>
      ))}
    </Text>
  );
}

/** The grammar check's correction: the sentence with the service's marks, as two lines. */
export function DiffGrammarChecker(): React.JSX.Element {
  const { html } = useScreenParams(readDiffGrammarCheckerParams);
  // Parsing needs no error branch: text without marks gives two equal lines, and an empty string
  // gives two lines without words.
  const diff = parseHtml(html);
  return (
    <MessageTextPage
      title="Grammar Checker"
      idPrefix="grammar_checker"
      testID="page.DiffGrammarChecker"
      above={
        <Line
          words={diff.insertedSide}
          style={(word) => (word.inserted ? styles.inserted : null)}
          testID="grammar_checker.inserted"
        />
      }
      below={
        <Line
          words={diff.deletedSide}
          style={(word) => (word.deleted ? styles.deleted : null)}
          testID="grammar_checker.deleted"
        />
      }
    />
  );
}

/**
 * The word styles name just what differs, since a nested Text inherits size and weight from the
 * line.
 */
const styles = StyleSheet.create({
  line: { fontSize: TextSize.headline, fontWeight: 'bold', color: Colors.black },
  inserted: { color: Colors.red450, textDecorationLine: 'line-through' },
  deleted: { color: Colors.green510 },
});
