/*
 * Runs DatabaseHelper against the in-memory SQLite platform and checks both what its methods
 * answer and what the two database files then hold. The helper reads and writes through its own
 * API, while memorySqlite.inspect opens a file by name behind its back, to read the schema or to
 * plant rows and versions the helper would not write itself. Units and words live in separate
 * files, linked only by a word's unitId. The tests count on starting from an empty store, and
 * since the helper keeps no state, a new instance sees what an earlier one stored.
 */
import { writeFileSync } from 'node:fs';
import type { LocalUnit } from '@/models/sqlite/local_unit';
import { memorySqlite } from '@/platform/sqlite/index.memory';
import { DatabaseHelper } from './database_helper';

/**
 * The id equals the group_id of the two downloaded words below, which is what ties them to this
 * unit once group_id is stored as unitId.
 */
const unit: LocalUnit = { id: 7, type: 'lesson', headName: 'Fruit', title: 'Fruit', wordCount: 2 };
const apple = { id: 11, group_id: 7, word: 'apple', translate: 'alma' };
const pear = { id: 12, group_id: 7, word: 'pear', translate: 'armud' };

function columns(file: string, table: string): string[] {
  return memorySqlite.inspect(file, (db) =>
    (
      db.prepare(`PRAGMA table_info(${table})`).all() as {
        name: string;
        type: string;
        pk: number;
      }[]
    ).map((column) => `${column.name} ${column.type}${column.pk ? ' PK' : ''}`),
  );
}

/**
 * Reads the table names and user_version, the number SQLite keeps in the file header for the
 * application's own schema version.
 */
function tablesAndVersion(file: string): { tables: string[]; version: unknown } {
  return memorySqlite.inspect(file, (db) => ({
    tables: (
      db.prepare("SELECT name FROM sqlite_master WHERE type='table'").all() as { name: string }[]
    ).map((row) => row.name),
    version: db.pragma('user_version', { simple: true }),
  }));
}

describe('files and tables', () => {
  test('createDatabases makes both files at version 1, each with its one table', async () => {
    await new DatabaseHelper().createDatabases();
    expect(tablesAndVersion('local_units.db')).toEqual({ tables: ['local_units'], version: 1 });
    expect(tablesAndVersion('local_unit_words.db')).toEqual({
      tables: ['local_unit_words'],
      version: 1,
    });
    expect(columns('local_units.db', 'local_units')).toEqual([
      'id INTEGER PK',
      'type TEXT',
      'headName TEXT',
      'title TEXT',
      'wordCount INTEGER',
    ]);
    expect(columns('local_unit_words.db', 'local_unit_words')).toEqual([
      'id INTEGER PK',
      'unitId INTEGER',
      'word TEXT',
      'translate TEXT',
    ]);
  });

  test('a file that cannot be opened does not stop createDatabases; its reads still fail', async () => {
    // Text where the file should be: SQLite refuses it as not a database.
    writeFileSync(memorySqlite.filePath('local_units.db'), 'not a database\n'.repeat(512));
    const helper = new DatabaseHelper();
    // createDatabases catches the failed open and logs it, so it resolves. getLocalUnits opens the
    // file again without a catch, so the same fault reaches its caller.
    await expect(helper.createDatabases()).resolves.toBeUndefined();
    await expect(helper.getLocalUnits()).rejects.toThrow();
  });

  test('opening a new file creates its table', async () => {
    const helper = new DatabaseHelper();
    expect(await helper.tableExists()).toBe(true);
    // createWordsTable is not called here: the table comes from the schema's onCreate, which runs
    // while the new file is opened.
    await helper.getDatabaseWords();
    expect(tablesAndVersion('local_unit_words.db').tables).toEqual(['local_unit_words']);
  });

  test('a file already at version 1 without its table gets it on the first unit', async () => {
    // With user_version already 1, equal to the schema's version, opening the file does not run
    // onCreate. That leaves a file without its table, the case insertLocalUnit covers by asking
    // tableExists first.
    memorySqlite.inspect('local_units.db', (db) => db.pragma('user_version = 1'));
    const helper = new DatabaseHelper();
    expect(await helper.tableExists()).toBe(false);
    expect(await helper.insertLocalUnit(unit)).toBe(true);
    expect(await helper.getLocalUnits()).toEqual([unit]);
  });

  test('the store survives a restart', async () => {
    await new DatabaseHelper().insertLocalUnit(unit);
    await new DatabaseHelper().fetchAndStoreData([apple]);
    // New helpers after the restart have to open the files again, so the rows they return were
    // kept by the store.
    memorySqlite.restart();
    expect(await new DatabaseHelper().getLocalUnits()).toEqual([unit]);
    expect(await new DatabaseHelper().getLocalUnitWords(7)).toHaveLength(1);
  });
});

