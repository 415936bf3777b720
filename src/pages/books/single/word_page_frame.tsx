/*
 * Lays out the pages for a single book word. A page passes its texts to the frame, which draws the
 * bar and two white boxes, then puts the page's children below them in the same scroll area.
 * Children that need a matching card take it from the exported styles, and the dictionary part is
 * a separate component, so a page without it mounts no loader.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageBar } from '@/widgets/page_bar';
import { PronounceWordWidget, WordDictionaryLoader } from '@/widgets/word_sentences';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

const ground = Colors.page;

/**
 * The frame of a book word's page: the bar (with the unit's title, when given, and the play
 * button), the word and its translation in white boxes, then the page's own sections.
 */
export function WordPageFrame({
  page,
  title,
  word,
  translate,
  children,
}: {
  page: string;
  /**
   * Null draws an empty text, not none: its `flex: 1` still fills the bar and holds the play
   * button at the right edge.
   */
  title: string | null;
  word: string;
  translate: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Screen style={styles.page} edges={[]} testID={`page.${page}`}>
      <PageBar backTestID="book_word.back" color={ground}>
        <Text style={styles.title} numberOfLines={1} testID="book_word.title">
          {title ?? ''}
        </Text>
        <View style={styles.pronounce}>
          <PronounceWordWidget word={word} testID="book_word.pronounce" />
        </View>
      </PageBar>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="book_word.word">
          <Text style={styles.text}>{word}</Text>
        </View>
        <View style={styles.card} testID="book_word.translate">
          <Text style={styles.text}>{translate}</Text>
        </View>
        {children}
      </ScrollView>
    </Screen>
  );
}

/** The word's sentences, definitions and similar words, under a book word's page. */
export function BookWordDictionary({ word }: { word: string }): React.JSX.Element {
  // Only the word is passed on; the loading test ID is fixed here, so tests look for the same
  // spinner on any page that uses this.
  return <WordDictionaryLoader word={word} loadingTestID="book_word.loading" />;
}

/**
 * Must stay above `styles`, which reads `card` from it while the module loads.
 */
export const wordPageStyles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: Colors.surface, padding: Space.l },
  html: { fontSize: TextSize.body, lineHeight: 24, color: Colors.text },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ground },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.subtitle,
    fontWeight: '600',
    color: Colors.black,
  },
  pronounce: { marginRight: Space.m },
  content: { padding: Space.l, gap: Space.m },
  card: wordPageStyles.card,
  text: { fontSize: TextSize.body, fontWeight: '500', color: Colors.text },
});
