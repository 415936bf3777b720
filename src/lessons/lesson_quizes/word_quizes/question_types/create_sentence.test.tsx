/*
 * Drives CreateSentence through a small harness that owns the checked flag, and reads the result
 * back from the rendered tile rows and the reported calls. The rows are compared as ordered lists
 * of labels, so the expectations cover order as well as content. The spy that `show` returns
 * collects the onChange reports, one for each tile moved. Check goes one way here: once pressed,
 * the harness never turns it off again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { renderApp } from '../../../../../test/render';
import type { QuizContent, QuizQuestion } from '@/models/lesson/quiz_question_model';
import { CreateSentence } from './create_sentence';
import type { SentenceButtonType } from './types';

/**
 * The arguments of onChange as a tuple, so that one value can type the mock and be spread into
 * `toHaveBeenLastCalledWith`.
 */
type Report = [SentenceButtonType, boolean, string];

/**
 * Five tiles for a four-word target: 'book.' and 'book' differ only by the full stop, so a near
 * miss can be built, and one tile is left in the pool.
 */
const content: QuizContent = {
  nativeLanguage: 'Mən kitab oxuyuram.',
  activeLanguage: 'I read a book.',
  options: ['book.', 'I', 'a', 'read', 'book'],
};

/**
 * `more` is spread last, so a test can replace single content fields and keep the others.
 */
const questionOf = (more: QuizContent = {}): QuizQuestion => ({
  type: 'create_sentence',
  content: { ...content, ...more },
  isWrong: false,
});

/** The view as the page holds it: `isChecked` turns on with the page's Check. */
function Harness({
  question,
  onChange,
}: {
  question: QuizQuestion;
  onChange: (...report: Report) => void;
}): React.JSX.Element {
  // The flag changes on a mounted view without a key, so the tiles chosen before Check are still
  // there after it.
  const [checked, setChecked] = useState(false);
  return (
    <>
      <CreateSentence question={question} isChecked={checked} onChange={onChange} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Check"
        onPress={() => setChecked(true)}
        testID="page.check"
      />
    </>
  );
}

const show = (question = questionOf()): jest.Mock<void, Report> => {
  const onChange = jest.fn<void, Report>();
  renderApp({ ui: <Harness question={question} onChange={onChange} /> });
  return onChange;
};

/**
 * The pattern asks for a final number, which leaves out the row itself, whose ID stops at
 * `lesson_quiz.pool` or `lesson_quiz.chosen`.
 */
const tiles = (row: 'pool' | 'chosen'): string[] =>
  screen
    .queryAllByTestId(new RegExp(`^lesson_quiz\\.${row}\\.\\d+$`))
    .map((tile) => String(tile.props.accessibilityLabel));

/**
 * Searches one row only, because a repeated word can stand in both rows at once. The exact match
 * keeps 'book' from finding 'book.', and of equal tiles the first is pressed.
 */
const tap = (row: 'pool' | 'chosen', word: string): Promise<void> =>
  act(async () => {
    const [tile] = within(screen.getByTestId(`lesson_quiz.${row}`)).getAllByLabelText(word, {
      exact: true,
    });
    fireEvent.press(tile!);
  });

/**
 * Taps one after another, waiting for each redraw, since every tap changes the pool that the next
 * one searches.
 */
const choose = async (words: readonly string[]): Promise<void> => {
  for (const word of words) await tap('pool', word);
};

const check = (): Promise<void> =>
  act(async () => fireEvent.press(screen.getByTestId('page.check')));

