/*
 * Opens SQLite files by name through expo-sqlite. The function given to connectionCache opens the
 * library's connection and hands back its statements, raw SQL and closing as separate parts.
 */
import { openDatabaseAsync, type SQLiteDatabase as ExpoDatabase } from 'expo-sqlite';
import type { SqliteDatabase, SqliteExecutor, SqliteRow, SqliteSchema } from './sqlite';
import { connectionCache } from './sqlite_connection';

/** Our statements on one of the library's connections (the web layer shares them). */
export function expoStatements(connection: () => ExpoDatabase): SqliteExecutor & {
  exec(sql: string): Promise<void>;
} {
  return {
    run: async (sql, params = []) => {
      // The spread copies the readonly parameters into an array of the call's own; awaiting
      // without returning drops the library's result, since run answers nothing.
      await connection().runAsync(sql, [...params]);
    },
    query: (sql, params = []) => connection().getAllAsync<SqliteRow>(sql, [...params]),
    exec: (sql) => connection().execAsync(sql),
  };
}

const cache = connectionCache(async (name) => {
  const connection = await openDatabaseAsync(name);
  const { exec, ...direct } = expoStatements(() => connection);
  return { direct, exec, close: () => connection.closeAsync() };
});

export function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  return cache.open(name, schema);
}
