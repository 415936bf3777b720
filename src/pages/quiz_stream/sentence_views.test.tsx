/*
 * Checks the three sentence views, two built from tiles and one typed, by rendering them and
 * acting as a learner would. Each test makes an item, renders a view with it, taps or types
 * through test IDs, and then reads the result box, the tiles or field, and the calls the answer
 * callback received. The items share the id q1, which the helpers build into their test IDs, so an
 * item with another id would not be found. Sound and app state come from in-memory versions of the
 * platform modules, which let a test count players and send lifecycle events itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { press, type } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import type { StreamQuestionItem } from '@/models/stream/stream_question_item_model';
import { memoryAppLifecycle } from '@/platform/app_lifecycle/index.memory';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { i18next } from '@/settings/i18n';
import {
  ListenAndCreateSentence,
  StreamCreateSentence,
  StreamCreateSentenceKeyboard,
} from './sentence_views';
import type { ChoiceViewProps, StreamAnswer } from './stream_answer';

setupStandIn();

type View = (props: ChoiceViewProps) => React.JSX.Element;
/**
 * Partial, so a test names only the fields that matter to it and itemOf fills in the rest.
 */
type Question = Partial<StreamQuestionItem['question']>;

/**
 * The given fields are spread last and so replace the empty defaults. There is no default for
 * sound: it is absent unless a test passes it.
 */
const itemOf = (type: string, question: Question): StreamQuestionItem => ({
  id: 'q1',
  type,
  question: { id: '', image: '', correct: '', options: [], parts: [], question: '', ...question },
});

/**
 * A null answer renders a fresh question; any other value renders it as already answered on this
 * visit. The returned mock records what the view reports.
 */
const show = (
  View: View,
  item: StreamQuestionItem,
  answer: StreamAnswer | null = null,
): jest.Mock<void, [StreamAnswer]> => {
  const onAnswer = jest.fn<void, [StreamAnswer]>();
  renderApp({ ui: <View item={item} answer={answer} onAnswer={onAnswer} /> });
  return onAnswer;
};

// Labels keep a tile's own spaces, which the default matching would trim away.
const asIs = { exact: true, normalizer: (text: string) => text };

/** The tiles of the pool or the answer line, in order, as their labels read. */
const tiles = (row: 'pool' | 'line'): string[] =>
  screen
    .queryAllByTestId(new RegExp(`^stream\\.q1\\.${row}\\.\\d+$`))
    .map((tile) => String(tile.props.accessibilityLabel));

/** Taps the first tile of `row` showing `text`. */
const tapTile = (row: 'pool' | 'line', text: string): Promise<void> =>
  act(async () => {
    // The search stays inside one row because the same text can stand in both the pool and the
    // line. With repeated tiles the first match is pressed, and a missing tile makes the query
    // throw, so the test fails here.
    const [tile] = within(screen.getByTestId(`stream.q1.${row}`)).getAllByLabelText(text, asIs);
    fireEvent.press(tile!);
  });

/**
 * The taps run one after another, each awaited, because each one changes the pool that the next
 * has to search.
 */
async function place(words: readonly string[]): Promise<void> {
  for (const word of words) await tapTile('pool', word);
}

/**
 * A query that gives null is used rather than one that throws, since absence is a normal outcome
 * here.
 */
const checkShown = (): boolean => screen.queryByTestId('stream.q1.check') !== null;
/** Which result box shows: 'correct', 'wrong' or none. */
const result = (): string =>
  ['correct', 'wrong'].find((box) => screen.queryByTestId(`stream.q1.${box}`) !== null) ?? 'none';

const sentence = (question: Question): StreamQuestionItem => itemOf('create_sentence', question);

