/*
 * Shows one prompt with several options and takes a single answer. A tap passes through the
 * first-choice hook, which keeps the option for painting and calls the owner with the option and
 * its verdict; the redraw then marks the buttons by the same comparison. The choice lasts as long
 * as the component is mounted, so a new question needs a fresh mount, which a changed key gives.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Space } from '@/theme/spacing';
import { variantButton } from '@/widgets/choice_button';
import { markOf, samePresent } from '@/widgets/choice_marks';
import { WordAndSound } from '@/widgets/word_and_sound';
import type { MultipleChoiceProps } from './types';

/** The first option tapped; a second tap before the redraw must not report a second answer. */
function useFirstChoice(
  onFirst: (option: string) => void,
): [string | null, (option: string) => void] {
  const [chosen, setChosen] = useState<string | null>(null);
  // State changes show only at the next render, so the ref is what a second tap before it can see.
  const answered = useRef(false);
  const choose = (option: string): void => {
    if (answered.current) return;
    answered.current = true;
    setChosen(option);
    onFirst(option);
  };
  return [chosen, choose];
}

/** The prompt and its sound, and one button per option; the option equal to `question` is right. */
export function MultipleChoice({ question, onAnswer }: MultipleChoiceProps): React.JSX.Element {
  // `correct` holds the prompt, while the content's `question` holds the right option; the rename
  // keeps it apart from the prop.
  const { correct = '', sound = '', options = [], question: rightOption } = question.content;
  const [chosen, choose] = useFirstChoice((option) =>
    onAnswer(option, samePresent(option, rightOption)),
  );
  // Tested against null, because an empty option '' is an answer too.
  const answered = chosen !== null;
  const answeredRight = samePresent(chosen ?? undefined, rightOption);

  return (
    <View style={styles.page} testID="lesson_quiz.multiple_choice">
      <WordAndSound
        text={correct}
        sound={sound}
        centred={false}
        mascotHidden
        wrongMark={question.isWrong}
        testID="lesson_quiz.prompt"
      />
      <View style={styles.options}>
        {options.map((option, index) =>
          variantButton({
            index,
            shown: option,
            answered,
            mark: markOf({
              answered,
              right: samePresent(option, rightOption),
              compared: option,
              chosen,
              answeredRight,
            }),
            onPress: () => choose(option),
            testID: `lesson_quiz.option.${index}`,
          }),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: Space.xl },
  options: { gap: Space.sm },
});
