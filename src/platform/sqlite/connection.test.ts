// Through the path the app imports, so that Jest maps it to the memory layer.
import { openDatabase } from '@/platform/sqlite';
import { memorySqlite } from './index.memory';
import { connectionCache } from './connection';

const schema = {
  version: 1,
  onCreate: (tx: { run(sql: string): Promise<void> }) => tx.run('CREATE TABLE t (n INTEGER)'),
};

/**
 * Goes through openDatabase again, which answers the cached connection, so the query queues behind
 * whatever was asked for before it.
 */
async function numbers(): Promise<unknown[]> {
  const db = await openDatabase('t.db', schema);
  return (await db.query('SELECT n FROM t ORDER BY n')).map((row) => row.n);
}

describe('shared connection', () => {
  test('every open of a name answers the same connection', async () => {
    expect(await openDatabase('t.db', schema)).toBe(await openDatabase('t.db', schema));
  });

  test('a failed transaction leaves nothing behind', async () => {
    const db = await openDatabase('t.db', schema);
    // The driver's errors may come from another test file's module copy, so they are read by
    // their message rather than by class.
    const failure = await db
      .transaction(async (tx) => {
        // This insert succeeds but is uncommitted when the next statement rejects; the rejection
        // leaves the work function, and the rollback takes row 1 away.
        await tx.run('INSERT INTO t VALUES (?)', [1]);
        await tx.run('INSERT INTO nowhere VALUES (1)');
      })
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(String((failure as { message?: unknown } | null)?.message)).toMatch(/nowhere/);
    expect(await numbers()).toEqual([]);
  });

  test("other callers' statements wait until a transaction has ended", async () => {
    const db = await openDatabase('t.db', schema);
    let release!: () => void;
    // The promise runs its callback at once, so release is set before it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (1)');
      await held;
      throw new Error('given up');
    });
    // Asked for while the transaction still waits on held, so it queues behind it. Awaiting it
    // before release() would never end.
    const outside = db.run('INSERT INTO t VALUES (2)');
    release();
    // Row 1 is rolled back, and the queue goes on after a rejected turn, so 2 is the one row left.
    await expect(transaction).rejects.toThrow('given up');
    await outside;
    expect(await numbers()).toEqual([2]);
  });

  test('a failed first open is tried again by the next caller', async () => {
    // Needs t.db not to be in the cache yet, or the open would answer the existing connection
    // without calling this onCreate.
    const broken = { version: 1, onCreate: () => Promise.reject(new Error('no table')) };
    await expect(openDatabase('t.db', broken)).rejects.toThrow('no table');
    // Version 0 shows that no stamp was committed, so the next open runs its own onCreate.
    expect(memorySqlite.inspect('t.db', (db) => db.pragma('user_version', { simple: true }))).toBe(
      0,
    );
    expect(await numbers()).toEqual([]);
  });
});

describe('a driver that holds its connection per turn', () => {
  test('each statement, and each whole transaction, runs inside one turn of the driver', async () => {
    const seen: string[] = [];
    let holding = false;
    const note = async (sql: string): Promise<void> => {
      // The prefix marks a statement sent while no turn is held, which would make the comparison
      // below fail.
      seen.push(holding ? sql : `outside: ${sql}`);
    };
    const cache = connectionCache(async () => ({
      direct: {
        run: note,
        query: async (sql) => {
          await note(sql);
          // A stored version other than 0 makes the open skip onCreate and the stamp.
          return sql === 'PRAGMA user_version' ? [{ user_version: 1 }] : [];
        },
      },
      exec: note,
      close: async () => undefined,
      hold: async (turn) => {
        seen.push('hold');
        holding = true;
        try {
          return await turn();
        } finally {
          holding = false;
          seen.push('let go');
        }
      },
    }));
    const db = await cache.open('held.db', schema);
    // Opening has already logged a turn for its version check; emptying the array in place keeps
    // the one that note pushes to.
    seen.length = 0;
    await db.run('INSERT INTO t VALUES (1)');
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (2)');
      await tx.query('SELECT n FROM t');
    });
    // The transaction's statements go straight to direct within its single hold; queued as turns
    // of their own, they would wait for the transaction that waits for them.
    expect(seen).toEqual([
      'hold',
      'INSERT INTO t VALUES (1)',
      'let go',
      'hold',
      'BEGIN',
      'INSERT INTO t VALUES (2)',
      'SELECT n FROM t',
      'COMMIT',
      'let go',
    ]);
  });
});
