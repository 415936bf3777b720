/*
 * Exercises areas end to end: seeding and resetting their data, checking verb bodies, refusing
 * clashing verb names and loading area files from a directory. The shelf area and the control are
 * shared by the tests, but the data hangs on a StandInState, so a test that makes its own state
 * starts from a fresh seed.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { z } from 'zod';
import { defineArea, verbCalls } from './area';
import { Control } from './control';
import { areasDir, loadAreas } from './load_areas';
import { redactorFor } from './redact';
import { StandInState } from './state';
import { only } from '../test/entries';

const control = new Control(redactorFor('key'));

const shelf = defineArea({
  name: 'shelf',
  // Built anew on each call, so two states never share the array or the Map.
  seed: () => ({ books: ['first'], lent: new Map<string, number>() }),
  verbs: (verb) => ({
    lend: verb(z.strictObject({ book: z.string(), to: z.int() }), ({ book, to }, { data }) => {
      if (!data.books.includes(book)) throw new Error(`No book ${book}`);
      data.lent.set(book, to);
      return data.lent.size;
    }),
  }),
});

describe('an area', () => {
  test('keeps its data per stand-in, and a reset writes the seed back into the same object', () => {
    const one = new StandInState();
    const other = new StandInState();
    const data = shelf.of(one);
    data.books.push('second');
    data.lent.set('first', 1);
    expect(shelf.of(other).books).toEqual(['first']);

    // Object.assign swaps in a new array and a new Map but keeps the outer object, which bound
    // verbs and routes hold in their context.
    shelf.resetOn(one);
    expect(shelf.of(one)).toBe(data);
    expect(data).toEqual({ books: ['first'], lent: new Map() });
  });

  test('with a reset of its own, a reset runs that instead of the seed', () => {
    const closed: string[] = [];
    const sockets = defineArea({
      name: 'sockets',
      seed: () => ({ open: ['a', 'b'] }),
      reset: (data) => {
        closed.push(...data.open);
        data.open = [];
      },
    });
    const state = new StandInState();
    // Nothing has read this state yet, so resetOn seeds it first and the reset receives ['a',
    // 'b'].
    sockets.resetOn(state);
    expect(closed).toEqual(['a', 'b']);
    expect(sockets.of(state).open).toEqual([]);
  });

  test("checks a verb's body against its schema before the verb runs", () => {
    const state = new StandInState();
    const lend = only(shelf.bind(state, control));
    expect(lend.call({ book: 'first', to: 7 })).toBe(1);
    expect(() => lend.call({ book: 'first', to: 'seven' })).toThrow(
      /^The body of lend does not fit/,
    );
    // strictObject refuses the unknown key, and the error names it.
    expect(() => lend.call({ book: 'first', to: 7, until: 'May' })).toThrow(/until/);
    // This body fits the schema, so the error comes from the verb itself, before it writes to the
    // Map.
    expect(() => lend.call({ book: 'missing', to: 7 })).toThrow('No book missing');
    expect(shelf.of(state).lent).toEqual(new Map([['first', 7]]));
  });
});

describe('verb names', () => {
  const state = new StandInState();
  const lend = shelf.bind(state, control);

  // In the first case the second lend meets the one already collected; in the second, the taken
  // list alone causes the clash.
  test.each([
    ['two areas give the same name', [...lend, ...lend], []],
    ['a verb takes a name the handle has', lend, ['lend']],
  ])('the start stops when %s', (_case, verbs, taken) => {
    expect(() => verbCalls(verbs, taken)).toThrow('Two stand-in verbs are named lend');
  });
});

describe('finding the areas', () => {
  test('every file in server/areas but the tests is one area, named after the file', () => {
    const files = readdirSync(areasDir).filter((file) => !file.endsWith('.test.ts'));
    // toEqual compares order too, so loadAreas must return the areas sorted by file name.
    expect(loadAreas().map((area) => `${area.name}.ts`)).toEqual(files.sort());
  });

  describe('a file that is no area of its own name stops the start', () => {
    let dir = '';
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'stand-in-areas-'));
    });
    afterEach(() => {
      rmSync(dir, { recursive: true, force: true });
    });

    test.each([
      ['a helper', 'helpers.ts', 'exports.shared = () => 1;'],
      [
        'an area under another name',
        'books.ts',
        "exports.shelf = { kind: 'stand-in area', name: 'shelf' };",
      ],
    ])('%s', (_case, file, text) => {
      writeFileSync(path.join(dir, file), text);
      // The expected name is the file name less its last three characters: books.ts gives "books",
      // which the declared "shelf" does not match.
      expect(() => loadAreas(dir)).toThrow(
        `${file} must define one area, named "${file.slice(0, -3)}"`,
      );
    });
  });
});
