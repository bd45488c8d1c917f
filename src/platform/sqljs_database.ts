import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlCondition, SqlDatabase, SqlOpenOptions, SqlQuery, SqlRow, SqlValue } from './sql';
import { bound, deleteStatement, insertStatement, selectStatement } from './sql_statements';

/**
 * How a handle reaches its sql.js database. Reads and writes run in call order, each to its end
 * before the next starts; a write completes once the adapter has stored the changed file.
 */
export interface SqlJsAccess {
  read<T>(work: (db: Database) => T): Promise<T>;
  write<T>(work: (db: Database) => T | Promise<T>): Promise<T>;
}

/** Runs every step at once on one database and stores nothing. */
export function directAccess(db: Database): SqlJsAccess {
  return {
    read: async (work) => work(db),
    write: async (work) => work(db),
  };
}

function allRows(db: Database, sql: string, args: SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(args);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

function lastInsertRowId(db: Database): number {
  return db.exec('SELECT last_insert_rowid()')[0].values[0][0] as number;
}

/** A database handle over sql.js. Table and column names are quoted; every value is bound. */
export class SqlJsDatabase implements SqlDatabase {
  constructor(
    readonly path: string,
    private readonly access: SqlJsAccess,
  ) {}

  execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.access.write((db) => {
      db.run(sql, bound(args));
    });
  }

  query(table: string, query?: SqlQuery): Promise<SqlRow[]> {
    const { sql, args } = selectStatement(table, query);
    return this.access.read((db) => allRows(db, sql, args));
  }

  insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    let statement: ReturnType<typeof insertStatement>;
    try {
      statement = insertStatement(table, values);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.access.write((db) => {
      db.run(statement.sql, statement.args);
      return lastInsertRowId(db);
    });
  }

  delete(table: string, condition?: SqlCondition): Promise<number> {
    const { sql, args } = deleteStatement(table, condition);
    return this.rawDelete(sql, args);
  }

  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]> {
    return this.access.read((db) => allRows(db, sql, bound(args)));
  }

  rawDelete(sql: string, args?: SqlValue[]): Promise<number> {
    return this.access.write((db) => {
      db.run(sql, bound(args));
      return db.getRowsModified();
    });
  }

  transaction<T>(work: (txn: SqlDatabase) => Promise<T>): Promise<T> {
    return this.access.write(async (db) => {
      db.run('BEGIN IMMEDIATE');
      try {
        const result = await work(new SqlJsDatabase(this.path, directAccess(db)));
        db.run('COMMIT');
        return result;
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
    });
  }
}

/** The 16 bytes every SQLite database file starts with. */
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

function hasSqliteHeader(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && SQLITE_HEADER.every((byte, i) => bytes[i] === byte);
}

/**
 * The stored file as a database, or null when it is damaged: not bytes at all, not an SQLite file,
 * or one whose pages fail SQLite's quick check (a file cut short, overwritten in part). No bytes
 * at all make a new, empty database.
 */
export function loadIntact(SQL: SqlJsStatic, bytes: unknown): Database | null {
  if (!(bytes instanceof Uint8Array)) return null;
  if (bytes.length === 0) return new SQL.Database();
  if (!hasSqliteHeader(bytes)) return null;
  let db: Database | undefined;
  try {
    db = new SQL.Database(bytes);
    if (db.exec('PRAGMA quick_check')[0]?.values[0]?.[0] === 'ok') return db;
  } catch {
    // sql.js throws "database disk image is malformed" for most damage
  }
  db?.close();
  return null;
}

function userVersion(db: Database): number {
  return db.exec('PRAGMA user_version')[0].values[0][0] as number;
}

/** Whether the database has every table of `tables`, each with (at least) the columns named. */
export function hasTables(db: Database, tables: SqlOpenOptions['tables'] = {}): boolean {
  return Object.entries(tables).every(([table, columns]) => {
    const found = new Set(
      allRows(db, 'SELECT name FROM pragma_table_info(?)', [table]).map((row) => row.name),
    );
    return found.size > 0 && columns.every((column) => found.has(column));
  });
}

function checkedVersion(options: SqlOpenOptions): void {
  if (!Number.isInteger(options.version) || options.version < 1) {
    throw new Error(`database version must be a positive integer, got ${options.version}`);
  }
}

/**
 * Makes a just-loaded database ready for use: a file that has no user version yet
 * is new, so the creation callback runs on it and the asked version is written.
 * An existing file is used unchanged. Returns whether the file was created, that
 * is, whether the caller has to store it.
 */
export async function prepareOpened(db: Database, path: string, options: SqlOpenOptions): Promise<boolean> {
  checkedVersion(options);
  if (userVersion(db) !== 0) return false;
  await options.onCreate?.(new SqlJsDatabase(path, directAccess(db)), options.version);
  db.run(`PRAGMA user_version = ${options.version}`);
  return true;
}

/** A stored file loaded and made ready, or a new database in place of a damaged one. */
export interface ReadyDatabase {
  db: Database;
  /** The database differs from the stored file (it was created or replaced): store it. */
  changed: boolean;
  /** The stored file could not serve and has to be kept aside. */
  damaged: boolean;
}

/**
 * Loads a stored file (`undefined`: there is none yet) and makes it ready as `prepareOpened` does.
 * A file that cannot serve is damaged: unreadable (see `loadIntact`), one whose tables cannot be
 * created, or one without a table or column of `options.tables`. In its place comes a new
 * database, made ready the same way; a failure there is the caller's own and is thrown.
 */
export async function readyStoredDatabase(
  SQL: SqlJsStatic,
  stored: unknown,
  path: string,
  options: SqlOpenOptions,
): Promise<ReadyDatabase> {
  checkedVersion(options);
  const fresh = async (damaged: boolean): Promise<ReadyDatabase> => {
    const db = new SQL.Database();
    try {
      await prepareOpened(db, path, options);
      return { db, changed: true, damaged };
    } catch (error) {
      db.close();
      throw error;
    }
  };
  if (stored === undefined) return fresh(false);
  const loaded = loadIntact(SQL, stored);
  if (!loaded) return fresh(true);
  try {
    const created = await prepareOpened(loaded, path, options);
    if (hasTables(loaded, options.tables)) return { db: loaded, changed: created, damaged: false };
  } catch {
    // Creating the tables failed on what the file already holds: it is not a file this store can use.
  }
  loaded.close();
  return fresh(true);
}
