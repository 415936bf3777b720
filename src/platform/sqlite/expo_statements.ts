import type { SQLiteDatabase as ExpoDatabase } from 'expo-sqlite';
import type { SqliteExecutor, SqliteRow } from './contract';

/** Our statements on one of the library's connections (the phone's and the web's layers share them). */
export function expoStatements(connection: () => ExpoDatabase): SqliteExecutor & {
  exec(sql: string): Promise<void>;
} {
  return {
    run: async (sql, params = []) => {
      await connection().runAsync(sql, [...params]);
    },
    query: (sql, params = []) => connection().getAllAsync<SqliteRow>(sql, [...params]),
    exec: (sql) => connection().execAsync(sql),
  };
}
