/*
 * Shows a word that some list in `WordLists` already holds; the page does not fetch the word
 * itself. The route's `type` picks the lists to search, and the result is kept for as long as the
 * page is mounted. A found word is passed on to the pronounce button and to the dictionary loader,
 * which brings the cards below the note. Without one, both are left out and the empty placeholder
 * stands in the body.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { WordLists } from '@/providers/words/words_state';
import { useScreenParams } from '@/route/screen_params';
import { readGetWordScreenParams as read } from '@/route/word_params';
import { PageBar } from '@/widgets/page_bar';
import { PronounceWordWidget, WordDictionaryLoader } from '@/widgets/word_sentences';
import { EmptyWord } from '@/widgets/word_widgets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/**
 * Shared by the page and its bar, so the two read as one surface and the white cards stand out.
 */
const lightGrey = Colors.page;

/** One of the learner's words with its note, then its sentences, definitions and similar words. */
export function GetWordScreen(): React.JSX.Element {
  // `title` is shown just as the opener passed it. A `type` of 2 searches public groups only; any
  // other value searches the learner's group, learned and unlearned lists.
  const { title, id, type } = useScreenParams(read);
  // Found once per opening: the list may change beneath while the page is open.
  const [word] = useState(() =>
    WordLists.findWord(id, type === 2 ? ['publicGroup'] : ['group', 'learned', 'unlearned']),
  );

  return (
    <Screen style={styles.page} edges={[]} testID="page.GetWordScreen">
      <PageBar backTestID="get_word.back" color={lightGrey}>
        <Text style={styles.title} numberOfLines={1} testID="get_word.title">
          {title}
        </Text>
        {word ? (
          <View style={styles.pronounce}>
            <PronounceWordWidget word={word.word} testID="get_word.pronounce" />
          </View>
        ) : null}
      </PageBar>
      {word ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="get_word.word">
            <Text style={styles.word}>{word.word}</Text>
          </View>
          <View style={styles.card} testID="get_word.translate">
            <Text style={styles.text}>{word.translate}</Text>
          </View>
          {word.description !== '' ? (
            <View style={styles.card} testID="get_word.description">
              <Text style={styles.text}>{word.description}</Text>
            </View>
          ) : null}
          <WordDictionaryLoader word={word.word} loadingTestID="get_word.loading" />
        </ScrollView>
      ) : (
        <EmptyWord />
      )}
    </Screen>
  );
}

/**
 * The title's `flex: 1` takes the free width of the bar, which pushes the pronounce button to the
 * end and cuts a long title to its single line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightGrey },
  pronounce: { marginRight: Space.m },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.black,
  },
  content: { padding: Space.l, gap: Space.m },
  card: { borderRadius: 14, backgroundColor: Colors.surface, padding: Space.l },
  word: { fontSize: TextSize.titleLarge, fontWeight: '700', color: Colors.text },
  text: { fontSize: TextSize.body, color: Colors.textStrong },
});
