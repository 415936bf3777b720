/*
 * Exercises the record builder on a small three-field schema, independent of the real models. The
 * cases cover building one record or a list, the wording of errors, and equality with and without
 * a custom comparison. They spread the shared `row` instead of changing it, so its `tags` array
 * stays the same object throughout.
 */
import { z } from 'zod';
import { RecordError, defineRecord, integer, text } from './record';

const schema = z.object({ id: integer, name: text, tags: z.array(text) });
const row = { id: 1, name: 'A', tags: ['x'] };

describe('defineRecord', () => {
  // Models pick the builders they export, so they must work without their object.
  const { fromMap, fromList } = defineRecord('Row', schema);

  test('builds a record and a list, dropping unknown keys', () => {
    expect(fromMap({ ...row, extra: 1 })).toEqual(row);
    expect(fromList([row, row])).toEqual([row, row]);
  });

  // Each build is wrapped in a function so that it throws inside `expect`, not while the table is
  // being made. An issue with an empty path, such as a non-list given to `fromList`, is reported
  // as `(root)`.
  test.each([
    ['a mistyped key', () => fromMap({ ...row, id: 1.5 }), /^Row: id:/],
    ['a bad element', () => fromList([row, { ...row, name: 7 }]), /^Row list: 1\.name:/],
    ['no list', () => fromList({ row }), /^Row list: \(root\):/],
  ])('fails whole with the record name and the key on %s', (_case, build, message) => {
    expect(build).toThrow(RecordError);
    expect(build).toThrow(message);
  });

  test.each([
    ['a key outside the equality', { ...row, id: 2 }, true],
    ['a key of the equality', { ...row, name: 'B' }, false],
  ])('equals compares only its keys: %s', (_case, other, expected) => {
    const { equals } = defineRecord('Row', schema, { keys: ['name', 'tags'], same: sameJson });
    // `tags` is a new array in both rows, so only the JSON comparison lets the first row come out
    // true; with === both would be false.
    expect(equals(row, { ...other, tags: ['x'] })).toBe(expected);
  });

  test('equals compares with === unless told otherwise', () => {
    const { equals } = defineRecord('Row', schema, { keys: ['tags'] });
    expect(equals(row, { ...row, tags: ['x'] })).toBe(false);
    expect(equals(row, row)).toBe(true);
  });
});

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
