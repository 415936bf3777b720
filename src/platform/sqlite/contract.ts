/** A value bound to a statement's `?` placeholders. */
export type SqliteValue = string | number | null;

/** One result row, keyed by column name. */
export type SqliteRow = Record<string, unknown>;

/** Statements on one open database file. SQLite errors reject the returned promise. */
export type SqliteExecutor = {
  /** Runs one statement with positional parameters. */
  run(sql: string, params?: readonly SqliteValue[]): Promise<void>;
  /** Answers every row of a query in the order SQLite gives them (none for a statement that yields no rows). */
  query(sql: string, params?: readonly SqliteValue[]): Promise<SqliteRow[]>;
};

export type SqliteDatabase = SqliteExecutor & {
  /** The file name it was opened with. */
  readonly name: string;
  /**
   * Runs `work` in one transaction, committed when it resolves and rolled back when it fails.
   * The transaction has the connection to itself: statements go through `tx`, and the
   * database's own calls made meanwhile wait until it has ended.
   */
  transaction<T>(work: (tx: SqliteExecutor) => Promise<T>): Promise<T>;
};

/** What a file holds at a schema version (kept in `PRAGMA user_version`). */
export type SqliteSchema = {
  version: number;
  /** Fills a new file (stored version 0), in the same transaction that stamps `version`. */
  onCreate(tx: SqliteExecutor): Promise<void>;
};

/**
 * Opens the named file in the platform's databases directory, read-write, creating it when
 * missing. Every open of one name shares one connection, which stays open for the app's life;
 * the schema given with the first open of a name is the one applied. On the web only one tab at a
 * time has the files: the answered database stays the same, while its connection closes when
 * another tab takes the store over and opens again on the next statement (which fails when the
 * store cannot be had).
 */
export declare function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase>;
