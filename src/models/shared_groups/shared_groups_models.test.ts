/*
 * Checks the two kinds of public group, the learner's own and another's, which are built on one
 * shared set of keys. Both must refuse a reply that lacks a shared key, and each then has its
 * equality probed by changing fields of a built record.
 */
import { SharedGlobalGroupsModel, SharingGlobalGroupsModel } from './shared_groups_models';

const own = {
  unique_id: 'g-1',
  user_count: 3,
  title: 'Fruit',
  level_id: 2,
  level_name: 'Elementary',
  level_short: 'A2',
  words_count: 12,
};
/**
 * Spreading `own` also brings in `words_count`, which this kind's schema does not name and
 * therefore strips; its count is `word_count`.
 */
const others = {
  ...own,
  userId: 7,
  username: 'Leyla',
  userImage: 'leyla.png',
  email: 'leyla@example.com',
  word_count: 12,
};

describe('public group records', () => {
  test.each([
    ['own', SharedGlobalGroupsModel, own],
    ["another learner's", SharingGlobalGroupsModel, others],
  ] as const)('an %s group needs every public group key', (_name, kind, reply) => {
    // Destructuring leaves `short` without the key altogether. The full reply is built afterwards
    // to show that the missing key alone caused the throw.
    const { level_short: _dropped, ...short } = reply;
    expect(() => kind.fromMap(short)).toThrow(/level_short/);
    expect(kind.fromMap(reply).title).toBe('Fruit');
  });

  test('an own group compares by its public keys, not its word count', () => {
    const one = SharedGlobalGroupsModel.fromMap(own);
    expect(SharedGlobalGroupsModel.equals(one, { ...one, words_count: 99 })).toBe(true);
    expect(SharedGlobalGroupsModel.equals(one, { ...one, level_short: 'B1' })).toBe(false);
  });

  test("another learner's group also compares by its owner, not the owner's picture", () => {
    const one = SharingGlobalGroupsModel.fromMap(others);
    // Both ignored fields change at once, so the result is true only if neither is compared.
    expect(
      SharingGlobalGroupsModel.equals(one, { ...one, userImage: 'x.png', word_count: 1 }),
    ).toBe(true);
    // `user_count` is compared through the shared key list, `email` through the keys this kind
    // adds to it.
    expect(SharingGlobalGroupsModel.equals(one, { ...one, user_count: 4 })).toBe(false);
    expect(SharingGlobalGroupsModel.equals(one, { ...one, email: 'a@example.com' })).toBe(false);
  });
});
