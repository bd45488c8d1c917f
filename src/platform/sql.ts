/** A value SQLite stores or returns: integer or real, text, blob, NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** A condition with `?` placeholders and the values bound to them. */
export interface SqlCondition {
  where?: string;
  whereArgs?: SqlValue[];
}

export interface SqlQuery extends SqlCondition {
  /** The columns to return; all of them when absent. */
  columns?: string[];
}

/** An open database file. Every call completes once the file holds its result. */
export interface SqlDatabase {
  readonly path: string;
  /** Runs one statement that returns no rows (CREATE TABLE, PRAGMA, ...). */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  query(table: string, query?: SqlQuery): Promise<SqlRow[]>;
  /** Inserts one row from a column map and returns its row id; the map must name at least one column. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** Deletes the rows that match (all rows without a condition) and returns how many went. */
  delete(table: string, condition?: SqlCondition): Promise<number>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs one DELETE statement and returns how many rows went. */
  rawDelete(sql: string, args?: SqlValue[]): Promise<number>;
  /**
   * Runs `work` as one transaction on `txn` (use nothing else meanwhile): no other writer, in this
   * app or another of its windows, comes between its steps, and its changes are stored together
   * before it completes, or not at all when it fails.
   */
  transaction<T>(work: (txn: SqlDatabase) => Promise<T>): Promise<T>;
}

export interface SqlOpenOptions {
  version: number;
  /** Runs once, when the file is first created, before the open completes. */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  /**
   * Told when the stored file could not be read as a database: its bytes were kept under the name
   * `keptAs` and the open went on with a new file (so `onCreate` ran).
   */
  onDamaged?: (keptAs: string) => void;
  /**
   * The tables the caller reads and writes, each with the columns it needs. A stored file that
   * lacks one of them (a database of another program, or of another shape) is handled as a damaged
   * file: kept aside, and a new one takes its place.
   */
  tables?: Readonly<Record<string, readonly string[]>>;
}

/** Local SQLite database files. */
export interface SqlDatabasePort {
  /** The platform's default directory for databases. */
  getDatabasesPath(): Promise<string>;
  /** The app's documents directory. */
  getApplicationDocumentsDirectory(): Promise<string>;
  /** Opens (creating it if needed) the file `name` in `directory`. */
  openDatabase(directory: string, name: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}
