/*
 * Pins the strict reading of a word group, alone and in a list, and which fields its equality
 * compares. The cases spread the one valid `map` and change single keys, so a failure comes from
 * the changed key alone.
 */
import { GroupsModel } from './groups_model';

const map = {
  id: 11,
  unique_id: 'kT3vQ9aZ',
  title: 'Daily routine',
  levelId: 1,
  global: 0,
  levelName: 'Beginner',
  words_count: 21,
};

describe('GroupsModel', () => {
  test('reads every field and drops keys it does not know', () => {
    expect(GroupsModel.fromMap({ ...map, owner: 'x' })).toEqual(map);
  });

  // A key present with the value undefined counts as missing, and the text '21' is not turned into
  // a number.
  test.each([
    ['a missing unique_id', { ...map, unique_id: undefined }, /unique_id/],
    ['a text words_count', { ...map, words_count: '21' }, /words_count/],
    ['a real levelId', { ...map, levelId: 1.5 }, /levelId/],
    ['a null global', { ...map, global: null }, /global/],
  ])('%s fails the record', (_name, bad, message) => {
    expect(() => GroupsModel.fromMap(bad)).toThrow(message);
  });

  test('one bad group fails the whole list', () => {
    // The message gives the path to the fault: index 1, counted from zero, is the second group,
    // and `title` is its bad key.
    expect(() => GroupsModel.fromList([map, { ...map, title: 7 }])).toThrow(/1\.title/);
  });

  test('equality ignores id and global, and nothing else', () => {
    const group = GroupsModel.fromMap(map);
    expect(GroupsModel.equals(group, { ...group, id: 99, global: 1 })).toBe(true);
    expect(GroupsModel.equals(group, { ...group, words_count: 22 })).toBe(false);
    expect(GroupsModel.equals(group, { ...group, levelName: 'Elementary' })).toBe(false);
  });
});
