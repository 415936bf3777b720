/*
 * Tests the picture cards through a harness that keeps the choice and rebuilds the view on Check.
 * Taps go by card index, and each card's state is read back as a colour name from its background
 * and border. Comparing the looks of all four cards at once also catches a card that changes when
 * it should not. The spy from `show` records each reported position and whether it was right.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { renderApp } from '../../../../../test/render';
import type { QuizQuestion, WordOption } from '@/models/lesson/quiz_question_model';
import { Colors } from '@/theme/colors';
import { FourWordTranslateOptions } from './four_word_translate_options';

/**
 * The learned word serves as ID and picture name too, so 'pear' and 'Pear' make two distinct
 * cards.
 */
const card = (active: string, native: string): WordOption => ({
  id: active,
  active,
  native,
  image: `https://pictures.test/${active}.png`,
});

// `correct` is the word asked about; the card whose `active` is that word is right.
const question: QuizQuestion = {
  type: 'four_word_translate_options',
  content: {
    correct: 'pear',
    wordOptions: [
      card('apple', 'alma'),
      card('pear', 'armud'),
      card('water', 'su'),
      card('Pear', 'Armud'),
    ],
  },
  isWrong: false,
};

/** The view as the page holds it: the choice kept, and built afresh when Check is pressed. */
function Harness({
  onChoice,
}: {
  onChoice: (position: number, right: boolean) => void;
}): React.JSX.Element {
  // -1 matches no card index, so nothing is selected at first.
  const [selected, setSelected] = useState(-1);
  // The flag is part of the view's key: going from `0-false` to `0-true` unmounts the old view and
  // mounts a new one. The choice survives only because it is held out here and passed back in.
  const [checked, setChecked] = useState(false);
  return (
    <>
      <FourWordTranslateOptions
        key={`0-${String(checked)}`}
        question={question}
        selectedOption={selected}
        isChecked={checked}
        onChoice={(position, right) => {
          // The choice has to be stored as well as reported, since the view draws its selection
          // from the prop alone.
          setSelected(position);
          onChoice(position, right);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Check"
        onPress={() => setChecked(true)}
        testID="page.check"
      />
    </>
  );
}

const show = (): jest.Mock<void, [number, boolean]> => {
  const onChoice = jest.fn<void, [number, boolean]>();
  renderApp({ ui: <Harness onChoice={onChoice} /> });
  return onChoice;
};

const tap = (index: number): Promise<void> =>
  act(async () => fireEvent.press(screen.getByTestId(`lesson_quiz.card.${index}`)));
const check = (): Promise<void> =>
  act(async () => fireEvent.press(screen.getByTestId('page.check')));

/**
 * Background and border are both needed: blue and plain share the same background and differ only
 * in the border.
 */
const looks: [string, string, string][] = [
  ['blue', Colors.surface, Colors.accent],
  ['plain', Colors.surface, Colors.line],
  ['green', Colors.successSoft, Colors.success],
  ['red', Colors.dangerSoft, Colors.danger],
];

/** Each card's look, by its background and border. */
const cardLooks = (): string[] =>
  [0, 1, 2, 3].map((index) => {
    // The style can be a nested list, so it is turned into text and searched instead of being read
    // by property.
    const style = JSON.stringify(screen.getByTestId(`lesson_quiz.card.${index}`).props.style);
    const found = looks.find(
      ([, ground, border]) =>
        style.includes(`"backgroundColor":"${ground}"`) &&
        style.includes(`"borderColor":"${border}"`),
    );
    // An unknown combination becomes '?', which fails the comparison visibly instead of passing as
    // some look.
    return found?.[0] ?? '?';
  });

describe('FourWordTranslateOptions', () => {
  test('shows the word centred without a sound, and each card with its translation', () => {
    show();
    expect(screen.getByTestId('lesson_quiz.prompt.text')).toHaveTextContent('pear');
    expect(screen.queryByTestId('lesson_quiz.prompt.sound')).toBeNull();
    // Index 1 holds 'armud' because the cards keep the order of the options.
    expect(screen.getByTestId('lesson_quiz.card.1')).toHaveTextContent('armud');
    expect(cardLooks()).toEqual(['plain', 'plain', 'plain', 'plain']);
  });

  // The view does not lock after the first tap: before Check, a later choice replaces the earlier
  // one.
  test('every choice before Check is reported, and the blue border follows the last', async () => {
    const onChoice = show();
    await tap(0);
    expect(cardLooks()).toEqual(['blue', 'plain', 'plain', 'plain']);
    await tap(1);
    await tap(3);
    expect(onChoice.mock.calls).toEqual([
      [0, false],
      [1, true],
      // Exact comparison: another case is another word.
      [3, false],
    ]);
    expect(cardLooks()).toEqual(['plain', 'plain', 'plain', 'blue']);
  });

  // 'Pear' at index 3 stays plain in both cases, so it is not shown as a second right card beside
  // 'pear'.
  test.each<[string, number, string[]]>([
    ['the right card chosen: it alone turns green', 1, ['plain', 'green', 'plain', 'plain']],
    [
      'a wrong card chosen: it turns red, the right one green',
      2,
      ['plain', 'green', 'red', 'plain'],
    ],
  ])('after Check, %s, and taps do nothing', async (_case, chosen, expected) => {
    const onChoice = show();
    await tap(chosen);
    await check();
    expect(cardLooks()).toEqual(expected);
    // Card 0 was not the chosen one in either case, so a tap that got through would add a second
    // report.
    await tap(0);
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(cardLooks()).toEqual(expected);
  });

  // Rendered without the harness, as nothing is tapped: the mark comes from `isWrong` on the
  // question, not from a choice made here.
  test('a question answered wrongly before shows the swap mark', () => {
    renderApp({
      ui: (
        <FourWordTranslateOptions
          question={{ ...question, isWrong: true }}
          selectedOption={-1}
          isChecked={false}
          onChoice={() => undefined}
        />
      ),
    });
    expect(screen.getByTestId('lesson_quiz.prompt.wrong_mark')).toBeTruthy();
  });
});
