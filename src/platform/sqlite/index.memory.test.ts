import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import vm from 'node:vm';
// Through the path the app imports, so that Jest maps it to the memory layer.
import { openDatabase } from '@/platform/sqlite';
import type { SqliteDatabase } from './contract';
import { memorySqlite } from './index.memory';

// The driver's native part: one per worker process, shared by every test file it runs.
const addon = jest.requireActual<{ setErrorConstructor(make: unknown): void }>(
  'better-sqlite3/build/Release/better_sqlite3.node',
);

const schema = {
  version: 1,
  onCreate: (tx: { run(sql: string): Promise<void> }) => tx.run('CREATE TABLE t (n INTEGER)'),
};

describe('driver errors', () => {
  // As when another test file of the worker loaded the driver first: its errors are made in that
  // file's realm, where they are no Error of this one.
  beforeEach(async () => {
    await openDatabase('t.db', schema);
    addon.setErrorConstructor(
      vm.runInNewContext(
        '(class SqliteError extends Error { constructor(message, code) { super(message); this.code = code; } })',
      ),
    );
  });
  afterEach(() => addon.setErrorConstructor(Database.SqliteError));

  test.each<[string, (db: SqliteDatabase) => Promise<unknown>, RegExp]>([
    [
      'a failed statement',
      (db) => db.run('INSERT INTO nowhere VALUES (1)'),
      /no such table: nowhere/,
    ],
    ['a failed query', (db) => db.query('SELECT * FROM nowhere'), /no such table: nowhere/],
    [
      'a failed transaction',
      (db) => db.transaction((tx) => tx.run('INSERT INTO nowhere VALUES (1)')),
      /no such table: nowhere/,
    ],
    [
      'the open of a file that cannot be opened',
      () => {
        mkdirSync(memorySqlite.filePath('folder.db'));
        return openDatabase('folder.db', schema);
      },
      /unable to open database file/,
    ],
  ])('%s rejects with an Error of the caller', async (_, act, message) => {
    const db = await openDatabase('t.db', schema);
    const failure = await act(db).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({
      message: expect.stringMatching(message),
      code: expect.any(String),
    });
  });
});