describe('a built sentence is judged', () => {
  // The columns are the case name, the tiles offered, the target, the tiles tapped in order, and
  // whether that is right. The view joins the tapped tiles with single spaces and compares
  // strictly: 'I' and 'read ' give 'I read ', which is not 'I read', so the extra space makes it
  // wrong.
  test.each<[string, string[], string, string[], boolean]>([
    [
      'exactly the target: right',
      ['book', 'I', 'a', 'read'],
      'I read a book',
      ['I', 'read', 'a', 'book'],
      true,
    ],
    [
      'the words in another order: wrong',
      ['book', 'I', 'a', 'read'],
      'I read a book',
      ['I', 'a', 'read', 'book'],
      false,
    ],
    ['only partly built: wrong', ['book', 'I', 'a', 'read'], 'I read a book', ['I', 'read'], false],
    ['tiles in another case: wrong', ['i', 'Read'], 'I read', ['i', 'Read'], false],
    [
      'a target with outer spaces is never trimmed: wrong',
      ['I', 'read'],
      ' I read ',
      ['I', 'read'],
      false,
    ],
    [
      'without the tile that carries the full stop: wrong',
      ['read', 'I', 'read.'],
      'I read.',
      ['I', 'read'],
      false,
    ],
    [
      'with the tile that carries the full stop: right',
      ['read', 'I', 'read.'],
      'I read.',
      ['I', 'read.'],
      true,
    ],
    [
      'repeated tiles, either taken: right',
      ['a', 'dog', 'saw', 'a', 'cat'],
      'a dog saw a cat',
      ['a', 'dog', 'saw', 'a', 'cat'],
      true,
    ],
    [
      'a tile with a trailing space adds it: wrong',
      ['read ', 'I'],
      'I read',
      ['I', 'read '],
      false,
    ],
    ['a tile with a leading space adds it: wrong', ['I', ' read'], 'I read', ['I', ' read'], false],
  ])('%s', async (_case, parts, target, words, right) => {
    const onAnswer = show(StreamCreateSentence, sentence({ parts, question: target }));
    await place(words);
    // Confirms the line holds the tapped order before judging, so a failure in moving tiles is not
    // mistaken for one in the comparison.
    expect(tiles('line')).toEqual(words);

    await press('stream.q1.check');

    // Comparing the whole list of calls proves both the content of the answer and that it was
    // reported once.
    expect(onAnswer.mock.calls).toEqual([[{ chosen: words.join(' '), right }]]);
    expect(result()).toBe(right ? 'correct' : 'wrong');
    expect(checkShown()).toBe(false);
    if (!right) {
      expect(screen.getByTestId('stream.q1.wrong')).toHaveTextContent(/^Wrong\s*True Answer:/);
      expect(screen.getByTestId('stream.q1.wrong.sentence').props.children).toBe(target);
    } else {
      expect(screen.getByTestId('stream.q1.correct')).toHaveTextContent('Correct!');
    }
  });

  // Check depends on the line holding a tile, and an empty pool gives nothing to put there.
  test('no parts: no tiles and never a Check, so the question cannot be answered', () => {
    const onAnswer = show(StreamCreateSentence, sentence({ parts: [], question: 'I read' }));
    expect(tiles('pool')).toEqual([]);
    expect(checkShown()).toBe(false);
    expect(result()).toBe('none');
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('moving tiles', () => {
  // Taking 'a' and 'dog' from a, cat, a, dog leaves cat, a. The returned 'a' is appended, giving
  // cat, a, a, rather than going back to its old first place.
  test('a repeated text moves its first tile; taken back it goes to the end of the pool', async () => {
    show(StreamCreateSentence, sentence({ parts: ['a', 'cat', 'a', 'dog'], question: 'a dog' }));
    await place(['a', 'dog']);
    expect(tiles('pool')).toEqual(['cat', 'a']);

    await tapTile('line', 'a');

    expect(tiles('line')).toEqual(['dog']);
    expect(tiles('pool')).toEqual(['cat', 'a', 'a']);
  });

  test('Check shows only while the answer line holds a tile, labelled with "Check"', async () => {
    show(StreamCreateSentence, sentence({ parts: ['I', 'read'], question: 'I read' }));
    expect(checkShown()).toBe(false);
    await place(['read']);
    expect(screen.getByTestId('stream.q1.check')).toHaveTextContent(i18next.t('Check'));
    await tapTile('line', 'read');
    expect(checkShown()).toBe(false);
    expect(tiles('pool')).toEqual(['I', 'read']);
  });

  // The first answer, 'read', is wrong for 'I read'. The test then builds the right sentence to
  // show that the judgement is not worked out again from the tiles.
  test('after the check tiles still move, but the result stays and nothing is reported again', async () => {
    const onAnswer = show(
      StreamCreateSentence,
      sentence({ parts: ['I', 'read'], question: 'I read' }),
    );
    await place(['read']);
    // Both presses share one act, so Check is still on screen for the second. Hiding the button
    // therefore cannot be what prevents a double report; the view has to refuse the second answer
    // itself.
    await act(async () => {
      // A second press landing before the redraw is the same answer.
      fireEvent.press(screen.getByTestId('stream.q1.check'));
      fireEvent.press(screen.getByTestId('stream.q1.check'));
    });
    // Taking 'read' back empties the line, so both tiles are in the pool again for the next step.
    await tapTile('line', 'read');
    await place(['I', 'read']);

    expect(tiles('line')).toEqual(['I', 'read']);
    expect(result()).toBe('wrong');
    expect(checkShown()).toBe(false);
    expect(onAnswer.mock.calls).toEqual([[{ chosen: 'read', right: false }]]);
  });
});

describe('an answer the page kept from this visit', () => {
  // The kept sentence is split at its spaces and each word takes the first matching tile. The two
  // 'a' tiles serve the first and fourth words, and the pool ends empty.
  test('is drawn judged, its tiles taken from the pool in its order, and reports nothing', async () => {
    const item = sentence({
      parts: ['a', 'dog', 'saw', 'a', 'cat.'],
      question: 'a cat saw a dog.',
    });
    const onAnswer = show(StreamCreateSentence, item, { chosen: 'a dog saw a cat.', right: false });

    expect(tiles('line')).toEqual(['a', 'dog', 'saw', 'a', 'cat.']);
    expect(tiles('pool')).toEqual([]);
    expect(result()).toBe('wrong');
    expect(checkShown()).toBe(false);
    // Moving a tile changes the line but not the judgement, so Check must stay hidden.
    await tapTile('line', 'dog');
    expect(checkShown()).toBe(false);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // Splitting 'I read a' gives I, read, a. 'I' is found, but 'read' matches no tile because the
  // other one is 'read a', so the partly built line is dropped and both tiles return to the pool.
  // The result box still shows, as it comes from the kept answer and not from the tiles.
  test('whose words no tiles give back leaves every tile in the pool, still judged', () => {
    const item = sentence({ parts: ['I', 'read a'], question: 'I read a' });
    show(StreamCreateSentence, item, { chosen: 'I read a', right: true });
    expect(tiles('line')).toEqual([]);
    expect(tiles('pool')).toEqual(['I', 'read a']);
    expect(result()).toBe('correct');
  });

  // The field shows the learner's own 'i read.' and not the target's capital. It holds text, which
  // would normally bring up Check, but a judged question hides it.
  test('in the typed kind, fills the field and shows its result without Check', () => {
    const item = itemOf('create_sentence_keyboard', { question: 'I read.' });
    const onAnswer = show(StreamCreateSentenceKeyboard, item, { chosen: 'i read.', right: true });
    expect(screen.getByTestId('stream.q1.field').props.value).toBe('i read.');
    expect(result()).toBe('correct');
    expect(checkShown()).toBe(false);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('the prompts', () => {
  // This view gives its prompt an empty sound, so rendering it must create no player.
  test("create_sentence shows the question's correct text and plays nothing", () => {
    show(StreamCreateSentence, sentence({ correct: 'Mən oxuyuram', parts: ['I'] }));
    expect(screen.getByTestId('stream.q1.prompt.text')).toHaveTextContent('Mən oxuyuram');
    expect(memoryAudioPlayer.players()).toEqual([]);
  });

  test('the listening kind plays its sound at once, and is built and judged the same way', async () => {
    const sound = 'https://media.example/sentence_1.wav';
    const item = itemOf('listen_and_create_sentence', {
      sound,
      parts: ['home', 'We', 'go'],
      question: 'We go home',
      correct: 'not shown',
    });
    const onAnswer = show(ListenAndCreateSentence, item);
    // No press comes before this, so the player must have been created by rendering alone.
    expect(memoryAudioPlayer.players().map((player) => player.sources)).toEqual([[{ uri: sound }]]);
    expect(screen.getByTestId('stream.q1.sound.speaker')).toBeOnTheScreen();
    // In this kind the correct text would give away what the learner is meant to hear, so it must
    // not appear.
    expect(screen.queryByText('not shown')).toBeNull();

    await place(['We', 'go', 'home']);
    await press('stream.q1.check');

    expect(onAnswer.mock.calls).toEqual([[{ chosen: 'We go home', right: true }]]);
    expect(result()).toBe('correct');
  });

  // The view turns a missing sound into an empty string, so both cases take the same path and drop
  // the prompt.
  test.each([
    ['without a sound', undefined],
    ['with an empty sound', ''],
  ])(
    'the listening kind %s shows its tiles without a sound button, and answers',
    async (_case, sound) => {
      // In the first case the key is left out altogether instead of being set to undefined.
      const item = itemOf('listen_and_create_sentence', {
        ...(sound === undefined ? {} : { sound }),
        parts: ['go', 'We'],
        question: 'We go',
      });
      const onAnswer = show(ListenAndCreateSentence, item);
      expect(screen.queryByTestId('stream.q1.sound')).toBeNull();
      expect(memoryAudioPlayer.players()).toEqual([]);

      await place(['We', 'go']);
      await press('stream.q1.check');

      expect(onAnswer.mock.calls).toEqual([[{ chosen: 'We go', right: true }]]);
    },
  );
});

describe('the result boxes', () => {
  // Icons hidden from accessibility are counted too, so a count of 0 means that none was drawn.
  const icons = (box: string): number =>
    screen.queryAllByTestId(`stream.q1.${box}.icon`, { includeHiddenElements: true }).length;

  // Both boxes are reached through kept answers, which avoids tapping or typing: 'I' is passed in
  // as wrong and 'I read.' as right.
  test.each<[string, View, string, number]>([
    ['tile kinds', StreamCreateSentence, 'create_sentence', 1],
    ['typed kind', StreamCreateSentenceKeyboard, 'create_sentence_keyboard', 0],
  ])('in the %s each box carries %i icon', (_case, View, kind, count) => {
    const item = itemOf(kind, { parts: ['I'], question: 'I read.' });
    show(View, item, { chosen: 'I', right: false });
    expect(screen.getByTestId('stream.q1.wrong')).toHaveTextContent(
      /^Wrong\s*True Answer:\s*I read\.$/,
    );
    expect(icons('wrong')).toBe(count);
    // The first view is removed before the second is rendered, so each test ID names one element
    // and the second view starts from its own kept answer.
    screen.unmount();
    show(View, item, { chosen: 'I read.', right: true });
    expect(screen.getByTestId('stream.q1.correct')).toHaveTextContent(/^Correct!$/);
    expect(icons('correct')).toBe(count);
  });
});

describe('the typed sentence', () => {
  // The correct field is the prompt shown above the input; the question field is the sentence the
  // learner must type.
  const typed = (target: string): StreamQuestionItem =>
    itemOf('create_sentence_keyboard', { correct: 'O çay içir.', question: target });

  // Both sides are trimmed and lowercased before comparing, so '  sHE Drinks TEA.  ' and 'She
  // drinks tea.' both become 'she drinks tea.'. Spaces inside the sentence and the full stop still
  // count. A blank target and three typed spaces both trim to nothing and therefore match.
  test.each<[string, string, string, boolean]>([
    ['outer spaces and other capitals: right', 'She drinks tea.', '  sHE Drinks TEA.  ', true],
    [
      'a target with outer spaces, typed without them: right',
      '  She drinks tea. ',
      'She drinks tea.',
      true,
    ],
    ['two spaces where the target has one: wrong', 'She drinks tea.', 'She  drinks tea.', false],
    ['without the final full stop: wrong', 'She drinks tea.', 'She drinks tea', false],
    ['only part of it: wrong', 'She drinks tea.', 'She drinks', false],
    ['only spaces: Check shows, and it is wrong', 'She drinks tea.', '   ', false],
    ['only spaces, against a blank target: right', ' ', '   ', true],
  ])('%s', async (_case, target, text, right) => {
    const onAnswer = show(StreamCreateSentenceKeyboard, typed(target));
    type('stream.q1.field', text);
    // Check needs only a field that is not empty, and it looks at the untrimmed text, so spaces
    // alone bring it up.
    expect(screen.getByTestId('stream.q1.check')).toHaveTextContent('Check');

    await press('stream.q1.check');

    // The answer carries the text exactly as typed; trimming and lowercasing serve the comparison
    // alone.
    expect(onAnswer.mock.calls).toEqual([[{ chosen: text, right }]]);
    expect(result()).toBe(right ? 'correct' : 'wrong');
    if (!right) {
      expect(screen.getByTestId('stream.q1.wrong.sentence').props.children).toBe(target);
    }
  });

  test('shows its prompt and an empty, unfocused field with no Check; a cleared field hides Check again', () => {
    show(StreamCreateSentenceKeyboard, typed('She drinks tea.'));
    const field = screen.getByTestId('stream.q1.field');
    expect(screen.getByTestId('stream.q1.prompt.text')).toHaveTextContent('O çay içir.');
    expect(field.props).toMatchObject({
      value: '',
      placeholder: 'Write the sentence here...',
      autoCapitalize: 'sentences',
      autoCorrect: false,
    });
    // A falsy check accepts the prop being left out as well as false.
    expect(field.props.autoFocus).toBeFalsy();
    expect(checkShown()).toBe(false);
    type('stream.q1.field', 'S');
    expect(checkShown()).toBe(true);
    type('stream.q1.field', '');
    expect(checkShown()).toBe(false);
  });

  // The later text would be wrong if judged, so a result that stays correct shows that editing
  // does not judge again.
  test('after the check the field stays editable, but the result stays and nothing is reported again', async () => {
    const onAnswer = show(StreamCreateSentenceKeyboard, typed('She drinks tea.'));
    type('stream.q1.field', 'she drinks tea.');
    await act(async () => {
      fireEvent.press(screen.getByTestId('stream.q1.check'));
      fireEvent.press(screen.getByTestId('stream.q1.check'));
    });
    type('stream.q1.field', 'something else');

    expect(screen.getByTestId('stream.q1.field').props.value).toBe('something else');
    expect(result()).toBe('correct');
    expect(checkShown()).toBe(false);
    expect(onAnswer.mock.calls).toEqual([[{ chosen: 'she drinks tea.', right: true }]]);
  });

  test('the field loses the focus when the app goes inactive or to the background, keeping its text', () => {
    // The view keeps its field's ref to itself, so the spy goes on the prototype that the field
    // inherits blur from.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    // Taken before rendering, so the later counts measure what this view adds, whatever was
    // listening already.
    const before = memoryAppLifecycle.listenerCount();
    const { unmount } = renderApp({
      ui: (
        <StreamCreateSentenceKeyboard
          item={typed('She drinks tea.')}
          answer={null}
          onAnswer={jest.fn()}
        />
      ),
    });
    type('stream.q1.field', 'She drinks');
    // Drops any blur calls made so far, so the counts below come from the lifecycle events alone.
    blur.mockClear();

    act(() => memoryAppLifecycle.emit('active'));
    expect(blur).not.toHaveBeenCalled();
    act(() => memoryAppLifecycle.emit('inactive'));
    expect(blur).toHaveBeenCalledTimes(1);
    // Each of the two leaving states blurs by itself, so going inactive and then to the background
    // gives two calls. The return to active below adds none.
    act(() => memoryAppLifecycle.emit('background'));
    expect(blur).toHaveBeenCalledTimes(2);
    act(() => memoryAppLifecycle.emit('active'));
    expect(blur).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('stream.q1.field').props.value).toBe('She drinks');

    // Gone with the view: nothing of it is left listening.
    expect(memoryAppLifecycle.listenerCount()).toBe(before + 1);
    unmount();
    expect(memoryAppLifecycle.listenerCount()).toBe(before);
    // The spy sits on a shared prototype and would otherwise stay in place for tests that run
    // after this one.
    blur.mockRestore();
  });
});
