/*
 * Opens database files through expo-sqlite, with connectionCache keeping one connection per name
 * and queuing the statements that expoStatements passes on to the library.
 */
import { openDatabaseAsync } from 'expo-sqlite';
import { connectionCache } from './connection';
import type { SqliteDatabase, SqliteSchema } from './contract';
import { expoStatements } from './expo_statements';

const cache = connectionCache(async (name) => {
  const connection = await openDatabaseAsync(name);
  const { exec, ...direct } = expoStatements(() => connection);
  return { direct, exec, close: () => connection.closeAsync() };
});

export function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  return cache.open(name, schema);
}
