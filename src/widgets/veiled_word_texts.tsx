import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { VeiledText } from './veiled_text';

/**
 * A word over its translation, each veiled while its hide switch is on and its row's flag says
 * so; a veiled text is a button, named by its text as the word lists' are, that shows or veils
 * it again.
 */
export function VeiledWordTexts({
  word,
  translate,
  hideWords,
  hideTranslations,
  wordHidden,
  translationHidden,
  onToggleWord,
  onToggleTranslation,
  testID,
}: {
  word: string;
  translate: string;
  hideWords: boolean;
  hideTranslations: boolean;
  wordHidden: boolean;
  translationHidden: boolean;
  onToggleWord: () => void;
  onToggleTranslation: () => void;
  /** The row's id: the texts are `<id>.word` and `<id>.translate`, their buttons `…_toggle`. */
  testID: string;
}): React.JSX.Element {
  const wordText = (
    <VeiledText
      text={word}
      hidden={hideWords && wordHidden}
      style={hideWords ? styles.wordPlain : styles.wordBold}
      boxStyle={styles.veiled}
      testID={`${testID}.word`}
    />
  );
  const translateText = (
    <VeiledText
      text={translate}
      hidden={hideTranslations && translationHidden}
      style={styles.translate}
      boxStyle={styles.veiled}
      testID={`${testID}.translate`}
    />
  );
  return (
    <View style={styles.texts} pointerEvents="box-none">
      {hideWords ? (
        <Pressable
          onPress={onToggleWord}
          accessibilityRole="button"
          testID={`${testID}.word_toggle`}
        >
          {wordText}
        </Pressable>
      ) : (
        <View pointerEvents="none">{wordText}</View>
      )}
      {hideTranslations ? (
        <Pressable
          onPress={onToggleTranslation}
          accessibilityRole="button"
          testID={`${testID}.translate_toggle`}
        >
          {translateText}
        </Pressable>
      ) : (
        <View pointerEvents="none">{translateText}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: Space.xxs },
  veiled: { borderRadius: 6 },
  wordBold: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  wordPlain: { fontSize: TextSize.subtitle, fontWeight: '400', color: Colors.text },
  translate: { fontSize: TextSize.label, fontWeight: '400', color: Colors.textSecondary },
});
