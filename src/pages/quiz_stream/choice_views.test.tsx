/*
 * Checks the six choice views of the quiz stream by rendering one with a hand-built item, tapping
 * options and reading the result back from the screen. An option's colour is read from its test
 * handle, which carries the mark, so no style has to be looked up. A shared table runs three tests
 * per kind: a right tap, a wrong tap and an answer remembered from before. After it come options
 * that lack a field, then behaviour particular to single kinds. The helpers rely on the item id
 * being q1, since the handles are built from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import type { Option } from '@/models/stream/option_model';
import type { StreamQuestionItem } from '@/models/stream/stream_question_item_model';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { i18next } from '@/settings/i18n';
import { soundAddress } from '@/widgets/sound_widget';
import {
  ChangedLetter,
  FindWordChangedLetter,
  FourWordImageTranslateOptions,
  SentenceByImage,
  SimpleVariant,
  WordWithRelation,
} from './choice_views';
import type { ChoiceViewProps, StreamAnswer } from './stream_answer';

setupStandIn();

/**
 * The common shape of the six views, which lets one table drive them all.
 */
type View = (props: ChoiceViewProps) => React.JSX.Element;
/**
 * Options must be given; the other question fields may be left out, and itemOf then fills the
 * basic ones with empty values.
 */
type Question = Partial<Omit<StreamQuestionItem['question'], 'options'>> & { options: Option[] };

/**
 * The given fields are spread last, so they win over the empty defaults. The question's own id is
 * separate from the item's q1: sentence_by_image matches options against the former, while the
 * handles use the latter.
 */
const itemOf = (type: string, question: Question): StreamQuestionItem => ({
  id: 'q1',
  type,
  question: { id: '', image: '', correct: '', parts: [], question: '', ...question },
});

/**
 * For example option(2, 'wrong') gives stream.q1.option.2.wrong. The handle changes with the mark,
 * so the old one finds nothing once the option is recoloured.
 */
const option = (index: number, mark: string): string => `stream.q1.option.${index}.${mark}`;
/** Each option's mark, read from its handle, in order. */
const marks = (count: number): string[] =>
  Array.from({ length: count }, (_, index) => {
    // Tries the three marks in turn. An option on screen under none of them reads as missing,
    // which lets a test prove that a place is empty.
    const found = ['neutral', 'right', 'wrong'].find(
      (mark) => screen.queryByTestId(option(index, mark)) !== null,
    );
    return found ?? 'missing';
  });
/**
 * Finds the option under whatever mark it has now, so the same call works before and after an
 * answer. An absent option throws, because a tap that hit nothing would let the tests about
 * ignored taps pass.
 */
const tap = (index: number): Promise<void> =>
  act(async () => {
    const button = ['neutral', 'right', 'wrong']
      .map((mark) => screen.queryByTestId(option(index, mark)))
      .find((found) => found !== null);
    if (!button) throw new Error(`no option ${index}`);
    fireEvent.press(button);
  });

