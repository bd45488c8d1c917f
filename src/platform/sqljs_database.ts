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

/**
 * Makes a just-loaded database ready for use: a file that has no user version yet
 * is new, so the creation callback runs on it and the asked version is written.
 * An existing file is used unchanged. Returns whether the file was created, that
 * is, whether the caller has to store it.
 */
export async function prepareOpened(db: Database, path: string, options: SqlOpenOptions): Promise<boolean> {
  if (!Number.isInteger(options.version) || options.version < 1) {
    throw new Error(`database version must be a positive integer, got ${options.version}`);
  }
  if (userVersion(db) !== 0) return false;
  await options.onCreate?.(new SqlJsDatabase(path, directAccess(db)), options.version);
  db.run(`PRAGMA user_version = ${options.version}`);
  return true;
}
