/*
 * Checks the multiple choice view alone: what it draws before an answer, which option and verdict
 * it reports, and how the buttons are painted afterwards. Tests build a question, render it with a
 * mock callback, tap options by position and compare the mock's calls. Paint is read back from the
 * border colour in the button's style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import type { QuizContent, QuizQuestion } from '@/models/lesson/quiz_question_model';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { Colors } from '@/theme/colors';
import { soundAddress } from '@/widgets/sound_widget';
import { MultipleChoice } from './multiple_choice';

const questionOf = (content: QuizContent, isWrong = false): QuizQuestion => ({
  type: 'multiple_choice',
  content,
  isWrong,
});

// The prompt is `correct`; the right option is the one equal to `question`.
const content: QuizContent = {
  correct: 'apple',
  question: 'alma',
  options: ['armud', 'alma', 'nar'],
  sound: 'sounds/apple.mp3',
};

/**
 * Returns the mock so that a test can compare the full list of calls, which catches a second
 * report as well as a wrong one.
 */
const show = (question: QuizQuestion): jest.Mock<void, [string, boolean]> => {
  const onAnswer = jest.fn<void, [string, boolean]>();
  renderApp({ ui: <MultipleChoice question={question} onAnswer={onAnswer} /> });
  return onAnswer;
};

/**
 * The async act lets the state update and redraw finish, so the next line of a test sees the
 * painted result.
 */
const tap = (index: number): Promise<void> =>
  act(async () => fireEvent.press(screen.getByTestId(`lesson_quiz.option.${index}`)));

const green = { backgroundColor: Colors.successSoft, borderColor: Colors.success };
const red = { backgroundColor: Colors.dangerSoft, borderColor: Colors.danger };

/** Each option's paint: 'green', 'red' or 'plain'. */
const paints = (): string[] =>
  [0, 1, 2].map((index) => {
    // getByTestId throws when an option is missing, so this helper needs a question with at least
    // three options.
    const button = screen.getByTestId(`lesson_quiz.option.${index}`);
    const style = JSON.stringify(button.props.style);
    // The style is searched as text, so it does not matter whether it is one object or a nested
    // array.
    if (style.includes(green.borderColor)) return 'green';
    if (style.includes(red.borderColor)) return 'red';
    return 'plain';
  });

describe('MultipleChoice', () => {
  test('shows the prompt with its sound and every option unmarked', () => {
    show(questionOf(content));
    expect(screen.getByTestId('lesson_quiz.prompt.text')).toHaveTextContent('apple');
    expect(memoryAudioPlayer.players()[0]?.sources).toEqual([
      { uri: soundAddress('sounds/apple.mp3') },
    ]);
    expect(screen.queryByTestId('lesson_quiz.prompt.wrong_mark')).toBeNull();
    expect(paints()).toEqual(['plain', 'plain', 'plain']);
  });

  test.each<[string, number, [string, boolean], string[]]>([
    ['the right option: only it turns green', 1, ['alma', true], ['plain', 'green', 'plain']],
    [
      'a wrong option: it turns red and the right one green',
      2,
      ['nar', false],
      ['plain', 'green', 'red'],
    ],
  ])('%s', async (_case, index, reported, expected) => {
    const onAnswer = show(questionOf(content));
    await tap(index);
    expect(onAnswer.mock.calls).toEqual([reported]);
    expect(paints()).toEqual(expected);
  });

  test('answers once: later taps on any button change nothing', async () => {
    const onAnswer = show(questionOf(content));
    await tap(0);
    // Option 1 is the right one, yet the first tap on 'armud' has already settled the answer.
    await tap(1);
    await tap(0);
    expect(onAnswer.mock.calls).toEqual([['armud', false]]);
    expect(paints()).toEqual(['red', 'green', 'plain']);
    expect(screen.getByTestId('lesson_quiz.option.1')).toBeDisabled();
  });

  test('two taps landing before the redraw still report one answer', async () => {
    const onAnswer = show(questionOf(content));
    // Both presses share one act, so no redraw disables the buttons between them; the view's ref
    // has to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('lesson_quiz.option.0'));
      fireEvent.press(screen.getByTestId('lesson_quiz.option.1'));
    });
    expect(onAnswer.mock.calls).toEqual([['armud', false]]);
  });

  test('compares texts exactly: case and spaces count', async () => {
    // 'Alma' differs in case and 'alma ' in its last space, so index 2 is the one green option.
    const onAnswer = show(questionOf({ ...content, options: ['Alma', 'alma ', 'alma'] }));
    await tap(0);
    expect(onAnswer.mock.calls).toEqual([['Alma', false]]);
    expect(paints()).toEqual(['red', 'plain', 'green']);
  });

  test('a question without its right option finds every answer wrong', async () => {
    // With `question` gone the right option is undefined, and the empty option '' must not pass as
    // equal to it.
    const { question: _none, ...withoutRight } = content;
    const onAnswer = show(questionOf({ ...withoutRight, options: ['', 'alma'] }));
    await tap(0);
    expect(onAnswer.mock.calls).toEqual([['', false]]);
  });

  test('a question answered wrongly before shows the swap mark', () => {
    show(questionOf(content, true));
    expect(screen.getByTestId('lesson_quiz.prompt.wrong_mark')).toBeTruthy();
  });
});
