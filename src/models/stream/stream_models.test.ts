/*
 * Checks how a batch of stream items is read: which keys survive, which defaults fill the gaps and
 * which faults reject it. The first group of cases goes through the batch reader, using `item` to
 * wrap the full `question` in a valid envelope and override single fields. The second calls the
 * question, option, word and item readers directly.
 */
import { RecordError } from '@/models/record';
import { StreamQuestion } from './stream_question_model';
import { StreamQuestionItem, streamBatchOf } from './stream_question_item_model';
import { Option } from './option_model';
import { Word } from './word_model';

/**
 * Holds more than the built record keeps: `type`, `type_id`, `grid`, `lang_id` and `words` are
 * absent from the result expected below. The two options cover both accepted forms.
 */
const question = {
  id: '17',
  image: 'https://pictures.test/apple.png',
  correct: 'alma',
  options: ['alma', { text: 'armud', id: '18', isrelated: true }],
  parts: ['I', 'eat', 'an', 'apple'],
  question: 'apple',
  sound: 'sounds/apple.mp3',
  type: 'simple_variant',
  type_id: 1,
  grid: 2,
  lang_id: 3,
  words: [{ word: 'apple', translate: 'alma' }],
};

/**
 * `fields` is spread last, so it can replace any default. A given `Question` replaces the full one
 * whole; the two are not merged.
 */
function item(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, Question: question, Count: 1, Type: 'simple_variant', LevelID: 2, ...fields };
}

describe('a batch of stream items', () => {
  test('every element becomes a page, in order, keeping only id, type and question', () => {
    const batch = streamBatchOf([item('a'), item('b', { Type: 'create_sentence' })]);
    expect(batch.map(({ id, type }) => [id, type])).toEqual([
      ['a', 'simple_variant'],
      ['b', 'create_sentence'],
    ]);
    // Sorting makes the check independent of key order.
    expect(Object.keys(batch[0]!).sort()).toEqual(['id', 'question', 'type']);
    expect(batch[0]!.question).toEqual({
      id: '17',
      image: 'https://pictures.test/apple.png',
      correct: 'alma',
      options: [{ text: 'alma' }, { text: 'armud', id: '18', isrelated: true, relatedword: '' }],
      parts: ['I', 'eat', 'an', 'apple'],
      question: 'apple',
      sound: 'sounds/apple.mp3',
    });
  });

  const withoutType = item('x');
  // Deleted, not set to undefined, so the key is truly missing.
  delete withoutType.Type;

  // A `Question` holding a single key is otherwise acceptable, because missing question keys take
  // defaults, so the named fault is the only cause. `grid` and `words` are checked here even
  // though the built question drops them.
  test.each([
    ['an item without Type', withoutType, /Type/],
    ['a text Count', item('x', { Count: '1' }), /Count/],
    ['a number id', item('x', { id: 5 }), /id/],
    [
      'an option that is a number',
      item('x', { Question: { options: ['a', 3] } }),
      /Unexpected option type/,
    ],
    [
      'an option that is a list',
      item('x', { Question: { options: [['a']] } }),
      /Unexpected option type/,
    ],
    [
      'an option with a number text',
      item('x', { Question: { options: [{ text: 4 }] } }),
      /options\.0\.text/,
    ],
    ['a text grid', item('x', { Question: { grid: '2' } }), /grid/],
    ['a word that is no object', item('x', { Question: { words: ['apple'] } }), /words/],
    ['an element that is no object', 'simple_variant', /StreamQuestionItem/],
  ])('%s fails the whole batch', (_name, bad, message) => {
    // The good item comes first, so these cases also show that no partial batch is returned.
    const batch = [item('good'), bad];
    expect(() => streamBatchOf(batch)).toThrow(RecordError);
    expect(() => streamBatchOf(batch)).toThrow(message);
  });

  test('data that is no list fails', () => {
    expect(() => streamBatchOf({ id: 'a' })).toThrow(RecordError);
  });
});

describe('a stream question', () => {
  test('missing keys take their defaults: empty texts and lists, no sound', () => {
    const read = StreamQuestion.fromJson({});
    expect(read).toEqual({ id: '', image: '', correct: '', options: [], parts: [], question: '' });
    // `toEqual` treats an undefined value and a missing key alike, so the absence of `sound` needs
    // a check of its own.
    expect('sound' in read).toBe(false);
  });

  test('a bare text then an object with text and isrelated gives two options', () => {
    const { options } = StreamQuestion.fromJson({
      options: ['first', { text: 'second', isrelated: true }],
    });
    expect(options).toEqual([
      { text: 'first' },
      { text: 'second', isrelated: true, relatedword: '' },
    ]);
    // Needed for the same reason: a bare text must not carry the other fields as undefined keys,
    // nor the defaults an object gets.
    expect(Object.keys(options[0]!)).toEqual(['text']);
  });

  test('an object option keeps its fields under the same names', () => {
    expect(
      Option.fromJson({
        text: 'a',
        id: '1',
        image: 'i.png',
        translate: 'b',
        isrelated: false,
        relatedword: 'c',
      }),
    ).toEqual({
      text: 'a',
      id: '1',
      image: 'i.png',
      translate: 'b',
      isrelated: false,
      relatedword: 'c',
    });
  });

  test('parts become texts', () => {
    // A number among the parts is converted, 2 to "2", whereas a number among the options fails
    // the question.
    expect(StreamQuestion.fromJson({ parts: ['a', 2] }).parts).toEqual(['a', '2']);
  });

  test('a word keeps only its text', () => {
    // `translate` is accepted in the input but left out of the built word.
    expect(Word.fromJson({ word: 'apple', translate: 'alma' })).toEqual({ word: 'apple' });
    expect(Word.fromJson({})).toEqual({ word: '' });
  });

  test('an item reads its own record alone', () => {
    expect(StreamQuestionItem.fromJson(item('z')).id).toBe('z');
  });
});
