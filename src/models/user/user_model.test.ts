/*
 * Checks how a learner record is read, written back and compared. The input comes from the fixture
 * server's own record builder, so the model and that server have to agree on the keys. Tests take
 * a fresh copy from `reply` and change that one, which keeps the cases independent.
 */
import { seedLearners } from '../../../server/fixtures/learners';
import { learnerRecord } from '../../../server/areas/accounts';
import { RecordError } from '@/models/record';
import { UserModel } from './user_model';

const reply = (): Record<string, unknown> => ({ ...learnerRecord(seedLearners.learner) });

describe('UserModel.fromMap', () => {
  test('builds the learner of /auth/me', () => {
    const user = UserModel.fromMap(reply());
    expect(user).toMatchObject({
      id: 1,
      username: 'leyla',
      occasion_zumi: 1.5,
      newNotification: true,
    });
  });

  test('the optional keys may be absent or null', () => {
    const map = reply();
    for (const key of ['avatar_url', 'background_url', 'hasBan', 'language_has_lesson'])
      delete map[key];
    // An absent key reads as undefined and an explicit null stays null: the two are not folded
    // together.
    expect(UserModel.fromMap(map).avatar_url).toBeUndefined();
    expect(UserModel.fromMap({ ...reply(), avatar_url: null }).avatar_url).toBeNull();
  });

  const cases: [string, Record<string, unknown>, boolean][] = [
    ['a whole-number real', { occasion_zumi: 1 }, true],
    ['a missing student_id', { student_id: undefined }, false],
    ['a text id', { id: '1' }, false],
    ['a fractional integer', { total_zumi: 3.5 }, false],
    ['newNotification as 1', { newNotification: 1 }, false],
    ['a null name', { name: null }, false],
  ];

  test.each(cases)('%s: built %s', (_name, change, built) => {
    const map = { ...reply(), ...change };
    // Spreading an undefined value leaves the key in the map, so it is deleted here to make it
    // truly missing.
    if ('student_id' in change) delete map.student_id;
    if (built) expect(() => UserModel.fromMap(map)).not.toThrow();
    else expect(() => UserModel.fromMap(map)).toThrow(RecordError);
  });

  test('a missing key is named in the error', () => {
    const map = reply();
    delete map.student_id;
    expect(() => UserModel.fromMap(map)).toThrow(/student_id/);
  });
});

describe('UserModel.toMap', () => {
  test('writes every key fromMap reads, so the record reads back the same', () => {
    const user = UserModel.fromMap(reply());
    const map = UserModel.toMap(user);
    // Sorting takes key order out of the comparison; equal lists mean that toMap neither loses a
    // key nor adds one.
    expect(Object.keys(map).sort()).toEqual(Object.keys(reply()).sort());
    expect(UserModel.fromMap(map)).toEqual(user);
  });

  test('equality looks at the listed fields only', () => {
    const user = UserModel.fromMap(reply());
    expect(UserModel.equals(user, { ...user, total_zumi: 999 })).toBe(true);
    expect(UserModel.equals(user, { ...user, known_count: 99 })).toBe(false);
  });
});
