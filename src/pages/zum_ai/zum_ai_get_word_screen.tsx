/*
 * Shows a word and its translation as they arrive in the route params, without requesting either
 * here. The word also goes to the pronounce button in the bar and to the loader that brings the
 * dictionary sections, while the docked add button takes both values. The page holds no state of
 * its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddWordToMeLesson } from '@/pages/translate/add_word_to_me_lesson';
import { useScreenParams } from '@/route/screen_params';
import { readZumAiGetWordScreenParams as read } from '@/route/word_params';
import { ColorsApp } from '@/theme/colors_app';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { PronounceWordWidget, WordDictionaryLoader } from '@/widgets/word_sentences';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Shared by the screen, the bar and the page style, so the three meet without a visible seam;
 * change it here and not in one of them.
 */
const ground = ColorsApp.backgroundColor3;

/**
 * A word from an AI reply or a quiz review, with the translation it was opened with, its
 * dictionary data, and the button that adds it to one of the learner's groups.
 */
export function ZumAiGetWordScreen(): React.JSX.Element {
  // Only these two values are used. The translation is drawn and passed on unchanged, so whoever
  // opens the page must supply it.
  const { word, translate } = useScreenParams(read);
  // The dock sits outside the ScrollView, which keeps the add button in place while the cards and
  // dictionary sections move beneath it.
  return (
    <Screen
      style={styles.page}
      background={ground}
      edges={['right', 'bottom', 'left']}
      testID="page.ZumAiGetWordScreen"
    >
      <PageBar backTestID="zum_ai_word.back" color={ground}>
        <View style={styles.barEnd}>
          <PronounceWordWidget word={word} testID="zum_ai_word.pronounce" />
        </View>
      </PageBar>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="zum_ai_word.word">
          <Text style={styles.text}>{word}</Text>
        </View>
        <View style={styles.card} testID="zum_ai_word.translate">
          <Text style={styles.text}>{translate}</Text>
        </View>
        <WordDictionaryLoader word={word} loadingTestID="zum_ai_word.loading" />
      </ScrollView>
      <View style={styles.dock}>
        <AddWordToMeLesson translate={translate} word={word} />
      </View>
    </Screen>
  );
}

/**
 * The dock is absolute and takes up no layout space. If it grows taller, the bottom padding of the
 * content has to grow with it, or the last section cannot scroll clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ground },
  barEnd: { flex: 1, alignItems: 'flex-end', marginRight: Space.m },
  // Room below for the docked add button.
  content: { padding: Space.l, gap: Space.xl, paddingBottom: 100 },
  card: { borderRadius: 14, backgroundColor: Colors.surface, padding: Space.l },
  text: { fontSize: TextSize.body, fontWeight: '500', color: Colors.text },
  dock: {
    position: 'absolute',
    left: Space.l,
    right: Space.l,
    bottom: Space.l,
    alignItems: 'center',
  },
});
