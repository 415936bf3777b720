/*
 * Shows a word and a grid of picture cards, and reports which card was pressed and whether it is
 * right. The view keeps no selection: the parent stores the position and passes it back as
 * `selectedOption`, from which each card's look is derived. The cards are copied at mount, while
 * the correct word is read from the question on every render, so both match only while an instance
 * stays with one question.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { samePresent } from '@/widgets/choice_marks';
import { PictureChoiceCard } from '@/widgets/picture_choice_card';
import { WordAndSound } from '@/widgets/word_and_sound';
import type { WordOption } from '@/models/lesson/quiz_question_model';
import type { FourWordTranslateOptionsProps } from './types';

type Card = Pick<WordOption, 'image' | 'native' | 'active'>;
/**
 * 'chosen' occurs only before Check, 'right' and 'wrong' only after it.
 */
type CardLook = 'chosen' | 'plain' | 'right' | 'wrong';

/**
 * Typed by look, so adding a look without its colours does not compile.
 */
const paint: Record<CardLook, { backgroundColor: string; borderColor: string }> = {
  chosen: { backgroundColor: Colors.surface, borderColor: Colors.accent },
  plain: { backgroundColor: Colors.surface, borderColor: Colors.line },
  right: { backgroundColor: Colors.successSoft, borderColor: Colors.success },
  wrong: { backgroundColor: Colors.dangerSoft, borderColor: Colors.danger },
};

/** A word, and picture cards with translations; the card whose word it is is right. */
export function FourWordTranslateOptions({
  question,
  selectedOption,
  isChecked,
  onChoice,
}: FourWordTranslateOptionsProps): React.JSX.Element {
  // Without options the grid is simply empty. The default for `correct` serves the prompt only.
  const { correct = '', wordOptions = [] } = question.content;
  // Taken once, as the view is made.
  const [cards] = useState<Card[]>(() =>
    wordOptions.map(({ image, native, active }) => ({ image, native, active })),
  );
  // Compares with the raw `correct`, which may be undefined, and not with the defaulted one above.
  const isRight = (card: Card): boolean => samePresent(card.active, question.content.correct);

  // After Check, rightness is tested before selection, so a right choice turns green. With card 1
  // right and card 2 chosen, the looks are plain, right, wrong, plain.
  const lookOf = (card: Card, index: number): CardLook => {
    if (!isChecked) return index === selectedOption ? 'chosen' : 'plain';
    if (isRight(card)) return 'right';
    return index === selectedOption ? 'wrong' : 'plain';
  };

  // The index can serve as key because the cards never change order after mount. It is also the
  // position reported, so it has to stay the index into the options.
  return (
    <View style={styles.page} testID="lesson_quiz.four_word_translate_options">
      <WordAndSound
        text={correct}
        sound=""
        centred
        mascotHidden
        wrongMark={question.isWrong}
        testID="lesson_quiz.prompt"
      />
      <View style={styles.grid}>
        {cards.map((card, index) => (
          <PictureChoiceCard
            key={index}
            index={index}
            image={card.image}
            text={card.native}
            style={[styles.cell, paint[lookOf(card, index)]]}
            pictureStyle={styles.picture}
            disabled={isChecked}
            selected={index === selectedOption}
            onPress={() => onChoice(index, isRight(card))}
            testID={`lesson_quiz.card.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Two cards of 48% fit in a row and `space-between` leaves the remaining 4% between them; the
 * aspect ratio keeps them square.
 */
const styles = StyleSheet.create({
  page: { gap: Space.xl },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Space.sm,
  },
  cell: { width: '48%', aspectRatio: 1 },
  picture: { alignSelf: 'stretch' },
});
