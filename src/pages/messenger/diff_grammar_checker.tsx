import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenParams } from '@/route/screen_params';
import { readDiffGrammarCheckerParams } from '@/route/social_params';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { useOpenSans } from '@/widgets/chat_fonts';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { parseHtml, type DiffWord } from './diff_grammar';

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
  const diff = parseHtml(html);
  return (
    <Screen
      edges={['right', 'bottom', 'left']}
      background={Colors.surface}
      testID="page.DiffGrammarChecker"
    >
      <PageBar backTestID="grammar_checker.back">
        <Text style={styles.title} accessibilityRole="header">
          Grammar Checker
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} testID="grammar_checker">
        <Image
          source={Pictures.iconsColorful1}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <Line
          words={diff.insertedSide}
          style={(word) => (word.inserted ? styles.inserted : null)}
          testID="grammar_checker.inserted"
        />
        <View style={styles.divider} />
        <Line
          words={diff.deletedSide}
          style={(word) => (word.deleted ? styles.deleted : null)}
          testID="grammar_checker.deleted"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  body: { padding: Space.l, gap: Space.l },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  line: { fontSize: TextSize.headline, fontWeight: 'bold', color: Colors.black },
  inserted: { color: Colors.red450, textDecorationLine: 'line-through' },
  deleted: { color: Colors.green510 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
