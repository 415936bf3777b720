import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { WordsState } from '@/providers/words/words_state';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { PageBar } from '@/widgets/page_bar';
import { PronounceWordWidget, WordDictionaryLoader } from '@/widgets/word_sentences';
import { EmptyWord } from '@/widgets/word_widgets';
import { Screen } from '@/widgets/screen';

/** The title shown, the word's id, and where the word is: 2 a public group's words, else `words`. */
export type GetWordScreenParams = { title: string; id: number; type: number };

const read = paramsReader({
  title: param.stringOr(''),
  id: param.numberOr(0),
  type: param.numberOr(1),
});

const lightGrey = '#EDF2F7';

/** One of the learner's words with its note, then its sentences, definitions and similar words. */
export function GetWordScreen(): React.JSX.Element {
  const { title, id, type } = useScreenParams(read);
  // Found once per opening: the list may change beneath while the page is open.
  const [word] = useState(() =>
    (type === 2 ? WordsState.globalGroupWords : WordsState.words).find((entry) => entry.id === id),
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightGrey },
  pronounce: { marginRight: 12 },
  title: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: '700', color: '#000000' },
  content: { padding: 16, gap: 12 },
  card: { borderRadius: 14, backgroundColor: '#FFFFFF', padding: 16 },
  word: { fontSize: 22, fontWeight: '700', color: '#1A202C' },
  text: { fontSize: 16, color: '#2D3748' },
});