describe('units', () => {
  test('a unit is stored once: a second insert answers false and changes nothing', async () => {
    const helper = new DatabaseHelper();
    expect(await helper.getLocalUnits()).toEqual([]);
    expect(await helper.insertLocalUnit(unit)).toBe(true);
    // The stored check looks at id and type alone, so a different title and word count still count
    // as the same unit and do not overwrite it.
    expect(await helper.insertLocalUnit({ ...unit, title: 'Changed', wordCount: 9 })).toBe(false);
    expect(await helper.getLocalUnits()).toEqual([unit]);
  });

  test('two downloads of one group at once store it once', async () => {
    const helper = new DatabaseHelper();
    // Each call looks for the unit inside its own transaction, so the later one finds the row of
    // the earlier. Which call wins is left open, hence the sort: false comes before true.
    const answers = await Promise.all([helper.insertLocalUnit(unit), helper.insertLocalUnit(unit)]);
    expect(answers.sort()).toEqual([false, true]);
  });

  test.each([
    [7, 'lesson', true],
    [7, 'book', false],
    [8, 'lesson', false],
  ])('checkExist(%d, %s) is %s', async (id, type, expected) => {
    const helper = new DatabaseHelper();
    // The one stored unit is id 7 of type 'lesson'. The lookup needs both to match, so changing
    // either one gives false.
    await helper.insertLocalUnit(unit);
    expect(await helper.checkExist(id, type)).toBe(expected);
  });

  test('deleting a unit leaves its words; downloading it again stores it again', async () => {
    const helper = new DatabaseHelper();
    await helper.insertLocalUnit(unit);
    await helper.fetchAndStoreData([apple, pear]);
    await helper.deleteLocalUnit(7);
    expect(await helper.getLocalUnits()).toEqual([]);
    // The delete touches the units file alone, so both words remain under unitId 7.
    expect((await helper.getLocalUnitWords(7)).map((word) => word.word)).toEqual(['apple', 'pear']);
    expect(await helper.insertLocalUnit(unit)).toBe(true);
  });

  test.each([
    ['a missing title', "(5, 'lesson', 'Head', NULL, 1)"],
    ['a text word count', "(5, 'lesson', 'Head', 'Title', 'many')"],
  ])('one row with %s fails the whole read', async (_case, values) => {
    const helper = new DatabaseHelper();
    await helper.insertLocalUnit(unit);
    // Written with plain SQL because insertLocalUnit passes its unit through LocalUnit.fromMap
    // first. SQLite itself accepts both rows: its column types are affinities, so 'many' stays
    // text in the INTEGER column.
    memorySqlite.inspect('local_units.db', (db) =>
      db.exec(`INSERT INTO local_units VALUES ${values}`),
    );
    // The valid unit 7 is in the table too, yet it is not returned: the list is read whole or not
    // at all.
    await expect(helper.getLocalUnits()).rejects.toThrow(/LocalUnit/);
  });
});

describe('words', () => {
  test('a download stores every word with its group as unit, replacing by id', async () => {
    const helper = new DatabaseHelper();
    // Pear goes in before apple to show that reading sorts by id, giving 11 and then 12. The third
    // word belongs to unit 8 and must not appear under 7.
    await helper.fetchAndStoreData([pear, apple, { ...apple, id: 30, group_id: 8 }]);
    await helper.fetchAndStoreData([{ ...apple, translate: 'alma (qırmızı)' }]);
    expect(await helper.getLocalUnitWords(7)).toEqual([
      { id: 11, unitId: 7, word: 'apple', translate: 'alma (qırmızı)' },
      { id: 12, unitId: 7, word: 'pear', translate: 'armud' },
    ]);
  });

  test('insertLocalUnitWord replaces the word of the same id', async () => {
    const helper = new DatabaseHelper();
    await helper.insertLocalUnitWord({ id: 1, unitId: 7, word: 'cat', translate: 'pişik' });
    await helper.insertLocalUnitWord({ id: 1, unitId: 7, word: 'cat', translate: 'pişik!' });
    expect(await helper.getLocalUnitWords(7)).toEqual([
      { id: 1, unitId: 7, word: 'cat', translate: 'pişik!' },
    ]);
  });

  test.each([
    ['no translation', { id: 13, group_id: 7, word: 'plum' }],
    ['a text id', { id: '13', group_id: 7, word: 'plum', translate: 'gavalı' }],
    ['a fractional group', { id: 13, group_id: 7.5, word: 'plum', translate: 'gavalı' }],
    ['no map at all', null],
  ])('a download with an item of %s stores nothing', async (_case, bad) => {
    const helper = new DatabaseHelper();
    // The bad item stands between two good ones. The list is parsed completely before the
    // transaction begins, so even apple, which comes first, is not written.
    await expect(helper.fetchAndStoreData([apple, bad, pear])).rejects.toThrow(/LocalUnitWord/);
    expect(await helper.getLocalUnitWords(7)).toEqual([]);
  });
});
