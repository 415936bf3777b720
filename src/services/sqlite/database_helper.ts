import { LocalUnit } from '@/models/sqlite/local_unit';
import { LocalUnitWord } from '@/models/sqlite/local_unit_word';
import {
  openDatabase,
  type SqliteDatabase,
  type SqliteExecutor,
  type SqliteValue,
} from '@/platform/sqlite';
import { debugLog } from '@/settings/log';

const unitsFile = 'local_units.db';
const wordsFile = 'local_unit_words.db';

const createUnits =
  'CREATE TABLE IF NOT EXISTS local_units ' +
  '(id INTEGER PRIMARY KEY, type TEXT, headName TEXT, title TEXT, wordCount INTEGER)';
const createWords =
  'CREATE TABLE IF NOT EXISTS local_unit_words ' +
  '(id INTEGER PRIMARY KEY, unitId INTEGER, word TEXT, translate TEXT)';

const unitsSchema = { version: 1, onCreate: (tx: SqliteExecutor) => tx.run(createUnits) };
const wordsSchema = { version: 1, onCreate: (tx: SqliteExecutor) => tx.run(createWords) };

// Column names come from the records' own maps, never from outside.
function insertOrReplace(
  db: SqliteExecutor,
  table: string,
  row: Record<string, SqliteValue>,
): Promise<void> {
  const columns = Object.keys(row);
  return db.run(
    `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

async function unitStored(db: SqliteExecutor, id: number, type: string): Promise<boolean> {
  const rows = await db.query('SELECT id FROM local_units WHERE id = ? AND type = ?', [id, type]);
  return rows.length > 0;
}

/** The offline store of downloaded word groups (units) and their words. Keeps no state. */
export class DatabaseHelper {
  /**
   * Creates both files and tables ahead of their first use. A store that cannot be opened (on
   * the web: another tab has it) never stops the caller: it is logged, and every later operation
   * opens the store again and fails on its own.
   */
  async createDatabases(): Promise<void> {
    try {
      await this.createTable();
      await this.createWordsTable();
    } catch (error) {
      debugLog('The offline store could not be opened', error);
    }
  }

  async createTable(): Promise<void> {
    await (await this.getDatabase()).run(createUnits);
  }

  async createWordsTable(): Promise<void> {
    await (await this.getDatabaseWords()).run(createWords);
  }

  getDatabase(): Promise<SqliteDatabase> {
    return openDatabase(unitsFile, unitsSchema);
  }

  getDatabaseWords(): Promise<SqliteDatabase> {
    return openDatabase(wordsFile, wordsSchema);
  }

  async tableExists(): Promise<boolean> {
    const db = await this.getDatabase();
    const rows = await db.query("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [
      'local_units',
    ]);
    return rows.length > 0;
  }

  async checkExist(id: number, type: string): Promise<boolean> {
    return unitStored(await this.getDatabase(), id, type);
  }

  /**
   * Stores the unit's row; false, changing nothing, when a unit of that id and type is stored.
   * The check and the insert share one transaction, so two downloads of one group store it once.
   */
  async insertLocalUnit(unit: LocalUnit): Promise<boolean> {
    // A bad row would fail every later read of the list, so it never gets in.
    const row = LocalUnit.toMap(LocalUnit.fromMap(unit));
    if (!(await this.tableExists())) await this.createTable();
    const db = await this.getDatabase();
    return db.transaction(async (tx) => {
      if (await unitStored(tx, row.id, row.type)) return false;
      await insertOrReplace(tx, 'local_units', row);
      return true;
    });
  }

  /** Stores a download's words, all or none: every item is read before the first is written. */
  async fetchAndStoreData(items: unknown[]): Promise<void> {
    const words = LocalUnitWord.fromDownloadedList(items);
    const db = await this.getDatabaseWords();
    await db.transaction(async (tx) => {
      for (const word of words) await insertOrReplace(tx, 'local_unit_words', word);
    });
  }

  async insertLocalUnitWord(word: LocalUnitWord): Promise<void> {
    const row = LocalUnitWord.toMap(LocalUnitWord.fromMap(word));
    await insertOrReplace(await this.getDatabaseWords(), 'local_unit_words', row);
  }

  /** Removes the unit's row; its words stay and are replaced by a later download. */
  async deleteLocalUnit(id: number): Promise<void> {
    await (await this.getDatabase()).run('DELETE FROM local_units WHERE id = ?', [id]);
  }

  /** Every stored unit; one malformed row fails the whole read. */
  async getLocalUnits(): Promise<LocalUnit[]> {
    return LocalUnit.fromList(await (await this.getDatabase()).query('SELECT * FROM local_units'));
  }

  /** The stored words of one unit, in id order; one malformed row fails the whole read. */
  async getLocalUnitWords(unitId: number): Promise<LocalUnitWord[]> {
    const db = await this.getDatabaseWords();
    return LocalUnitWord.fromList(
      await db.query('SELECT * FROM local_unit_words WHERE unitId = ? ORDER BY id', [unitId]),
    );
  }
}
