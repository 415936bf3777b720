/*
 * Checks the question records of the group, level and book quizzes, and the number read from a
 * level quiz's header. One reply-shaped map feeds the question cases; the equality cases build a
 * record from it and compare that with a spread copy in which some fields differ. Such a copy is
 * shallow, so an untouched `answers` is still the same array, and the cases expecting equality
 * depend on that.
 */
import { QuizBookQuestionModel } from './quiz_book_model';
import { QuizLevelQuestionModel, QuizLevelModel, levelIdOf } from './quiz_level_model';
import { QuizQuestionModel } from './quiz_model';

/**
 * A function, not a shared constant, so each call gives a fresh map with a fresh `answers` array.
 */
const reply = (): Record<string, unknown> => ({
  id: 4,
  word: 'apple',
  translate: 'alma',
  answers: ['alma', 'armud', 'gilas', 'nar'],
  isLocked: false,
  clicked_button: 5,
});

describe('quiz question records', () => {
  test('a question built from a reply has a list of its own; the level fromMap keeps the reply list', () => {
    const map = reply();
    expect(QuizQuestionModel.fromJson(map).answers).not.toBe(map.answers);
    expect(QuizLevelQuestionModel.fromJson(map).answers).not.toBe(map.answers);
    // `fromMap` puts the reply's own array back over the parsed one, so a later change to either
    // shows in both.
    expect(QuizLevelQuestionModel.fromMap(map).answers).toBe(map.answers);
  });

  test('a group question equals another that asks the same with the same choices', () => {
    const map = reply();
    const one = QuizQuestionModel.fromJson(map);
    // All three changed fields lie outside the group question's equality keys, and `answers` is
    // carried over by reference.
    const answered = { ...one, id: 9, isLocked: true, clicked_button: 2 };
    expect(QuizQuestionModel.equals(one, answered)).toBe(true);
    // The choices compare by identity.
    expect(QuizQuestionModel.equals(one, { ...one, answers: [...one.answers] })).toBe(false);
  });

  test('book questions need pronounce, which takes no part in equality', () => {
    expect(() => QuizBookQuestionModel.fromJson(reply())).toThrow(/pronounce/);
    const spoken = QuizBookQuestionModel.fromJson({ ...reply(), pronounce: true });
    expect(QuizBookQuestionModel.equals(spoken, { ...spoken, pronounce: false })).toBe(true);
    // `clicked_button` is among the book question's keys, so 5 against 1 makes the two differ.
    expect(QuizBookQuestionModel.equals(spoken, { ...spoken, clicked_button: 1 })).toBe(false);
  });

  // " 12 " is trimmed before the digits-only pattern is tried; "-1" gives null because the minus
  // sign is no digit.
  test.each([
    ['3', 3],
    [' 12 ', 12],
    ['two', null],
    ['', null],
    ['-1', null],
  ])('the level id %j reads as %s', (text, id) => {
    expect(
      levelIdOf(QuizLevelModel.fromMap({ unique_id: 'u', level_id: text, level_name: 'n' })),
    ).toBe(id);
  });
});
