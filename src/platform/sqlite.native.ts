import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type {
  SqliteDatabase,
  SqliteExecutor,
  SqliteRow,
  SqliteSchema,
  SqliteValue,
} from './sqlite';

// One connection per file for the app's life, as the first open made it.
const opened = new Map<string, Promise<SqliteDatabase>>();

export function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  let database = opened.get(name);
  if (!database) {
    database = connect(name, schema);
    // A failed open is tried again by the next caller rather than remembered.
    database.catch(() => opened.delete(name));
    opened.set(name, database);
  }
  return database;
}

async function connect(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new Error(`${name}: schema version must be a positive integer`);
  }
  const connection = await openDatabaseAsync(name);
  const direct: SqliteExecutor = {
    run: async (sql, params = []) => {
      await connection.runAsync(sql, bind(params));
    },
    query: (sql, params = []) => connection.getAllAsync<SqliteRow>(sql, bind(params)),
  };
  const database = shared(name, connection, direct);
  try {
    await database.transaction(async (tx) => {
      const [row] = await tx.query('PRAGMA user_version');
      if (row?.user_version !== 0) return;
      await schema.onCreate(tx);
      await tx.run(`PRAGMA user_version = ${schema.version}`);
    });
  } catch (error) {
    // The next open starts afresh, so this connection goes.
    await connection.closeAsync().catch(() => undefined);
    throw error;
  }
  return database;
}

function bind(params: readonly SqliteValue[]): SqliteValue[] {
  return [...params];
}

// Statements queue one behind another, so that a transaction's statements are never interleaved
// with other callers' on the shared connection (the library's own transaction helper allows that).
function shared(name: string, connection: SQLiteDatabase, direct: SqliteExecutor): SqliteDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task);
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
        await connection.execAsync('BEGIN');
        try {
          const result = await work(tx);
          open = false;
          await connection.execAsync('COMMIT');
          return result;
        } catch (error) {
          open = false;
          await connection.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
  };
}
