/*
 * Exercises the quiz question reader from raw object to record, and the building of an answer
 * attempt from a read content. The question's type picks the schema its content is read with, so
 * the same key may be read for one kind and ignored for another. A kind outside the known five is
 * accepted with an empty content, whereas a bad value in a known kind fails the question and any
 * list that holds it.
 */
import { QuizContent, QuizQuestion, testAttemptOf } from './quiz_question_model';

const option = { id: '1', active: 'Hello', native: 'Salam', image: 'https://example.test/1.png' };

/**
 * `extra` is spread last, so a case can override user_answered; `content` is unknown so that
 * malformed values can be passed in.
 */
const question = (type: string, content: unknown, extra: object = {}): unknown => ({
  type,
  content,
  user_answered: false,
  ...extra,
});

describe('reading a question by its kind', () => {
  // Each row holds a kind, its raw content and what should remain. Values such as "ignored" and
  // "not read" stand under keys that the kind's schema strips, so reading the wrong spelling would
  // show in the result.
  test.each([
    [
      'the picture card reads the snake-case keys',
      'image_with_translation',
      {
        active_language: 'Hello',
        native_language: 'Salam',
        activeLanguage: 'ignored',
        image: 'https://example.test/p.png',
        sound: 'sounds/a.wav',
        type: 'Word',
        type_id: 7,
      },
      {
        activeLanguage: 'Hello',
        nativeLanguage: 'Salam',
        image: 'https://example.test/p.png',
        sound: 'sounds/a.wav',
        type: 'Word',
        typeId: 7,
      },
    ],
    [
      'the sentence reads the camel-case keys and drops autoPlaySound',
      'create_sentence',
      {
        options: ['Good', 'day.'],
        question: 'Good day.',
        activeLanguage: 'Good day.',
        active_language: 'ignored',
        nativeLanguage: 'Gün aydın.',
        sound: null,
        autoPlaySound: true,
      },
      {
        options: ['Good', 'day.'],
        question: 'Good day.',
        activeLanguage: 'Good day.',
        nativeLanguage: 'Gün aydın.',
      },
    ],
    [
      'multiple choice keeps text options',
      'multiple_choice',
      { correct: 'Hi', options: ['a', 'b'], question: 'a', image: 'not read', type_id: null },
      { correct: 'Hi', options: ['a', 'b'], question: 'a' },
    ],
    [
      'picture options read option objects into wordOptions',
      'four_word_translate_options',
      { correct: 'Hello', question: 'Hello', options: [option], sound: 'not read' },
      { correct: 'Hello', question: 'Hello', wordOptions: [option] },
    ],
    [
      'matching reads only its options',
      'four_words_mixed',
      { options: [option], correct: 'not read', type: 'Word', type_id: 3 },
      { wordOptions: [option] },
    ],
    ['a kind of its own gives an empty content', 'flash_card', { options: 5, correct: 1 }, {}],
  ])('%s', (_name, type, content, expected) => {
    const read = QuizQuestion.fromJson(question(type, content));
    // user_answered is required but leaves no trace in the record: isWrong starts as false
    // whatever was sent.
    expect(read).toEqual({ type, content: expected, isWrong: false });
    // The direct reader must agree with the nested one. For flash_card both return {} before any
    // content schema runs, so `options: 5` cannot fail it.
    expect(QuizContent.fromJson(content, type)).toEqual(expected);
  });
});

describe('a question that cannot be read fails the whole list', () => {
  // Valid and placed first in the list, so a failure has to come from index 1.
  const good = question('multiple_choice', { correct: 'Hi', options: ['a'], question: 'a' });
  test.each([
    ['multiple choice without options', question('multiple_choice', { correct: 'Hi' })],
    ['an option that is not a text', question('multiple_choice', { options: ['a', 2] })],
    ['a sentence whose options are not a list', question('create_sentence', { options: 'a b' })],
    [
      'an option object without its image',
      question('four_words_mixed', { options: [{ id: '1', active: 'a', native: 'b' }] }),
    ],
    [
      'an option id that is a number',
      question('four_word_translate_options', { options: [{ ...option, id: 1 }] }),
    ],
    ['a type_id that is a text', question('image_with_translation', { type_id: '4' })],
    ['a prompt that is a number', question('multiple_choice', { options: [], correct: 5 })],
    [
      'autoPlaySound that is not a truth value',
      question('create_sentence', { options: [], autoPlaySound: 'yes' }),
    ],
    ['no user_answered', { type: 'image_with_translation', content: {} }],
    [
      'user_answered that is not a truth value',
      question('image_with_translation', {}, { user_answered: 1 }),
    ],
    ['no type', { content: {}, user_answered: false }],
    ['a content that is not an object', question('image_with_translation', ['a'])],
  ])('%s', (_name, bad) => {
    // The dot after the 1 demands a path into the second element, such as 1.content.options, which
    // depends on the transform passing on the inner issue paths under "content".
    expect(() => QuizQuestion.fromList([good, bad])).toThrow(/QuizQuestion list: 1\./);
  });

  test('a list that is not a list fails', () => {
    // Null is not taken as an empty list here, unlike the lists inside a topic's material.
    expect(() => QuizQuestion.fromList(null)).toThrow(/QuizQuestion list/);
  });
});

describe('an answer attempt', () => {
  const answer = { question: 'Hi', userAnswer: 'a', correctAnswer: 'b', isCorrect: false };
  // An empty kind falls back like a missing one because the code uses `||` for it; the id is
  // handled on its own with `??`, so 4 is kept beside the default kind.
  test.each([
    ['a content without an item', {}, 'App\\Models\\LessonWord', 0],
    ['an empty item kind', { type: '', typeId: 4 }, 'App\\Models\\LessonWord', 4],
    ['a content naming its item', { type: 'Word', typeId: 9 }, 'App\\Models\\Word', 9],
  ])('%s', (_name, content, type, itemId) => {
    expect(testAttemptOf(content, answer)).toEqual({
      type,
      item_id: itemId,
      question: 'Hi',
      user_answer: 'a',
      correct_answer: 'b',
      is_correct: false,
    });
  });

  test('the prefix is eleven characters, two of them backslashes', () => {
    const { type } = testAttemptOf({}, answer);
    // Cuts the known ending off: 21 characters less the 10 of "LessonWord" leave 11.
    const prefix = type.slice(0, type.length - 'LessonWord'.length);
    expect(prefix).toHaveLength(11);
    // Two separators give three pieces, the last one empty.
    expect(prefix.split('\\')).toHaveLength(3);
  });
});