describe('CreateSentence', () => {
  test('shows the prompt, an empty answer box, the hint and every tile', () => {
    show();
    expect(screen.getByTestId('lesson_quiz.prompt.text')).toHaveTextContent('Mən kitab oxuyuram.');
    expect(screen.getByText('Form the sentence by selecting the words below')).toBeTruthy();
    expect(tiles('chosen')).toEqual([]);
    // The pool keeps the order of the options; this view does not shuffle them.
    expect(tiles('pool')).toEqual(['book.', 'I', 'a', 'read', 'book']);
  });

  // Each case ends with button type 3, right or wrong: the type depends on there being words in
  // the line, not on their being correct.
  test.each<[string, string[], Report]>([
    ['the target exactly: right', ['I', 'read', 'a', 'book.'], [3, true, 'I read a book.']],
    [
      'the target but its final full stop: wrong',
      ['I', 'read', 'a', 'book'],
      [3, false, 'I read a book'],
    ],
    [
      'the right words in another order: wrong',
      ['a', 'I', 'read', 'book.'],
      [3, false, 'a I read book.'],
    ],
  ])('%s', async (_case, words, last) => {
    const onChange = show();
    await choose(words);
    // Partial sentences are reported too, so four words make four calls.
    expect(onChange).toHaveBeenCalledTimes(words.length);
    expect(onChange).toHaveBeenLastCalledWith(...last);
    expect(tiles('chosen')).toEqual(words);
  });

  test('putting words back: Check stays while words remain, and goes with the last', async () => {
    const onChange = show();
    await choose(['I', 'read', 'a', 'book.']);
    await tap('chosen', 'a');
    await tap('chosen', 'I');
    await tap('chosen', 'book.');
    await tap('chosen', 'read');
    // The first three reports belong to 'I', 'read' and 'a'. Index 3 is the full sentence, and
    // each later entry is what remains after one word is put back, down to button type 0 for an
    // empty line.
    expect(onChange.mock.calls.slice(3)).toEqual([
      [3, true, 'I read a book.'],
      [3, false, 'I read book.'],
      [3, false, 'read book.'],
      [3, false, 'read'],
      [0, false, ''],
    ]);
    // Put back at the end of the pool, in the order put back.
    expect(tiles('pool')).toEqual(['book', 'a', 'I', 'book.', 'read']);
  });

  // The label cannot tell the two 'no' tiles apart, so this fixes that one press takes exactly one
  // of them.
  test('a repeated word moves its first tile only', async () => {
    show(questionOf({ options: ['no', 'no', 'yes'], activeLanguage: 'no no' }));
    await tap('pool', 'no');
    expect(tiles('pool')).toEqual(['no', 'yes']);
    expect(tiles('chosen')).toEqual(['no']);
  });

  // A null target marks the right verdict, which does not repeat the sentence.
  test.each<[string, string[], string, string | null]>([
    ['a wrong sentence', ['I', 'read', 'book'], 'lesson_quiz.wrong', 'I read a book.'],
    ['a right sentence', ['I', 'read', 'a', 'book.'], 'lesson_quiz.right', null],
  ])(
    'after Check, %s shows its verdict and the tiles stay put',
    async (_case, words, box, target) => {
      const onChange = show();
      await choose(words);
      // The sentence is judged on every move, but no verdict may show before Check.
      expect(screen.queryByTestId('lesson_quiz.wrong')).toBeNull();
      expect(screen.queryByTestId('lesson_quiz.right')).toBeNull();
      await check();

      const shown = screen.getByTestId(box);
      if (target === null) {
        expect(shown).toHaveTextContent('True Answer');
      } else {
        expect(shown).toHaveTextContent(/^Wrong\s*True Answer:/);
        expect(screen.getByTestId('lesson_quiz.wrong.sentence')).toHaveTextContent(target);
      }
      const pool = tiles('pool');
      // One tap in each row, as both must be frozen. The call count staying at `words.length`
      // shows that the taps were not reported either.
      await tap('pool', pool[0]!);
      await tap('chosen', words[0]!);
      expect(tiles('chosen')).toEqual(words);
      expect(tiles('pool')).toEqual(pool);
      expect(onChange).toHaveBeenCalledTimes(words.length);
    },
  );

  // Both presses sit in one `act`, so the second runs with the handlers of the render before the
  // first. A view that read its tiles from that render would report 'read' instead of 'I read'.
  test('two taps before the redraw both move, each reported with what it left', async () => {
    const onChange = show();
    await act(async () => {
      const row = within(screen.getByTestId('lesson_quiz.pool'));
      fireEvent.press(row.getByLabelText('I', { exact: true }));
      fireEvent.press(row.getByLabelText('read', { exact: true }));
    });
    expect(onChange.mock.calls).toEqual([
      [3, false, 'I'],
      [3, false, 'I read'],
    ]);
    expect(tiles('chosen')).toEqual(['I', 'read']);
  });
});
