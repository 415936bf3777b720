/*
 * Tests the matching view by tapping words and reading the colour of their boxes. The columns are
 * shuffled with real randomness, so boxes are looked up by word, and lists are sorted wherever the
 * drawn order would matter. Where a wrong pair's pause must pass, fake timers are switched on and
 * moved forward by hand. `show` returns the onDone spy, which receives the question's position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance } from '../../../../../test/wait';
import { renderApp } from '../../../../../test/render';
import type { QuizQuestion, WordOption } from '@/models/lesson/quiz_question_model';
import { Colors } from '@/theme/colors';
import { FourWordsMixed, WRONG_PAIR_MS } from './four_words_mixed';

type Side = 'left' | 'right';

/**
 * The view pairs by `active` and `native`; the other fields only complete the type.
 */
const pair = (active: string, native: string): WordOption => ({
  id: active,
  active,
  native,
  image: '',
});

const questionOf = (wordOptions: WordOption[]): QuizQuestion => ({
  type: 'four_words_mixed',
  content: { wordOptions },
  isWrong: false,
});

/**
 * No word occurs twice here, so a word names exactly one box on its side.
 */
const three = [pair('apple', 'alma'), pair('pear', 'armud'), pair('water', 'su')];

const show = (wordOptions: WordOption[], position = 4): jest.Mock<void, [number]> => {
  const onDone = jest.fn<void, [number]>();
  renderApp({
    ui: <FourWordsMixed question={questionOf(wordOptions)} position={position} onDone={onDone} />,
  });
  return onDone;
};

/** The boxes of one side, in the order drawn. */
const boxes = (side: Side): ReturnType<typeof screen.getByTestId>[] =>
  screen.queryAllByTestId(new RegExp(`^lesson_quiz\\.match\\.${side}\\.\\d+$`));

/** The boxes of a side showing `word`, in the order drawn. */
const boxesOf = (side: Side, word: string): ReturnType<typeof screen.getByTestId>[] =>
  boxes(side).filter((box) => box.props.accessibilityLabel === word);

/**
 * `nth` counts boxes in drawn order, so for a repeated word it does not say which option the box
 * came from. A missing box throws with its side and word.
 */
const boxOf = (side: Side, word: string, nth = 0): ReturnType<typeof screen.getByTestId> => {
  const box = boxesOf(side, word)[nth];
  if (!box) throw new Error(`no ${side} box ${word}`);
  return box;
};

/**
 * The background alone tells the four looks apart.
 */
const paints: [string, string][] = [
  ['grey', Colors.divider],
  ['blue', Colors.infoSoft],
  ['green', Colors.success],
  ['red', Colors.danger],
];

/** The colour name of a box's background. */
function paintOfBox(box: ReturnType<typeof screen.getByTestId>): string {
  const style = JSON.stringify(box.props.style);
  return paints.find(([, colour]) => style.includes(`"backgroundColor":"${colour}"`))?.[0] ?? '?';
}

const paintOf = (side: Side, word: string, nth = 0): string => paintOfBox(boxOf(side, word, nth));

/** Taps the first box of a side showing `word` that can still be tapped. */
const tap = (side: Side, word: string): Promise<void> =>
  act(async () => {
    // Only grey boxes are considered, so a repeated word goes to its next unmatched box. During
    // the pause after a wrong pair the other boxes are still grey although disabled: the press is
    // sent but changes nothing.
    const box = boxesOf(side, word).find((found) => paintOfBox(found) === 'grey');
    if (!box) throw new Error(`no free ${side} box ${word}`);
    fireEvent.press(box);
  });

