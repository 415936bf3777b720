import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { SqliteDatabase, SqliteRow, SqliteSchema } from './contract';
import { connectionCache } from './connection';
import { memoryLayer } from '@/platform/resets.memory';

// Real SQLite files, in a folder of this test file's own, so that tests read what the app
// really stores and the stock sqlite3 tool can open it.
let folder: string | null = null;
const connections = new Map<string, Database.Database>();

function filePath(name: string): string {
  folder ??= mkdtempSync(path.join(tmpdir(), 'quendra-sqlite-'));
  return path.join(folder, name);
}

// The driver's native part is loaded once per process and keeps the error class of the first
// test file that loaded it, which belongs to that file's realm: there its errors are no `Error`.
// They are made again in this realm, as the app's own driver gives them.
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code, stack } = error as Record<string, unknown>;
  const own = new Error(String(message), { cause: error });
  if (typeof name === 'string') own.name = name;
  if (typeof stack === 'string') own.stack = stack;
  return code === undefined ? own : Object.assign(own, { code });
}

function driver<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw ownError(error);
  }
}

const cache = connectionCache(async (name) => {
  const connection = driver(() => new Database(filePath(name)));
  connections.set(name, connection);
  return {
    direct: {
      run: async (sql, params = []) => {
        driver(() => connection.prepare(sql).run(...params));
      },
      query: async (sql, params = []) =>
        driver(() => {
          const statement = connection.prepare(sql);
          if (!statement.reader) {
            statement.run(...params);
            return [];
          }
          return statement.all(...params) as SqliteRow[];
        }),
    },
    exec: async (sql) => {
      // A failed statement may already have ended the transaction.
      if (sql === 'ROLLBACK' && !connection.inTransaction) return;
      driver(() => connection.exec(sql));
    },
    close: async () => {
      driver(() => connection.close());
      connections.delete(name);
    },
  };
});

export function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  return cache.open(name, schema);
}

function closeAll(): void {
  for (const connection of connections.values()) connection.close();
  connections.clear();
  cache.forget();
}

export const memorySqlite = memoryLayer({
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
});
