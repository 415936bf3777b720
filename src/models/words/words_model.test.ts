/*
 * Pins the rules of a learner's word record: which input fails, which fields decide equality and
 * how the known mark flips. The record cases start from one valid `map` and change a single field.
 */
import { WordsModel } from './words_model';

const map = { id: 101, word: 'wake up', translate: 'oyanmaq', description: '', know: 1 };

describe('WordsModel', () => {
  test('an empty description is a description; the group id the service adds is dropped', () => {
    // toEqual fails on an extra key that holds a value, so group_id must really be gone.
    expect(WordsModel.fromMap({ ...map, group_id: 11 })).toEqual(map);
  });

  test.each([
    ['a missing description', { ...map, description: undefined }, /description/],
    ['a null description', { ...map, description: null }, /description/],
    ['a text know', { ...map, know: '1' }, /know/],
    ['a text id', { ...map, id: '101' }, /id/],
  ])('%s fails the record', (_name, bad, message) => {
    expect(() => WordsModel.fromMap(bad)).toThrow(message);
  });

  test('equality takes all five fields', () => {
    const word = WordsModel.fromMap(map);
    expect(WordsModel.equals(word, { ...word })).toBe(true);
    expect(WordsModel.equals(word, { ...word, know: 0 })).toBe(false);
    expect(WordsModel.equals(word, { ...word, description: 'x' })).toBe(false);
  });

  test.each([
    [1, 0],
    [0, 1],
    [2, 1],
  ])('a mark of %i flips to %i', (know, flipped) => {
    // Any mark other than 1 counts as not known, so 2 flips to 1.
    expect(WordsModel.flippedKnow(know)).toBe(flipped);
  });
});