describe('FourWordsMixed columns', () => {
  test('the left column holds the learned words, the right their translations, all grey', () => {
    show(three);
    // Sorted, because the order drawn differs from run to run.
    const labels = (side: Side): string[] =>
      boxes(side)
        .map((box) => String(box.props.accessibilityLabel))
        .sort();
    expect(labels('left')).toEqual(['apple', 'pear', 'water']);
    expect(labels('right')).toEqual(['alma', 'armud', 'su']);
    for (const word of ['apple', 'pear', 'water']) expect(paintOf('left', word)).toBe('grey');
  });

  // The second case leaves `wordOptions` undefined inside the content, which the view has to treat
  // like an empty list.
  test.each<[string, WordOption[]]>([
    ['no options', []],
    ['no content options at all', undefined as unknown as WordOption[]],
  ])('%s: "No options available." and never done', async (_case, options) => {
    const onDone = show(options);
    expect(screen.getByTestId('lesson_quiz.match.empty')).toHaveTextContent(
      'No options available.',
    );
    expect(boxes('left')).toEqual([]);
    // Gives effects a chance to run first, since the view reports from an effect.
    await act(async () => {});
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('FourWordsMixed selection', () => {
  // Two words on one side are never judged as a pair; the second only replaces the first.
  test.each<[Side, string, string]>([
    ['left', 'apple', 'pear'],
    ['right', 'alma', 'armud'],
  ])('a second %s word takes the selection from the first', async (side, first, second) => {
    show(three);
    await tap(side, first);
    expect(paintOf(side, first)).toBe('blue');
    await tap(side, second);
    expect(paintOf(side, first)).toBe('grey');
    expect(paintOf(side, second)).toBe('blue');
  });

  test('a right pair turns green, stays so and cannot be tapped again', async () => {
    const onDone = show(three);
    // Starts on the right side, so this also shows that the order of the two sides does not
    // matter.
    await tap('right', 'armud');
    await tap('left', 'pear');
    expect([paintOf('left', 'pear'), paintOf('right', 'armud')]).toEqual(['green', 'green']);
    expect(boxOf('left', 'pear')).toBeDisabled();
    // The selections were cleared: a new left word alone matches nothing.
    await tap('left', 'apple');
    expect(paintOf('left', 'apple')).toBe('blue');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('FourWordsMixed wrong pair', () => {
  // The pause starts at a later tap, so its timer is already a fake one although the view was
  // drawn before the switch.
  beforeEach(() => {
    show(three);
    jest.useFakeTimers();
  });
  // Restores real timers so that the fake clock does not leak into other tests.
  afterEach(() => {
    jest.useRealTimers();
  });

  test(`is red for ${WRONG_PAIR_MS} ms, while no word can be tapped, then grey again`, async () => {
    await tap('left', 'apple');
    await tap('right', 'su');
    expect([paintOf('left', 'apple'), paintOf('right', 'su')]).toEqual(['red', 'red']);

    // At 599 ms the pause must still hold for all six boxes, not just the red pair.
    await advance(WRONG_PAIR_MS - 1);
    for (const side of ['left', 'right'] as const) {
      for (const box of boxes(side)) expect(box).toBeDisabled();
    }
    // 'water' is grey but blocked, so the tap must leave no selection behind.
    await tap('left', 'water');
    expect(paintOf('left', 'water')).toBe('grey');
    expect(paintOf('left', 'apple')).toBe('red');

    // The 600th millisecond ends the pause.
    await advance(1);
    expect([paintOf('left', 'apple'), paintOf('right', 'su')]).toEqual(['grey', 'grey']);
    // Both selections went with the red: the next pair is judged afresh.
    await tap('left', 'water');
    // 'su' was part of the wrong pair and can still be matched: a wrong try uses nothing up.
    await tap('right', 'su');
    expect([paintOf('left', 'water'), paintOf('right', 'su')]).toEqual(['green', 'green']);
  });
});

describe('FourWordsMixed done', () => {
  // The test switches to fake timers itself; undoing it here works even when it fails halfway.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('reports its position once, after the last pair and not before', async () => {
    const onDone = show(three, 7);
    jest.useFakeTimers();
    await tap('left', 'apple');
    await tap('right', 'alma');
    await tap('left', 'pear');
    // A wrong pair in the middle: it must neither count towards the end nor keep 'pear' and 'su'
    // from being matched later.
    await tap('right', 'su');
    await advance(WRONG_PAIR_MS);
    expect(onDone).not.toHaveBeenCalled();
    await tap('left', 'water');
    await tap('right', 'su');
    expect(onDone).not.toHaveBeenCalled();
    await tap('left', 'pear');
    await tap('right', 'armud');
    // Three options need three right pairs, so the call comes with 'pear' and 'armud' and carries
    // the position given to `show`.
    expect(onDone.mock.calls).toEqual([[7]]);
  });

  // The moves are all right pairs, so no pause is expected between them. In the first case the two
  // 'light' boxes are interchangeable: either can take 'yüngül', and the other then takes 'işıq'.
  test.each<[string, WordOption[], [string, string][]]>([
    [
      'a learned word twice, with two translations',
      [pair('light', 'işıq'), pair('light', 'yüngül')],
      [
        ['light', 'yüngül'],
        ['light', 'işıq'],
      ],
    ],
    [
      // Each option pairs once, so no pairing leaves the last words without a match.
      'a translation shared by two words',
      [pair('big', 'böyük'), pair('large', 'böyük'), pair('big', 'iri')],
      [
        ['big', 'böyük'],
        ['large', 'böyük'],
        ['big', 'iri'],
      ],
    ],
  ])('%s can still be finished', async (_case, options, moves) => {
    const onDone = show(options, 2);
    for (const [left, right] of moves) {
      await tap('left', left);
      await tap('right', right);
      expect(paintOf('left', left)).not.toBe('red');
    }
    expect(onDone.mock.calls).toEqual([[2]]);
  });

  // The first 'big' and 'böyük' use up the only option with both words. The second boxes with the
  // same words then find no unused option and turn red, leaving 'large' with 'böyük' and 'big'
  // with 'iri' to be found.
  test('an option pairs once: the same pair again is wrong', async () => {
    const onDone = show([pair('big', 'böyük'), pair('large', 'böyük'), pair('big', 'iri')], 2);
    await tap('left', 'big');
    await tap('right', 'böyük');
    await tap('left', 'big');
    await tap('right', 'böyük');
    // Sorted, as it is not known which of two equal boxes is drawn first.
    const paintsOf = (side: Side, word: string): string[] =>
      boxesOf(side, word).map((_box, nth) => paintOf(side, word, nth));
    expect(paintsOf('left', 'big').sort()).toEqual(['green', 'red']);
    expect(paintsOf('right', 'böyük').sort()).toEqual(['green', 'red']);
    expect(onDone).not.toHaveBeenCalled();
  });
});
