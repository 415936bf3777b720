/*
 * Draws a card that asks nothing: it reads the question's content and reports nothing back, so the
 * page that shows it decides when to move on. One test, whether there is a picture address,
 * settles both the picture block and the mascot beside the word.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { NetworkPicture } from '@/widgets/network_picture';
import { WordAndSound } from '@/widgets/word_and_sound';
import type { ImageWithTranslationProps } from './types';

/** A card that teaches a word: the word and its sound, its picture, its translation. */
export function ImageWithTranslation({ question }: ImageWithTranslationProps): React.JSX.Element {
  // Absent fields become empty strings, so the checks below compare with '' alone. `isWrong` is
  // not read: the swap mark stays off.
  const { activeLanguage = '', nativeLanguage = '', image = '', sound = '' } = question.content;
  const hasImage = image !== '';
  return (
    <View style={styles.page} testID="lesson_quiz.image_with_translation">
      <WordAndSound
        text={activeLanguage}
        sound={sound}
        centred={false}
        mascotHidden={hasImage}
        wrongMark={false}
        testID="lesson_quiz.prompt"
      />
      <View style={styles.divider} />
      {hasImage ? (
        <View style={styles.card}>
          <NetworkPicture
            uri={image}
            style={styles.picture}
            label={nativeLanguage === '' ? undefined : nativeLanguage}
            brokenIcon
            testID="lesson_quiz.picture"
          />
        </View>
      ) : null}
      <Text style={styles.native} testID="lesson_quiz.native">
        {nativeLanguage}
      </Text>
    </View>
  );
}

/**
 * The card clips its content so that the picture follows the rounded corners. The picture takes
 * the card's width and a 4:3 shape: 320 wide gives 240 high.
 */
const styles = StyleSheet.create({
  page: { gap: Space.l },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  card: {
    borderRadius: Space.m,
    overflow: 'hidden',
    backgroundColor: Colors.surface,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  native: {
    fontSize: TextSize.display,
    fontWeight: '600',
    color: Colors.text,
    textAlign: 'center',
  },
});
