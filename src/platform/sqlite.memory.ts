import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type {
  SqliteDatabase,
  SqliteExecutor,
  SqliteRow,
  SqliteSchema,
  SqliteValue,
} from './sqlite';

// Real SQLite files, in a folder of this test file's own, so that tests read what the app
// really stores and the stock sqlite3 tool can open it.
let folder: string | null = null;
const connections = new Map<string, Database.Database>();
const opened = new Map<string, Promise<SqliteDatabase>>();

function filePath(name: string): string {
  folder ??= mkdtempSync(path.join(tmpdir(), 'quendra-sqlite-'));
  return path.join(folder, name);
}

export function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  let database = opened.get(name);
  if (!database) {
    database = connect(name, schema);
    database.catch(() => opened.delete(name));
    opened.set(name, database);
  }
  return database;
}

async function connect(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new Error(`${name}: schema version must be a positive integer`);
  }
  const connection = new Database(filePath(name));
  connections.set(name, connection);
  const direct: SqliteExecutor = {
    run: async (sql, params = []) => {
      connection.prepare(sql).run(...bind(params));
    },
    query: async (sql, params = []) => {
      const statement = connection.prepare(sql);
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return statement.all(...bind(params)) as SqliteRow[];
    },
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
    connection.close();
    connections.delete(name);
    throw error;
  }
  return database;
}

function bind(params: readonly SqliteValue[]): SqliteValue[] {
  return [...params];
}

// As on the phone: statements queue one behind another, and a transaction holds the connection.
function shared(
  name: string,
  connection: Database.Database,
  direct: SqliteExecutor,
): SqliteDatabase {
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
        connection.exec('BEGIN');
        try {
          const result = await work(tx);
          open = false;
          connection.exec('COMMIT');
          return result;
        } catch (error) {
          open = false;
          if (connection.inTransaction) connection.exec('ROLLBACK');
          throw error;
        }
      }),
  };
}

function closeAll(): void {
  for (const connection of connections.values()) connection.close();
  connections.clear();
  opened.clear();
}

export const memorySqlite = {
  /** Where the named file lies (it may not exist yet). */
  filePath,
  /** Runs `look` on a connection of the test's own to the named file, closed afterwards. */
  inspect<T>(name: string, look: (db: Database.Database) => T): T {
    const db = new Database(filePath(name));
    try {
      return look(db);
    } finally {
      db.close();
    }
  },
  /** As an app restart: the shared connections close and the files stay; the next open reopens. */
  restart(): void {
    closeAll();
  },
  /** As a fresh install: the connections close and every file goes. */
  reset(): void {
    closeAll();
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = null;
  },
};
