import { openDatabaseAsync } from 'expo-sqlite';
import type { SqliteDatabase, SqliteRow, SqliteSchema } from './sqlite';
import { connectionCache } from './sqlite_connection';

const cache = connectionCache(async (name) => {
  const connection = await openDatabaseAsync(name);
  return {
    direct: {
      run: async (sql, params = []) => {
        await connection.runAsync(sql, [...params]);
      },
      query: (sql, params = []) => connection.getAllAsync<SqliteRow>(sql, [...params]),
    },
    exec: (sql) => connection.execAsync(sql),
    close: () => connection.closeAsync(),
  };
});

export function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  return cache.open(name, schema);
}
