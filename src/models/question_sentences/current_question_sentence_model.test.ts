/*
 * Checks two records of the sentence exercise. For CurrentQuestionSentenceModel the cases fix
 * which keys survive parsing, which may be absent, and which bad values reject a record or a whole
 * list. For SentenceTopicsModel they fix equality, hash, text form and required keys. The fixtures
 * `full` and `travel` are shared but never changed; each case spreads them into a new object.
 */
import { CurrentQuestionSentenceModel } from './current_question_sentence_model';
import { SentenceTopicsModel } from './sentence_topics_model';

const full = {
  id: 23,
  current_sentence: 'I go to school every day.',
  answered: true,
  user_answer: 'Mən hər gün məktəbə gedirəm.',
  next_display_time: '2024-03-05 07:04:09',
  ai_answer: 'Correct.',
  current: 1,
  user_answer_sentence: 'Mən hər gün məktəbə gedirəm.',
  get_hint: 1,
  hint: 'a hint',
};

describe('CurrentQuestionSentenceModel', () => {
  // toEqual would fail on a leftover key with a value, so this also proves that the three dropped
  // keys are gone.
  test('keeps what the pages read and drops user_answer, current and hint', () => {
    expect(CurrentQuestionSentenceModel.fromMap(full)).toEqual({
      id: 23,
      current_sentence: 'I go to school every day.',
      answered: true,
      next_display_time: '2024-03-05 07:04:09',
      ai_answer: 'Correct.',
      user_answer_sentence: 'Mən hər gün məktəbə gedirəm.',
      get_hint: 1,
    });
  });

  test('the optional keys may be missing or null', () => {
    // Takes all four optional keys out, then puts `hint` back as null, so one parse covers both
    // the missing and the null case.
    const { current: _c, user_answer_sentence: _u, get_hint: _g, hint: _h, ...required } = full;
    const sentence = CurrentQuestionSentenceModel.fromMap({ ...required, hint: null });
    expect(sentence.user_answer_sentence).toBeUndefined();
    expect(sentence.get_hint).toBeUndefined();
  });

  // Each change is spread over the valid record, so the named key is the only possible cause of
  // the error. The 1 for `answered` fails because z.boolean() does not convert numbers.
  test.each([
    ['user_answer missing', { user_answer: undefined }, /user_answer/],
    ['ai_answer null', { ai_answer: null }, /ai_answer/],
    ['answered as 1', { answered: 1 }, /answered/],
    ['id as a text', { id: '23' }, /id/],
  ])('%s fails the whole record', (_name, change, message) => {
    expect(() => CurrentQuestionSentenceModel.fromMap({ ...full, ...change })).toThrow(message);
  });

  test('one bad sentence fails the whole list', () => {
    // The null id belongs to the second item, hence the path 1.id.
    expect(() => CurrentQuestionSentenceModel.fromList([full, { ...full, id: null }])).toThrow(
      /1\.id/,
    );
  });
});

describe('SentenceTopicsModel', () => {
  const travel = { id: 1, name: 'Travel', slug: 'travel', image: '/t.png' };

  // Equal records must share a hash; the changed slug is checked through equals only, since
  // different records may hash alike.
  test('equal topics are equal and hash alike; another field makes them differ', () => {
    const copy = SentenceTopicsModel.fromMap({ ...travel });
    expect(SentenceTopicsModel.equals(copy, travel)).toBe(true);
    expect(SentenceTopicsModel.hashCode(copy)).toBe(SentenceTopicsModel.hashCode(travel));
    expect(SentenceTopicsModel.equals({ ...travel, slug: 'trip' }, travel)).toBe(false);
  });

  test('text form', () => {
    // The comma before the closing brace belongs to the expected text.
    expect(SentenceTopicsModel.toString(travel)).toBe(
      'SentenceTopicsModel{ id: 1, name: Travel, slug: travel, image: /t.png,}',
    );
  });

  test('all four keys are required', () => {
    expect(() => SentenceTopicsModel.fromMap({ id: 1, name: 'Travel', slug: 'travel' })).toThrow(
      /image/,
    );
  });
});