/**
 * Renders one view and returns the mock that takes the page's part, so a test can count the
 * answers the page was told. Leaving the answer out means the question was not answered before.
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

// Three options each: the right one at place 1, the wrong one tapped at place 2.
const kinds: [string, View, StreamQuestionItem, { rightChosen: string; wrongChosen: string }][] = [
  [
    'simple_variant',
    SimpleVariant,
    itemOf('simple_variant', {
      question: 'apple',
      correct: 'alma',
      options: [{ text: 'armud' }, { text: 'alma' }, { text: 'Alma' }],
    }),
    { rightChosen: 'alma', wrongChosen: 'Alma' },
  ],
  [
    'changed_letter',
    ChangedLetter,
    itemOf('changed_letter', {
      question: 'kitab',
      correct: 'book',
      options: [{ text: 'kitob' }, { text: 'kitab' }, { text: 'kitab ' }],
    }),
    { rightChosen: 'kitab', wrongChosen: 'kitab ' },
  ],
  [
    'find_word_changed_letter',
    FindWordChangedLetter,
    itemOf('find_word_changed_letter', {
      question: 'qələm',
      correct: 'qalam',
      options: [{ text: 'qalem' }, { text: 'qələm' }, { text: 'qalam' }],
    }),
    { rightChosen: 'qələm', wrongChosen: 'qalam' },
  ],
  [
    'sentence_by_image',
    SentenceByImage,
    itemOf('sentence_by_image', {
      id: '7',
      image: 'https://cdn.example/cat.png',
      options: [
        { text: 'A dog runs', id: '3' },
        { text: 'A cat sleeps', id: '7' },
        { text: 'A bird sings', id: '9' },
      ],
    }),
    { rightChosen: '7', wrongChosen: '9' },
  ],
  [
    'word_with_relation',
    WordWithRelation,
    itemOf('word_with_relation', {
      question: 'rain',
      options: [
        { relatedword: 'desk', isrelated: false },
        { relatedword: 'cloud', isrelated: true },
        { relatedword: 'chair', isrelated: false },
      ],
    }),
    { rightChosen: 'cloud', wrongChosen: 'chair' },
  ],
  [
    'four_word_image_translate_options',
    FourWordImageTranslateOptions,
    itemOf('four_word_image_translate_options', {
      question: 'dog',
      correct: 'it',
      options: [
        { text: 'pişik', image: 'https://cdn.example/1.png' },
        { text: 'it', image: 'https://cdn.example/2.png' },
        { text: 'quş', image: 'https://cdn.example/3.png' },
      ],
    }),
    { rightChosen: '1', wrongChosen: '2' },
  ],
];

// Some wrong options differ from the right one by a capital letter ('Alma') or a trailing space
// ('kitab '), so a comparison that trimmed or ignored case would fail here. What the answer
// carries depends on the kind: the option's text, its id for sentence_by_image, its related word,
// or its place as a string for the picture cards.
describe.each(kinds)('%s', (_kind, View, item, { rightChosen, wrongChosen }) => {
  test('a right tap answers right once and turns that option green', async () => {
    const onAnswer = show(View, item);
    expect(marks(3)).toEqual(['neutral', 'neutral', 'neutral']);

    await tap(1);

    // Comparing the whole list of calls checks their number as well as their content: a second
    // call would fail it.
    expect(onAnswer.mock.calls).toEqual([[{ chosen: rightChosen, right: true }]]);
    expect(marks(3)).toEqual(['neutral', 'right', 'neutral']);
  });

  test('a wrong tap turns the chosen option red and the right one green; later taps do nothing', async () => {
    const onAnswer = show(View, item);

    // The first tap settles the answer. The tap on the right option and the repeated one must then
    // add no call and move no colour.
    await tap(2);
    await tap(1);
    await tap(2);

    expect(onAnswer.mock.calls).toEqual([[{ chosen: wrongChosen, right: false }]]);
    expect(marks(3)).toEqual(['neutral', 'right', 'wrong']);
  });

  test('an answer given before on this visit is drawn at once and takes no tap', async () => {
    // The answer comes in through the prop, as when the page draws a question again. The marks
    // must follow from it alone, with no tap in this render.
    const onAnswer = show(View, item, { chosen: wrongChosen, right: false });
    expect(marks(3)).toEqual(['neutral', 'right', 'wrong']);

    // Place 0 is still neutral, so this also shows that an option without a colour is closed once
    // the question is answered.
    await tap(0);

    expect(onAnswer).not.toHaveBeenCalled();
    expect(marks(3)).toEqual(['neutral', 'right', 'wrong']);
  });
});

describe('an option lacking the field its kind reads', () => {
  // The question side is empty, as the records make an absent one: an absent option must not match it.
  test.each<[string, View, StreamQuestionItem, string]>([
    [
      'simple_variant without text',
      SimpleVariant,
      itemOf('simple_variant', {
        question: 'x',
        correct: '',
        options: [{ id: '1' }, { text: 'b' }],
      }),
      '',
    ],
    [
      'changed_letter without text',
      ChangedLetter,
      itemOf('changed_letter', { question: '', options: [{ id: '1' }, { text: 'b' }] }),
      '',
    ],
    [
      'find_word_changed_letter without text',
      FindWordChangedLetter,
      itemOf('find_word_changed_letter', { question: '', options: [{ id: '1' }, { text: 'b' }] }),
      '',
    ],
    [
      'sentence_by_image without id',
      SentenceByImage,
      itemOf('sentence_by_image', { id: '', options: [{ text: 'a' }, { text: 'b', id: '2' }] }),
      'a',
    ],
    [
      'word_with_relation without relatedword',
      WordWithRelation,
      itemOf('word_with_relation', {
        options: [{ text: 'a', isrelated: true }, { relatedword: 'b' }],
      }),
      '',
    ],
    [
      'four_word_image_translate_options without text',
      FourWordImageTranslateOptions,
      itemOf('four_word_image_translate_options', {
        correct: '',
        options: [{ image: 'https://cdn.example/1.png' }, { text: 'b' }],
      }),
      '',
    ],
  ])('%s shows what it has and is never right', async (_case, View, item, shown) => {
    // Place 0 is the option that lacks the field. In the relation row it is even flagged as
    // related, yet without a related word it must not count as right.
    const onAnswer = show(View, item);
    const button = screen.getByTestId(option(0, 'neutral'));
    // Exact matching matters for the empty string, which as a mere part would be found in whatever
    // text the button showed.
    expect(button).toHaveTextContent(shown, { exact: true });
    // A button with no text is named by its place counted from one, so place 0 is called '1'. The
    // last two rows give that option no id, which shows the name does not come from there.
    expect(button).toHaveAccessibleName(shown === '' ? '1' : shown);

    await tap(0);

    // The chosen value is left open because it differs by kind: an empty string from the button
    // kinds, '0' from the picture cards.
    expect(onAnswer.mock.calls).toEqual([[expect.objectContaining({ right: false })]]);
    // The tapped option still goes red although it has no value to compare, and the other one does
    // not turn green.
    expect(marks(2)).toEqual(['wrong', 'neutral']);
  });
});

describe('what each kind shows', () => {
  test('changed_letter shows the right word only once answered', async () => {
    const item = itemOf('changed_letter', {
      question: 'kitab',
      correct: 'book',
      options: [{ text: 'kitab' }, { text: 'kitob' }],
    });
    show(ChangedLetter, item);
    expect(screen.getByTestId('stream.q1.prompt')).toHaveTextContent('Hansı söz düzgün yazılıb?');
    expect(screen.queryByTestId('stream.q1.correct')).toBeNull();

    // This taps the wrong spelling: the word appears after a wrong answer too, not as a reward for
    // a right one.
    await tap(1);

    expect(screen.getByTestId('stream.q1.correct')).toHaveTextContent('book');
  });

  test('word_with_relation turns every related option green, whichever is tapped', async () => {
    const item = itemOf('word_with_relation', {
      question: 'rain',
      options: [
        { relatedword: 'cloud', isrelated: true },
        { relatedword: 'desk', isrelated: false },
        { relatedword: 'umbrella', isrelated: true },
      ],
    });
    show(WordWithRelation, item);
    expect(screen.getByText(i18next.t('streamWordRelationSubtitle'))).toBeOnTheScreen();

    // Taps 'desk', the one unrelated option, so both green marks come from the related flags and
    // not from the tap.
    await tap(1);

    expect(marks(3)).toEqual(['right', 'wrong', 'right']);
  });

  test('options showing the chosen value go red together', async () => {
    const item = itemOf('simple_variant', {
      question: 'apple',
      correct: 'alma',
      options: [{ text: 'armud' }, { text: 'alma' }, { text: 'armud' }],
    });
    show(SimpleVariant, item);

    await tap(0);

    // Marks go by value, not by place: the answer holds 'armud', which places 0 and 2 both show,
    // though just one was tapped.
    expect(marks(3)).toEqual(['wrong', 'right', 'wrong']);
  });

  test('sentence_by_image without a picture shows none and still answers', async () => {
    // No image is given, so itemOf leaves it empty, and that is what makes the view draw no
    // picture.
    const item = itemOf('sentence_by_image', { id: '5', options: [{ text: 'a', id: '5' }] });
    const onAnswer = show(SentenceByImage, item);
    expect(screen.queryByTestId('stream.q1.picture')).toBeNull();

    await tap(0);

    expect(onAnswer.mock.calls).toEqual([[{ chosen: '5', right: true }]]);
  });

  test('sentence_by_image puts the broken-picture icon where its picture fails; it still answers', async () => {
    const item = itemOf('sentence_by_image', {
      id: '5',
      image: 'http://127.0.0.1:1/missing.png',
      options: [{ text: 'a', id: '5' }],
    });
    const onAnswer = show(SentenceByImage, item);
    // The error is fired by hand, so the test does not wait for a real download to fail.
    await act(async () =>
      fireEvent(screen.getByTestId('stream.q1.picture'), 'error', {
        nativeEvent: { error: 'gone' },
      }),
    );
    expect(screen.getByTestId('stream.q1.picture.broken')).toBeOnTheScreen();

    await tap(0);

    expect(onAnswer.mock.calls).toEqual([[{ chosen: '5', right: true }]]);
  });

  test.each([3, 5])('the four-picture kind gives each of %i options a card', (count) => {
    const options = Array.from({ length: count }, (_, index) => ({ text: `w${index}` }));
    show(FourWordImageTranslateOptions, itemOf('four_word_image_translate_options', { options }));
    // Reads one place beyond the last option: for 3 options the result is three neutral marks and
    // then missing, which rules out an extra card as well as a lost one.
    expect(marks(count + 1)).toEqual([...Array<string>(count).fill('neutral'), 'missing']);
  });

  test("the four-picture kind plays the question's sound at once", () => {
    const item = itemOf('four_word_image_translate_options', {
      question: 'dog',
      sound: 'sounds/word_1.wav',
      options: [{ text: 'it' }],
    });
    show(FourWordImageTranslateOptions, item);

    // Gathers what was loaded into all players, in one list. A source without a uri becomes an
    // empty string, so it would still show up as an extra entry.
    const played = memoryAudioPlayer
      .players()
      .flatMap((player) => player.sources)
      .map((source) => ('uri' in source ? source.uri : ''));
    // Exactly one source, without a tap: the path in the question has to reach the player as the
    // address that soundAddress makes of it.
    expect(played).toEqual([soundAddress('sounds/word_1.wav')]);
    expect(screen.getByTestId('stream.q1.prompt.text')).toHaveTextContent('dog');
  });
});
