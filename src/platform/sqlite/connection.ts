import type { SqliteDatabase, SqliteExecutor, SqliteSchema } from './contract';

/** What a driver gives: statements straight on its connection, raw SQL, and closing. */
export type SqliteDriver = {
  direct: SqliteExecutor;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
  /**
   * Runs one turn on the connection: a statement, or a whole transaction. A driver whose
   * connection may come and go (the web's, shared between tabs) opens it here and never lets it
   * go while a turn runs.
   */
  hold?<T>(turn: () => Promise<T>): Promise<T>;
};

// One connection per file for the app's life, as the first open made it; a failed open is tried
// again by the next caller rather than remembered.
export function connectionCache(connect: (name: string) => Promise<SqliteDriver>): {
  open(name: string, schema: SqliteSchema): Promise<SqliteDatabase>;
  forget(): void;
} {
  const opened = new Map<string, Promise<SqliteDatabase>>();
  return {
    open(name, schema) {
      let database = opened.get(name);
      if (!database) {
        database = openShared(name, schema, connect);
        database.catch(() => opened.delete(name));
        opened.set(name, database);
      }
      return database;
    },
    forget: () => opened.clear(),
  };
}

async function openShared(
  name: string,
  schema: SqliteSchema,
  connect: (name: string) => Promise<SqliteDriver>,
): Promise<SqliteDatabase> {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new Error(`${name}: schema version must be a positive integer`);
  }
  const driver = await connect(name);
  const database = serial(name, driver);
  try {
    await database.transaction(async (tx) => {
      const [row] = await tx.query('PRAGMA user_version');
      if (row?.user_version !== 0) return;
      await schema.onCreate(tx);
      await tx.run(`PRAGMA user_version = ${schema.version}`);
    });
  } catch (error) {
    // The next open starts afresh, so this connection goes.
    await driver.close().catch(() => undefined);
    throw error;
  }
  return database;
}

// Statements queue one behind another, so that a transaction's statements are never interleaved
// with other callers' on the shared connection (the library's own transaction helper allows that).
function serial(name: string, { direct, exec, hold }: SqliteDriver): SqliteDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(() => (hold ? hold(task) : task()));
    tail = result.catch(() => undefined);
    return result;
  }
  return {
    name,
    run: (sql, params) => inTurn(() => direct.run(sql, params)),
    query: (sql, params) => inTurn(() => direct.query(sql, params)),
    transaction: (work) =>
      inTurn(async () => {
        let open = true;
        const guard = (): void => {
          if (!open) throw new Error(`${name}: statement after its transaction ended`);
        };
        const tx: SqliteExecutor = {
          run: async (sql, params) => {
            guard();
            await direct.run(sql, params);
          },
          query: async (sql, params) => {
            guard();
            return direct.query(sql, params);
          },
        };
        await exec('BEGIN');
        try {
          const result = await work(tx);
          open = false;
          await exec('COMMIT');
          return result;
        } catch (error) {
          open = false;
          await exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
  };
}
